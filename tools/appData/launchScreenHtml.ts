import type { AppData } from '../../src/app/appData/appDataSchema';

function cssColor(argb: string): string {
  const value = argb.slice(4);
  return `#${value.toLowerCase()}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The start page's picture painted by the HTML itself, so it shows before any script has loaded;
 * the first page takes over from it.
 */
export function launchScreenHtml(html: string, data: AppData): string {
  const start = data.pages.find((page) => page.activity.route === data.startRoute)?.activity;
  const background = cssColor(data.colorScheme.background);
  const image = start?.backgroundImage ?? undefined;
  const launch = image
    ? `<div id="launch-screen" aria-hidden="true" style="background-image:url('./${image}')"></div>`
    : '<div id="launch-screen" aria-hidden="true"></div>';
  const preload = image
    ? `<link rel="preload" as="image" href="./${image}" fetchpriority="high">`
    : '';
  return html
    .replaceAll('%APP_NAME%', escapeHtml(data.identity.appName))
    .replace('%THEME_COLOR%', background)
    .replace('<!--launch-preload-->', preload)
    .replace('<!--launch-screen-->', launch);
}
