/*
 * Holds the wording of Verdalune's documents and error notices as plain data, together with the
 * two shapes that Meadow Minutes fills in as well. Documents are put together from inline pieces
 * and blocks with three small helpers and take addresses and names from the links module, while
 * notices are bare strings. The renderers in pages.ts turn both shapes into HTML and escape the
 * text there, so strings are written here unescaped. The resulting pages are committed too, so
 * after a change of wording the generator has to run again before the comparison test passes.
 */
import type { Block, Inline } from './html';
import { APP_NAME, CONTACT_EMAIL, LINKS, PUBLISHER } from './links';

/**
 * Shape of a long reading page. renderDocument puts heading, byline and date into the page header,
 * followed by lead, blocks and actions in that order; title and description end up in the head
 * element instead.
 */
export interface DocumentContent {
  /**
   * Becomes the title element. renderPage escapes it, so an HTML entity typed here would show up
   * literally.
   */
  readonly title: string;
  readonly description: string;
  readonly heading: string;
  /**
   * Printed on one line with the effective date, as in "Verdalune HD by Willowchime · Effective 1
   * December 2026", so it needs no closing punctuation.
   */
  readonly byline: string;
  /** ISO date (YYYY-MM-DD) from which the text applies. */
  readonly effective: string;
  /**
   * Pieces are joined with no separator inside one paragraph, so a piece followed by another has
   * to bring its own space at the end.
   */
  readonly lead: readonly Inline[];
  /**
   * Flat and in reading order: a heading does not enclose the blocks after it, it merely precedes
   * them.
   */
  readonly blocks: readonly Block[];
  /**
   * Rendered as a row in a nav element below the last block; the stylesheet spaces the links.
   */
  readonly actions: readonly Inline[];
}

/**
 * Shape of a short centred notice. It has no description, date or links, and renderMessage adds
 * the mark of the app's look above the heading.
 */
export interface MessageContent {
  readonly title: string;
  readonly heading: string;
  /**
   * Plain strings rather than Inline pieces, so a notice cannot hold a link. Each entry becomes a
   * paragraph of its own, so no spaces are needed between them.
   */
  readonly paragraphs: readonly string[];
}

/**
 * Shared by the three documents below, so changing it re-dates them all. formatDate throws unless
 * it has the form YYYY-MM-DD with a month from 01 to 12, and a test expects the policy to show
 * this very date.
 */
const EFFECTIVE = '2026-12-01';
/**
 * Takes the pieces of one paragraph, not several paragraphs: p('a ', link, '.') gives a single
 * block whose three parts run together.
 */
const p = (...content: Inline[]): Block => ({ kind: 'paragraph', content });
const h = (text: string): Block => ({ kind: 'heading', text });
/**
 * Accepts a bare string as shorthand for an item with one piece: list('x', [link]) yields the
 * items ['x'] and [link]. An item that is or contains a link must be written as an array.
 */
const list = (...items: (string | Inline[])[]): Block => ({
  kind: 'list',
  items: items.map((item) => (typeof item === 'string' ? [item] : item)),
});

/**
 * One object reused by all three documents. Its id is fixed, so it may appear just once on a page;
 * a second use would break the test that ids are unique.
 */
const contactLink: Inline = {
  link: { href: LINKS.contact, text: CONTACT_EMAIL, id: 'contact-link' },
};
/**
 * Leads from a page back into the app through the app's own scheme. The tests find it by the id
 * app-link, and it carries the same one-per-page limit as the contact link.
 */
const backToApp: Inline = {
  link: { href: LINKS.dashboard, text: 'Back to the sounds', id: 'app-link' },
};

/**
 * Written to index.html of the page module, the address LINKS.policy points at. The ids
 * terms-link, contact-link and app-link are looked up by the tests, each with one exact address.
 * Pieces inside a paragraph end with a space where the sentence goes on, because nothing is
 * inserted between them.
 */
export const PRIVACY_POLICY: DocumentContent = {
  title: `Privacy Policy · ${APP_NAME}`,
  description: `How ${APP_NAME} by ${PUBLISHER} handles your information.`,
  heading: 'Privacy Policy',
  byline: `${APP_NAME} by ${PUBLISHER}`,
  effective: EFFECTIVE,
  lead: [
    `${APP_NAME} plays calming nature sounds. It works without an account, and the sounds play from your device. `,
    'This policy explains the little information the app does handle, why, and the choices you have.',
  ],
  blocks: [
    h('The short version'),
    list(
      'We do not ask for your name, e-mail address, contacts, photos, microphone or precise location.',
      'The app is free because it shows ads. Our advertising partners receive limited device information to show and measure those ads.',
      'We collect anonymous usage statistics and crash reports so we can fix problems and improve the app.',
      'The app keeps no record of what you listen to; nothing of your listening is stored.',
    ),
    h('Information we do not collect'),
    p(
      'There is no sign-up and no user profile. We never record audio, read your files or access your contacts. ',
      'We do not sell personal information.',
    ),
    h('Information collected automatically'),
    p('When you use the app, the following may be collected by us or by the partners named below:'),
    list(
      'Device information: device model, operating system and version, language, screen size and app version.',
      "Your device's resettable advertising identifier, where your settings allow it.",
      'Approximate region (country or city level), derived from your IP address. We do not use GPS.',
      'Usage events: which screens are opened, which sounds are played and for how long, and ads viewed or tapped.',
    ),
    h('Advertising'),
    p(
      'We work with third-party advertising networks and their mediation services to show banner, interstitial and rewarded ads. ',
      'These partners may use the advertising identifier and the device information above to choose ads, limit how often you see them, measure their performance and prevent fraud. ',
      'Where the law requires it, we ask for your consent before personalised ads are shown, and you can change your choice at any time from the app settings.',
    ),
    p(
      'You can reset your advertising identifier or opt out of personalised ads in your device settings. ',
      'You will still see ads, but they will be less related to your interests.',
    ),
    h('Analytics and crash reports'),
    p(
      'We use an analytics service to understand, in aggregate, how the app is used, for example which sounds are most popular. ',
      'If the app crashes, a crash report is sent containing technical details such as the error, the device model and the operating system version. ',
      'These reports are not used to identify you.',
    ),
    h('Information stored on your device'),
    p(
      'The app does not keep what you play, your sleep timer or any other choice you make. ',
      'It stores two small values on your device: a random installation number used for in-app announcements, and whether usage statistics are switched on. ',
      'Removing the app, or clearing its site data in your browser, removes them.',
    ),
    h('Children'),
    p(
      `${APP_NAME} is not directed at children under 13, and we do not knowingly collect personal information from them. `,
      'If you believe a child has provided us with personal information, please contact us and we will delete it.',
    ),
    h('Keeping and protecting information'),
    p(
      'Analytics and crash data are kept only as long as needed to operate and improve the app, and for no more than 14 months. ',
      'Information is sent over encrypted connections, and our partners are required to protect it.',
    ),
    h('Your choices and rights'),
    p(
      'Depending on where you live, you may have the right to access, correct or delete information about you, to object to or restrict its use, and to withdraw consent. ',
      'Because we do not know who you are, we may ask for your advertising identifier to find related data. ',
      'You can also stop all collection by uninstalling the app.',
    ),
    h('Changes to this policy'),
    p(
      'We may update this policy when the app or the law changes. The date at the top shows when it last changed, and important changes will be announced in the app.',
    ),
    h('Contact'),
    p(`Questions or requests about your privacy are welcome at `, contactLink, '.'),
    p(
      'Using the app is also subject to our ',
      { link: { href: LINKS.terms, text: 'Terms of use', id: 'terms-link' } },
      '.',
    ),
  ],
  actions: [backToApp],
};

/**
 * Written to terms.html beside the policy, and the two refer to each other: the policy's
 * terms-link leads here and the policy-link below leads back. Renaming either output file means
 * changing the address in LINKS too.
 */
export const TERMS_OF_USE: DocumentContent = {
  title: `Terms of Use · ${APP_NAME}`,
  description: `The terms for using ${APP_NAME} by ${PUBLISHER}.`,
  heading: 'Terms of Use',
  byline: `${APP_NAME} by ${PUBLISHER}`,
  effective: EFFECTIVE,
  lead: [`By using ${APP_NAME} you agree to these terms. They are short, so please read them.`],
  blocks: [
    h('Using the app'),
    p(
      `${PUBLISHER} grants you a personal, non-transferable licence to use ${APP_NAME} on devices you own or control, for your own non-commercial relaxation. `,
      'Please do not copy, resell or redistribute the app, its sounds or its pictures.',
    ),
    h('Ads'),
    p(
      'The app is free and supported by advertising. Ads are provided by third parties, and we are not responsible for the content of the sites they lead to.',
    ),
    h('Not medical advice'),
    p(
      'The sounds are meant to help you relax and sleep. They are not a medical treatment. ',
      'Keep the volume comfortable, and do not use the app where you need to stay alert, such as while driving.',
    ),
    h('No guarantees'),
    p(
      'We do our best to keep the app working well, but it is provided as it is, without warranties. ',
      `To the extent the law allows, ${PUBLISHER} is not liable for indirect or incidental losses arising from its use.`,
    ),
    h('Privacy'),
    p(
      'How we handle information is described in our ',
      { link: { href: LINKS.policy, text: 'Privacy Policy', id: 'policy-link' } },
      '.',
    ),
    h('Changes and contact'),
    p(
      'We may update these terms; the date above shows the latest version. Questions are welcome at ',
      contactLink,
      '.',
    ),
  ],
  actions: [backToApp],
};

/** A page of the policy module that exercises every kind of link the web view handles. */
export const LINK_CHECK: DocumentContent = {
  title: `Link check · ${APP_NAME}`,
  description: 'Links of every kind, for checking how the app handles them.',
  heading: 'Link check',
  byline: `${APP_NAME} by ${PUBLISHER}`,
  effective: EFFECTIVE,
  lead: ['Each link below is handled by the app rather than by this page.'],
  blocks: [
    list(
      [{ link: { href: LINKS.terms, text: 'Terms of use', id: 'terms-link' } }],
      [{ link: { href: LINKS.missing, text: 'A page that does not exist', id: 'missing-link' } }],
      [
        {
          link: {
            href: LINKS.outsideModule,
            text: 'A path that leaves this module',
            id: 'outside-link',
          },
        },
      ],
      [{ link: { href: LINKS.unknownModule, text: 'A module the app lacks', id: 'unknown-link' } }],
      [
        {
          link: {
            href: LINKS.capitalScheme,
            text: 'The app scheme in capitals',
            id: 'capitals-link',
          },
        },
      ],
      [contactLink],
    ),
  ],
  actions: [backToApp],
};

/**
 * Goes to assets/flutter_sys_corvane_error_page.html, rendered without options and therefore
 * without the bootstrap script.
 */
export const WEBVIEW_ERROR: MessageContent = {
  title: 'Page unavailable',
  heading: 'This page could not be opened',
  paragraphs: [
    'The connection may have dropped, or the page may be taking a break.',
    'Check that you are online, then go back or try again in a moment.',
  ],
};

/**
 * Goes to assets/error_page.html, also without script. Its text speaks of a window to close,
 * whereas the notice above suggests going back, so the two are not interchangeable.
 */
export const PROMOTION_ERROR: MessageContent = {
  title: 'Content unavailable',
  heading: 'Content is not available right now',
  paragraphs: [
    'Please try again a little later. You can close this window and return to your sounds.',
  ],
};
