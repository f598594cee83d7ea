/*
 * Checks which files may touch browser globals and SDK packages directly, by linting one-line
 * snippets under chosen paths. The same code can be refused or accepted depending on the path, so
 * each test pairs the two. guardFindings reduces the lint result to the three restriction rules,
 * and the tests look only at whether any finding is left.
 */
import { describe, expect, it } from 'vitest';
import { lintFixture } from './lintFixture';

// The guard's rules only.
const guardRules = ['no-restricted-globals', 'no-restricted-imports', 'no-restricted-syntax'];

/**
 * Messages that come from no rule, such as a parse error, have a null ruleId; the empty string
 * then stands in and matches none of the guard's rules. Findings of other rules are dropped as
 * well.
 */
async function guardFindings(filePath: string, code: string): Promise<string[]> {
  return (await lintFixture(filePath, code))
    .filter((message) => guardRules.includes(message.ruleId ?? ''))
    .map((message) => message.message);
}

describe('the platform guard', () => {
  // A path outside the platform folder, shared by the refused and the accepted snippets below. The
  // code is passed as text, so the file need not exist.
  const feature = 'src/activities/links/guardFixture.ts';

  // Globals are tried both bare and through window, self and globalThis, because a rule on bare
  // names does not see a property access. Packages are tried through static imports, re-exports
  // and import() for the same reason. The bare `name` is a window property that TypeScript's DOM
  // types accept, so a forgotten variable would compile.
  it.each([
    ['globalThis.document', 'export const title = () => globalThis.document.title;'],
    ['self.location', 'export const here = () => self.location.href;'],
    ['XMLHttpRequest', 'export const request = () => new XMLHttpRequest();'],
    ['indexedDB', "export const open = () => indexedDB.open('tracks');"],
    ['window.fetch', "export const get = () => window.fetch('/a');"],
    ['fetch', "export const get = () => fetch('/a');"],
    ['localStorage', "export const read = () => localStorage.getItem('a');"],
    ['requestAnimationFrame', 'export const next = (f: () => void) => requestAnimationFrame(f);'],
    ['navigator', 'export const online = () => navigator.onLine;'],
    ['performance', 'export const now = () => performance.now();'],
    ['a bare browser name', 'export const named = () => name;'],
    [
      'firebase/analytics',
      "import { getAnalytics } from 'firebase/analytics';\nexport { getAnalytics };",
    ],
    ['firebase', "import firebase from 'firebase';\nexport { firebase };"],
    ['@firebase/*', "export const load = () => import('@firebase/analytics');"],
    ['firebase by import()', "export const load = () => import('firebase/firestore');"],
    ['@sentry/*', "import * as Sentry from '@sentry/react';\nexport { Sentry };"],
    ['music-metadata', "export * from 'music-metadata';"],
    ['workbox-*', "import { Workbox } from 'workbox-window';\nexport { Workbox };"],
  ])('fails a feature file that reaches for %s', async (_reach, code) => {
    // Any number of findings will do, as one snippet may trip more than one rule.
    expect(await guardFindings(feature, code)).not.toEqual([]);
  });

  it('lets a feature file use what every runtime offers alike', async () => {
    // Counterpart to the table above: URL, timers, an instanceof check on a DOM class and
    // TextEncoder must stay usable, so the guard cannot simply refuse each global.
    const code = [
      "export const base = new URL('/a', 'https://example.test/');",
      'export const wait = (f: () => void) => clearTimeout(setTimeout(f, 10));',
      'export const isElement = (target: EventTarget | null) => target instanceof HTMLElement;',
      "export const bytes = new TextEncoder().encode('a');",
    ].join('\n');
    expect(await guardFindings(feature, code)).toEqual([]);
  });

  // The path makes the difference here: the fetch call is the one refused in the feature file, and
  // the firebase and workbox imports pass inside their own wrapper folders.
  it.each([
    ['the platform', 'src/platform/http/fixture.ts', "export const get = () => fetch('/a');"],
    [
      'a test',
      'src/activities/links/fixture.test.ts',
      'export const subtle = globalThis.crypto.subtle;',
    ],
    [
      "the SDK's own wrapper",
      'src/platform/firebase/fixture.ts',
      "export const load = () => import('firebase/analytics');",
    ],
    [
      "the SDK's own wrapper",
      'src/platform/serviceWorker/fixture.ts',
      "import { registerRoute } from 'workbox-routing';\nexport { registerRoute };",
    ],
  ])('lets %s reach the browser', async (_who, filePath, code) => {
    expect(await guardFindings(filePath, code)).toEqual([]);
  });

  // Being in the platform is not enough for an SDK import. The firebase/analytics package passes
  // under src/platform/firebase but is refused under src/platform/analytics, and the firebase
  // folder in turn may not import Sentry.
  it.each([
    [
      'src/platform/analytics/fixture.ts',
      "import { getAnalytics } from 'firebase/analytics';\nexport { getAnalytics };",
    ],
    ['src/platform/crashReporter/fixture.ts', "export const load = () => import('firebase/app');"],
    [
      'src/platform/firebase/fixture.ts',
      "import * as Sentry from '@sentry/browser';\nexport { Sentry };",
    ],
  ])('keeps an SDK out of the other platform folders (%s)', async (filePath, code) => {
    expect(await guardFindings(filePath, code)).not.toEqual([]);
  });

  // The other direction: platform code may use the browser but not import from the shell.
  // guardFindings filters by rule and not by wording, so this checks that one of the three rules
  // reports it.
  it('keeps app code out of the platform', async () => {
    const code = "import { x } from '../../shell/x';\nexport { x };";
    expect(await guardFindings('src/platform/http/fixture.ts', code)).not.toEqual([]);
  });
});
