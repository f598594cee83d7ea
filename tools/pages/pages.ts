/*
 * Turns document and notice texts into complete HTML pages and lists which file each of
 * Verdalune's pages is written to. The two render functions build an escaped body and leave the
 * surrounding page to renderPage. The generator and the tests call each output's render with the
 * same shared options; documents use them, notices do not.
 */
import type { DocumentContent, MessageContent } from './content';
import {
  LINK_CHECK,
  PRIVACY_POLICY,
  PROMOTION_ERROR,
  TERMS_OF_USE,
  WEBVIEW_ERROR,
} from './content';
import { escapeHtml, renderBlock, renderInline } from './html';
import { renderPage, VERDALUNE_LOOK, type PageLook } from './template';
import { PAGE_BOOTSTRAP_SCRIPT } from '../../src/platform/webView/pageBridge';

/**
 * In calendar order, as formatDate indexes it with the month number minus one.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2026-12-01" -> "1 December 2026", independent of the machine's locale. */
export function formatDate(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  // "12" gives index 11, December; "00" and "13" fall outside the array and give undefined, which
  // the next line rejects.
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!match || !month) throw new Error(`Not an ISO date: ${iso}`);
  // Number drops a leading zero, so "01" is shown as 1.
  return `${Number(match[3])} ${month} ${match[1]}`;
}

export interface RenderOptions {
  /** Bootstrap script source for the pages that live inside the app's page module. */
  readonly headScript?: string;
}

export function renderDocument(
  content: DocumentContent,
  options: RenderOptions = {},
  look: PageLook = VERDALUNE_LOOK,
): string {
  // The date enters the datetime attribute unescaped; formatDate in the same expression throws on
  // anything but digits and hyphens, so no markup can get in that way.
  const body =
    `<header><h1>${escapeHtml(content.heading)}</h1>` +
    `<p class="meta">${escapeHtml(content.byline)} · Effective <time datetime="${content.effective}">${formatDate(content.effective)}</time></p></header>` +
    `<p class="lead">${renderInline(content.lead)}</p>` +
    content.blocks.map(renderBlock).join('') +
    `<nav class="actions">${renderInline(content.actions)}</nav>`;
  return renderPage({
    title: content.title,
    description: content.description,
    body,
    layout: 'document',
    headScript: options.headScript,
    look,
  });
}

export function renderMessage(content: MessageContent, look: PageLook = VERDALUNE_LOOK): string {
  // The mark is inserted as raw SVG, so it has to be ready markup, unlike the heading and
  // paragraphs.
  const body = `${look.mark}<h1>${escapeHtml(content.heading)}</h1>${content.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`;
  return renderPage({ title: content.title, body, layout: 'message', look });
}

/**
 * What the committed pages are generated with: the module pages hand their document to the web
 * view's guard before any script of theirs runs.
 */
export const PAGE_RENDER_OPTIONS: RenderOptions = { headScript: PAGE_BOOTSTRAP_SCRIPT };

export interface PageOutput {
  /** Relative to the app's web root. */
  readonly path: string;
  /**
   * Called anew for each use and expected to return the same text for the same options, since the
   * tests compare it with the committed file.
   */
  readonly render: (options: RenderOptions) => string;
}

/**
 * Has to name the same module as the addresses in links.ts, or the links between the pages lead
 * nowhere.
 */
const MODULE = 'downloaded_assets/custompage_1631105538_29142f9fee';

/** Verdalune's pages. */
export const PAGE_OUTPUTS: readonly PageOutput[] = [
  {
    path: 'assets/flutter_sys_corvane_error_page.html',
    render: () => renderMessage(WEBVIEW_ERROR),
  },
  { path: 'assets/error_page.html', render: () => renderMessage(PROMOTION_ERROR) },
  { path: `${MODULE}/index.html`, render: (options) => renderDocument(PRIVACY_POLICY, options) },
  { path: `${MODULE}/terms.html`, render: (options) => renderDocument(TERMS_OF_USE, options) },
  { path: `${MODULE}/links.html`, render: (options) => renderDocument(LINK_CHECK, options) },
];
