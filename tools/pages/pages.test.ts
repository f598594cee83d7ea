// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it, expect } from 'vitest';
import { renderInline } from './html';
import { formatDate, PAGE_OUTPUTS, PAGE_RENDER_OPTIONS } from './pages';
import { PAGE_SETS } from './pageSets';
import { renderPage } from './template';
import { PAGE_BOOTSTRAP_SCRIPT } from '../../src/platform/webView/pageBridge';

/**
 * Resolved from this test's own folder, so the result does not depend on where the test run is
 * started.
 */
const publicDir = (app: string) => resolve(import.meta.dirname, '../../apps', app, 'public');
/**
 * Flattens the sets into app and page pairs, so an app added to PAGE_SETS is covered by the
 * general checks without further changes here.
 */
const EVERY_PAGE = Object.entries(PAGE_SETS).flatMap(([app, pages]) =>
  pages.map((output) => ({ app, output })),
);
/**
 * Searches Verdalune's pages only. The throw turns a mistyped path into a clear message instead of
 * a failure on undefined.
 */
const page = (path: string): string => {
  const found = PAGE_OUTPUTS.find((p) => p.path === path);
  if (!found) throw new Error(`no page ${path}`);
  return found.render(PAGE_RENDER_OPTIONS);
};
/**
 * Returns every match rather than the first, so comparing with a one-element array also proves
 * that the link occurs exactly once. The pattern needs id directly before href, as renderInline
 * writes them.
 */
const hrefOf = (html: string, id: string): string[] =>
  [...html.matchAll(new RegExp(`<a id="${id}" href="([^"]*)"`, 'g'))].map((m) => m[1] ?? '');

/**
 * These elements have no closing tag in HTML, so putting them on the stack would report them as
 * left open.
 */
const VOID = new Set(['meta', 'br', 'img', 'link', 'input', 'hr']);
/** Returns the first tag that is closed out of order or left open, or null when the markup nests cleanly. */
function unbalancedTag(html: string): string | null {
  // Holds the names of the tags still open, innermost last. For "<p><b></p>" it is [p, b] when the
  // closing p arrives; popping gives b, so p is returned.
  const stack: string[] = [];
  const markup = html.replace(/<style>[\s\S]*?<\/style>/g, '').replace(/<!DOCTYPE html>/i, '');
  for (const [whole, closing, name] of markup.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>/g)) {
    const tag = (name ?? '').toLowerCase();
    // Self-closed shapes inside the SVG marks, such as circle and path, open nothing either.
    if (VOID.has(tag) || whole.endsWith('/>')) continue;
    if (!closing) stack.push(tag);
    else if (stack.pop() !== tag) return tag;
  }
  // Whatever remains was never closed; the outermost such tag is reported, or null when the stack
  // is empty.
  return stack[0] ?? null;
}

describe('generated pages', () => {
  it('produces every page the app loads', () => {
    // Sorted, so the order of the list in pages.ts is free, but an added or removed page has to be
    // entered here.
    expect(PAGE_OUTPUTS.map((p) => p.path).sort()).toEqual([
      'assets/error_page.html',
      'assets/flutter_sys_corvane_error_page.html',
      'downloaded_assets/custompage_1631105538_29142f9fee/index.html',
      'downloaded_assets/custompage_1631105538_29142f9fee/links.html',
      'downloaded_assets/custompage_1631105538_29142f9fee/terms.html',
    ]);
  });

  it.each(
    EVERY_PAGE.map(
      ({ app, output: p }) => [`${app}: ${p.path}`, p.render(PAGE_RENDER_OPTIONS)] as const,
    ),
  )('%s is a self-contained, well-formed phone page', (_path, html) => {
    expect(
      html.startsWith('<!DOCTYPE html>\n<html lang="en">\n<head>\n<meta charset="utf-8">\n'),
    ).toBe(true);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1');
    expect(html).toMatch(/<title>[^<]+<\/title>/);
    // The web view's one-line bootstrap is the only script a page may carry.
    const withoutBootstrap = html.replace(`<script>${PAGE_BOOTSTRAP_SCRIPT}</script>\n`, '');
    // Also rejects any http or https address, so an inline SVG must do without the usual xmlns
    // attribute, and a page cannot link to a website. The app's scheme and mailto links pass.
    expect(withoutBootstrap).not.toMatch(
      /<script|<link|<iframe|<img|\ssrc=|url\(|@import|https?:\/\//i,
    );
    expect(unbalancedTag(html)).toBeNull();
    const ids = [...html.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    // A set drops duplicates, so the sizes differ as soon as one id is used twice on a page.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('links the policy to its terms page, the contact address and back into the app', () => {
    const policy = page('downloaded_assets/custompage_1631105538_29142f9fee/index.html');
    const terms = page('downloaded_assets/custompage_1631105538_29142f9fee/terms.html');
    const expected: [string, string, string][] = [
      [policy, 'terms-link', 'corvaneV3://custompage_1631105538_29142f9fee/terms.html'],
      [policy, 'contact-link', 'mailto:hello@willowchime.example'],
      [policy, 'app-link', 'corvaneV3://dashboard_1631103770_52a32dba48'],
      [terms, 'policy-link', 'corvaneV3://custompage_1631105538_29142f9fee/index.html'],
    ];
    // The addresses are spelled out instead of taken from LINKS, so an accidental change there is
    // noticed.
    for (const [html, id, href] of expected) expect(hrefOf(html, id)).toEqual([href]);
    // Module pages start with the bootstrap; the error pages need none.
    for (const html of [policy, terms]) expect(html).toContain(PAGE_BOOTSTRAP_SCRIPT);
    expect(page('assets/flutter_sys_corvane_error_page.html')).not.toContain('<script');
    expect(policy).toContain('<time datetime="2026-12-01">1 December 2026</time>');
  });

  it('matches the committed files, so a content change is not forgotten to be regenerated', () => {
    for (const { app, output } of EVERY_PAGE) {
      // Compares the full text, so even a change to the stylesheet or line breaks calls for
      // regenerating the pages of both apps. The path is passed as the message to name the stale
      // file.
      expect(readFileSync(resolve(publicDir(app), output.path), 'utf8'), output.path).toBe(
        output.render(PAGE_RENDER_OPTIONS),
      );
    }
  });
});

describe('page template', () => {
  // The const assertion keeps layout as the literal 'document', which PageOptions asks for; a
  // plain string would not fit.
  const base = { title: 'T', body: '<p>x</p>', layout: 'document' } as const;

  it('puts an optional bootstrap script straight after the charset, and none by default', () => {
    expect(renderPage(base)).not.toContain('<script');
    const html = renderPage({ ...base, headScript: 'window.boot=1' });
    expect(html).toContain(
      '<head>\n<meta charset="utf-8">\n<script>window.boot=1</script>\n<meta name="viewport"',
    );
    // The HTML parser ends a script at the first closing tag, even inside a string literal, so
    // such a source is refused.
    expect(() => renderPage({ ...base, headScript: 'a="</script>"' })).toThrow();
  });

  it('escapes text and link targets', () => {
    expect(renderInline(['Tom & <Jerry>', { link: { href: 'a"b', text: "it's", id: 'x' } }])).toBe(
      'Tom &amp; &lt;Jerry&gt;<a id="x" href="a&quot;b">it&#39;s</a>',
    );
  });

  it.each([
    ['2026-12-01', '1 December 2026'],
    ['2027-01-31', '31 January 2027'],
  ])('formats %s as %s', (iso, text) => expect(formatDate(iso)).toBe(text));

  // The first has the right form but month 13 finds no name; the other two already fail the
  // pattern.
  it.each(['2026-13-01', '1 Dec 2026', ''])('rejects %j as a date', (iso) =>
    expect(() => formatDate(iso)).toThrow(),
  );
});
