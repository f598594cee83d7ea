import { describe, expect, it } from 'vitest';
import { browserOfflineTracks } from './offlineTracks';

/** The parts of a window the offline copy uses: its address, connection and worker. */
function windowWith(saveData: boolean | undefined) {
  const posted: unknown[] = [];
  const active = { postMessage: (message: unknown) => posted.push(message) };
  const win = {
    location: { href: 'https://app.example/player/index.html' },
    navigator: {
      connection: saveData === undefined ? undefined : { saveData },
      serviceWorker: { ready: Promise.resolve({ active }) },
    },
  } as unknown as Window;
  return { win, posted };
}

describe('browserOfflineTracks', () => {
  it.each([
    ['a browser that says nothing of data', undefined],
    ['a browser not saving data', false],
  ])('%s asks the worker for every track, by absolute address', async (_, saveData) => {
    const { win, posted } = windowWith(saveData);
    browserOfflineTracks(win).keepAll(['tracks/a.mp3', '/b.mp3']);
    await Promise.resolve();
    await Promise.resolve();
    expect(posted).toEqual([
      {
        type: 'keep-tracks',
        urls: ['https://app.example/player/tracks/a.mp3', 'https://app.example/b.mp3'],
      },
    ]);
  });

  it('a browser asked to save data fetches nothing ahead', async () => {
    const { win, posted } = windowWith(true);
    browserOfflineTracks(win).keepAll(['tracks/a.mp3']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toEqual([]);
  });
});
