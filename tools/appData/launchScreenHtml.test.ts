// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { appDataPlugin } from './appDataPlugin';
import { launchScreenHtml, remainingPlaceholders } from './launchScreenHtml';
import { readAppData } from './readAppData';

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
      'background-image:url("./downloaded_assets/file_1635684650626.png")',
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
    expect(document.querySelectorAll('script')).toHaveLength(1);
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
