// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { appDataPlugin } from './appDataPlugin';
import { coverRoutesOf, launchScreenHtml, remainingPlaceholders } from './launchScreenHtml';
import { readAppData } from './readAppData';
import { showStartFailureScreen } from '../../src/platform/launchScreen/startFailureScreen';

const root = resolve(import.meta.dirname, '../..');
const appFile = resolve(root, 'apps/verdalune/app.json');
const indexHtml = readFileSync(resolve(root, 'index.html'), 'utf8');

function appData(): AppData {
  const check = readAppData(appFile);
  if (!check.ok) throw new Error(check.problems.join('\n'));
  return check.data;
}

function named(appName: string): AppData {
  const data = appData();
  return { ...data, identity: { ...data.identity, appName } };
}

describe('the launch screen written into the page', () => {
  it('leaves no placeholder, and paints the background and the cover picture before any script', () => {
    const html = launchScreenHtml(indexHtml, appData());
    expect(remainingPlaceholders(html)).toEqual([]);
    const { document } = { document: new DOMParser().parseFromString(html, 'text/html') };
    const background = '#233830';
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      background,
    );
    const styles = document.querySelector('style')!.textContent;
    expect(styles.split(background).length - 1).toBe(2);
    expect(styles).toMatch(/#launch-screen \{[^}]*center \/ cover no-repeat/);
    const launch = document.getElementById('launch-screen')!;
    expect(launch.getAttribute('style')).toBe(
      'background-image:url("./downloaded_assets/file_1635684650626.png.webp")',
    );
  });

  it.each([
    ['Rock & Rain $$'],
    ['Before $` after'],
    ["Before $' after"],
    ['$& and $1'],
    ['</title><script>alert(1)</script>'],
    ['"quoted" & \'single\''],
  ])('writes the app name %j as text, once, whatever it holds', (appName) => {
    const html = launchScreenHtml(indexHtml, named(appName));
    const { document } = { document: new DOMParser().parseFromString(html, 'text/html') };
    expect(document.querySelectorAll('title')).toHaveLength(1);
    expect(document.title).toBe(appName);
    expect(document.querySelector('noscript')?.textContent).toBe(
      `${appName} needs JavaScript to run.`,
    );
    // The module and the launch screen's tap script, nothing from the name.
    expect(document.querySelectorAll('script')).toHaveLength(2);
    showStartFailureScreen(document);
    expect(document.querySelector('#start-failure p')?.textContent).toBe(
      `${appName} could not start.`,
    );
  });

  it('holds the screen of a failed start, which takes the place of what was painted, once', () => {
    const html = launchScreenHtml(indexHtml, appData());
    const { document } = { document: new DOMParser().parseFromString(html, 'text/html') };
    document.getElementById('root')!.append(document.createElement('main'));
    showStartFailureScreen(document);
    showStartFailureScreen(document);
    const screens = document.querySelectorAll('#start-failure');
    expect(screens).toHaveLength(1);
    expect(screens[0].getAttribute('role')).toBe('alert');
    expect(screens[0].querySelector('button')?.textContent).toBe('Try again');
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(document.getElementById('root')!.children).toHaveLength(0);
  });
});

describe('the launch screen answering a tap on the cover', () => {
  const meadowFile = resolve(root, 'apps/meadowminutes/app.json');

  it('is written for a cover, with its start route and the page its tile opens', () => {
    expect(coverRoutesOf(appData())).toEqual({
      start: '/dashboard_1631105933_804c0e8418',
      next: '/dashboard_1631103770_52a32dba48',
    });
    const html = launchScreenHtml(indexHtml, appData());
    const head = new DOMParser().parseFromString(html, 'text/html').head;
    expect(head.querySelector('script:not([src])')?.textContent).toContain(
      '"next":"/dashboard_1631103770_52a32dba48"',
    );
  });

  it('is not written where a tap on the picture is not a tap on one tile', () => {
    const meadow = readAppData(meadowFile);
    if (!meadow.ok) throw new Error(meadow.problems.join('\n'));
    const data = appData();
    const narrowTile: AppData = {
      ...data,
      pages: data.pages.map((page) => ({
        ...page,
        tiles: Object.fromEntries(
          Object.entries(page.tiles).map(([key, tile]) => [
            key,
            { ...tile, span: { columns: 1, rows: 1 } },
          ]),
        ),
      })),
    };
    for (const app of [meadow.data, narrowTile]) {
      expect(coverRoutesOf(app)).toBeUndefined();
      expect(launchScreenHtml(indexHtml, app)).not.toMatch(/<script>/);
    }
  });
});

describe('the build', () => {
  const transform = (html: string) => {
    const hook = appDataPlugin(appFile).transformIndexHtml as IndexHtmlTransformHook;
    return hook.call(undefined as never, html, { path: '/index.html', filename: 'index.html' });
  };

  it('refuses a page that still holds a placeholder', () => {
    expect(() => transform('<title>%APP_NAME%</title><p>%UNKNOWN_NAME%</p>')).toThrow(
      /index\.html still holds the placeholders %UNKNOWN_NAME%/,
    );
    expect(transform('<title>%APP_NAME%</title>')).toBe('<title>Verdalune HD</title>');
  });
});
