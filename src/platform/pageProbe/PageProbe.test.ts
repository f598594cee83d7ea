import { describe, expect, it } from 'vitest';
import { createFetchPageProbe } from './PageProbe';

const answering = (response: () => Response) =>
  createFetchPageProbe(() => Promise.resolve(response()));

describe('the page probe', () => {
  it.each([
    ['an answer of the app itself', () => new Response('<p>page</p>'), true],
    ['a 404 of the app itself', () => new Response('Not found', { status: 404 }), false],
    ['an error answer', () => Response.error(), false],
  ])('%s', async (_case, response, answers) => {
    expect(await answering(response).answers('https://x.example/')).toBe(answers);
  });

  it('counts any answer of another origin, and no network as none', async () => {
    const opaque = { type: 'opaque', ok: false } as Response;
    expect(await createFetchPageProbe(async () => opaque).answers('https://x.example/')).toBe(true);
    const offline = createFetchPageProbe(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await offline.answers('https://x.example/')).toBe(false);
  });
});
