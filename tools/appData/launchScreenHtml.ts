import { argbToCss, parseArgb, withOpacity } from '../../src/common/argb';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { pictureRenditionOf } from '../../src/platform/assetBundle/pictureRendition';
import { launchTapScript, type CoverRoutes } from '../../src/platform/launchScreen/launchTap';

/** The page's colours are drawn opaque: nothing lies under the launch screen to show through. */
const cssColor = (argb: string) => argbToCss(withOpacity(parseArgb(argb), 1));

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
 * The start page and the page its tile opens, when the start page is a cover: a dashboard with no
 * top bar, drawer or banner whose one tile is a button spanning the grid's width, so that a tap
 * anywhere on its picture is a tap on that tile.
 */
export function coverRoutesOf(data: AppData): CoverRoutes | undefined {
  const start = data.pages.find((page) => page.activity.route === data.startRoute)?.activity;
  if (
    start?.type !== 'dashboard' ||
    start.hasTopBar ||
    start.bannerAdsEnabled ||
    start.navigationButton === 'drawer' ||
    start.navigationLinks.length !== 1
  )
    return undefined;
  const [link] = start.navigationLinks;
  const tile = data.pages.find((page) => page.activity.route === link!.ownerRoute)?.tiles[
    link!.tileKey
  ];
  if (tile?.kind !== 'button' || tile.span.columns < start.columnCount) return undefined;
  return { start: start.route, next: tile.target };
}

/**
 * The start page's picture painted by the HTML itself, so it shows before any script has loaded;
 * the first page takes over from it. App texts enter only as escaped text: every value is
 * inserted by a function, so `$` in an app text is never read as a replacement pattern.
 */
export function launchScreenHtml(html: string, data: AppData): string {
  const start = data.pages.find((page) => page.activity.route === data.startRoute)?.activity;
  const image = start?.backgroundImage ?? undefined;
  const imageUrl = image === undefined ? undefined : `./${pictureRenditionOf(image)}`;
  const launch = imageUrl
    ? `<div id="launch-screen" aria-hidden="true" style="${escapeHtml(`background-image:url(${cssString(imageUrl)})`)}"></div>`
    : '<div id="launch-screen" aria-hidden="true"></div>';
  const cover = imageUrl === undefined ? undefined : coverRoutesOf(data);
  // A tap on the cover's picture is answered at once, while the app's code is still loading.
  const tapScript = cover ? `\n    <script>${launchTapScript(cover)}</script>` : '';
  const preload = imageUrl
    ? `<link rel="preload" as="image" href="${escapeHtml(imageUrl)}" fetchpriority="high">${tapScript}`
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
