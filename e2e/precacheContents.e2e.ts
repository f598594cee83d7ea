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
