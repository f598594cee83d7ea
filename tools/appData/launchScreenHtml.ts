import type { AppData } from '../../src/model/appData/appDataSchema';

function cssColor(argb: string): string {
  const value = argb.slice(4);
  return `#${value.toLowerCase()}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A CSS string for a url(): quotes and backslashes escaped, line breaks as escapes. */
function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

const PLACEHOLDER = /%([A-Z][A-Z0-9_]*)%/g;

/** The placeholders a page still holds, so the build can refuse to write it. */
export function remainingPlaceholders(html: string): string[] {
  return [...new Set(Array.from(html.matchAll(PLACEHOLDER), (match) => match[0]))];
}

/**
 * The start page's picture painted by the HTML itself, so it shows before any script has loaded;
 * the first page takes over from it. App texts enter only as escaped text: every value is
 * inserted by a function, so `$` in an app text is never read as a replacement pattern.
 */
export function launchScreenHtml(html: string, data: AppData): string {
  const start = data.pages.find((page) => page.activity.route === data.startRoute)?.activity;
  const image = start?.backgroundImage ?? undefined;
  const imageUrl = image === undefined ? undefined : `./${image}`;
  const launch = imageUrl
    ? `<div id="launch-screen" aria-hidden="true" style="${escapeHtml(`background-image:url(${cssString(imageUrl)})`)}"></div>`
    : '<div id="launch-screen" aria-hidden="true"></div>';
  const preload = imageUrl
    ? `<link rel="preload" as="image" href="${escapeHtml(imageUrl)}" fetchpriority="high">`
    : '';
  const values: Record<string, string> = {
    APP_NAME: escapeHtml(data.identity.appName),
    THEME_COLOR: cssColor(data.colorScheme.background),
    TEXT_COLOR: cssColor(data.colorScheme.onBackground),
  };
  return html
    .replace(PLACEHOLDER, (match, name: string) => values[name] ?? match)
    .replace('<!--launch-preload-->', () => preload)
    .replace('<!--launch-screen-->', () => launch);
}
