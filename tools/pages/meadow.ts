/*
 * Supplies the links, look, texts and output list of a second app, built on the same renderers as
 * Verdalune's pages. Each text constant is paired with a path in the exported list, and its render
 * function passes the look along. PAGE_SETS registers that list under the app's folder name, which
 * is how the generator and the tests reach it.
 */
import type { DocumentContent, MessageContent } from './content';
import type { Block, Inline } from './html';
import { renderDocument, renderMessage, type PageOutput } from './pages';
import type { PageLook } from './template';

// Meadow Minutes: a garden guide of two pages in its web module, and its error notices.

const APP = 'Meadow Minutes';
const PUBLISHER = 'Tallowfinch';
/**
 * Used both in the link addresses and in the output paths below, so a link and the file it names
 * stay in step when it changes.
 */
const MODULE = 'custompage_1700000400_d4e5f6a7b8';
const SCHEME = 'corvaneV3://';
export const MEADOW_LINKS = {
  guide: `${SCHEME}${MODULE}/index.html`,
  care: `${SCHEME}${MODULE}/care.html`,
  dashboard: `${SCHEME}dashboard_1700000100_a1b2c3d4e5`,
} as const;

/**
 * Has to be handed to each render call, because the renderers fall back to Verdalune's look
 * otherwise. The mark appears on the notices alone; documents use just the colours.
 */
const LOOK: PageLook = {
  scheme: 'light',
  bg: '#f6f3ea',
  top: '#e3efe2',
  line: '#d3dccf',
  text: '#1e2a24',
  muted: '#4d5b53',
  accent: '#2e6b4f',
  heading: '#1e2a24',
  mark:
    '<svg viewBox="0 0 72 72" aria-hidden="true"><circle cx="36" cy="36" r="35" fill="#fdf3dc"/>' +
    '<circle cx="36" cy="34" r="13" fill="#e9b949"/>' +
    '<path d="M1 46c14-8 30-8 44-2s20 6 26 2v6a35 35 0 0 1-70 0z" fill="#2e6b4f"/></svg>',
};

const p = (...content: Inline[]): Block => ({ kind: 'paragraph', content });
const h = (text: string): Block => ({ kind: 'heading', text });
/**
 * Shorthand for a link piece with a required id, which must be unique within its page.
 */
const link = (href: string, text: string, id: string): Inline => ({ link: { href, text, id } });
/**
 * Shared by both documents, at the end of their actions.
 */
const home = link(MEADOW_LINKS.dashboard, 'Back to the meadow', 'app-link');

/**
 * Links to the care notes twice, in the text and in the actions, hence the two different ids
 * care-link and next-link for one address.
 */
const GUIDE: DocumentContent = {
  title: `Garden Guide · ${APP}`,
  description: `Short walks through a small garden, from ${PUBLISHER}.`,
  heading: 'Garden Guide',
  byline: `${APP} by ${PUBLISHER}`,
  effective: '2026-12-01',
  lead: ['A minute outside is enough to notice the small things: dew, bees, the shape of a leaf.'],
  blocks: [
    h('Three short walks'),
    p('Each sound in the app is a walk of a few seconds. Play one, close your eyes and listen.'),
    h('Looking after a meadow'),
    p(
      'Mowing less, leaving seed heads and keeping a corner wild help it thrive. ',
      link(MEADOW_LINKS.care, 'Read the care notes', 'care-link'),
      '.',
    ),
  ],
  actions: [link(MEADOW_LINKS.care, 'Care notes', 'next-link'), '  ', home],
};

/**
 * Its guide-link returns to the guide, so the two pages can be walked in both directions.
 */
const CARE: DocumentContent = {
  title: `Care Notes · ${APP}`,
  description: 'How to keep a small meadow.',
  heading: 'Care Notes',
  byline: `${APP} by ${PUBLISHER}`,
  effective: '2026-12-01',
  lead: ['A meadow asks for little: sun, poor soil and patience.'],
  blocks: [
    h('Through the year'),
    p('Sow in autumn, cut once in late summer and take the cuttings away so the soil stays lean.'),
  ],
  actions: [link(MEADOW_LINKS.guide, 'Back to the guide', 'guide-link'), '  ', home],
};

const WEBVIEW_ERROR: MessageContent = {
  title: 'Page unavailable',
  heading: 'This page could not be opened',
  paragraphs: ['Go back and try again in a moment.'],
};

const PROMOTION_ERROR: MessageContent = {
  title: 'Content unavailable',
  heading: 'Content is not available right now',
  paragraphs: ['Close this window and return to the meadow.'],
};

/**
 * Paths are relative to the app's web root. The two notices use the same file names as
 * Verdalune's, while the module folder is this app's own.
 */
export const MEADOW_PAGES: readonly PageOutput[] = [
  {
    path: 'assets/flutter_sys_corvane_error_page.html',
    // Ignores the options it is called with, so the notice carries no bootstrap script.
    render: () => renderMessage(WEBVIEW_ERROR, LOOK),
  },
  { path: 'assets/error_page.html', render: () => renderMessage(PROMOTION_ERROR, LOOK) },
  {
    path: `downloaded_assets/${MODULE}/index.html`,
    // Passes the options through, so the module page gets the bootstrap script from the generator.
    render: (options) => renderDocument(GUIDE, options, LOOK),
  },
  {
    path: `downloaded_assets/${MODULE}/care.html`,
    render: (options) => renderDocument(CARE, options, LOOK),
  },
];
