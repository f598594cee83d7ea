import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext } from '@playwright/test';

/** The files the worker stores on install, as its build lists them. */
async function precached(request: APIRequestContext) {
  const worker = await (await request.get('sw.js')).text();
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!);
}

test('the install stores no source maps and no debug logging of the libraries', async ({
  request,
}) => {
  const files = await precached(request);
  expect(files.length).toBeGreaterThan(10);
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  const withDebugLogging: string[] = [];
  for (const file of files.filter((f) => f.endsWith('.js')))
    if ((await (await request.get(file)).text()).includes('Sentry Logger'))
      withDebugLogging.push(file);
  expect(withDebugLogging).toEqual([]);
});

/** The major version of the copy of a library installed under the given folder. */
function majorOf(installedAt: string, name: string): string {
  const folder = installedAt.slice(installedAt.indexOf('node_modules/'));
  const { version } = JSON.parse(readFileSync(`${folder}${name}/package.json`, 'utf8')) as {
    version: string;
  };
  return version.split('.')[0]!;
}

// Copies of different major versions cannot be one; copies within one major can, by one range.
test('the install stores one copy of each library version', async ({ request }) => {
  const scripts = (await precached(request)).filter((file) => file.endsWith('.js'));
  const copies = new Map<string, Set<string>>();
  for (const script of scripts) {
    const map = await request.get(`${script}.map`);
    if (!map.ok()) continue;
    const { sources } = (await map.json()) as { sources: string[] };
    for (const source of sources) {
      // ".../node_modules/a/node_modules/b/x.js" is a copy of b of its own, installed for a.
      const match = /^(.*node_modules\/)((?:@[^/]+\/)?[^/]+)\//.exec(source);
      if (!match) continue;
      const [, installedAt, name] = match;
      const library = `${name!}@${majorOf(installedAt!, name!)}`;
      copies.set(library, (copies.get(library) ?? new Set()).add(installedAt!));
    }
  }
  expect(copies.size).toBeGreaterThan(5);
  const twice = [...copies].filter(([, places]) => places.size > 1).map(([name]) => name);
  expect(twice).toEqual([]);
});
