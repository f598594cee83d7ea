import { describe, expect, it } from 'vitest';
import type { ActivityKind } from '../../model/config/Activity';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { createPageTable } from './pageBuilders';

describe('prefetching the pages one tap away', () => {
  it.each<[ActivityKind[], number, number]>([
    [['audioPlayer', 'webView'], 1, 1],
    [['audioPlayer', 'audioPlayer'], 1, 1],
    [['about', 'webView', 'dashboard'], 0, 1],
    [['dashboard'], 0, 0],
  ])(
    '%j fetches the engine and the media session %i time(s) and warms the font faces %i time(s)',
    (kinds, preloads, warms) => {
      const platform = createFakePlatform();
      createPageTable().prefetch(kinds, platform);
      expect(platform.audioEngines.preloads).toBe(preloads);
      expect(platform.mediaSession.preloads).toBe(preloads);
      expect(platform.fontFaces.warms).toBe(warms);
    },
  );
});

describe('the page table', () => {
  it('gives the same promise for a kind, settled once its code has loaded, and one per app', async () => {
    const table = createPageTable();
    const about = table.page('about');
    expect(table.page('about')).toBe(about);
    const page = await about;
    expect(about).toMatchObject({ status: 'fulfilled', value: page });
    expect(table.page('dashboard')).toMatchObject({ status: 'fulfilled' });
    expect(createPageTable().page('about')).not.toBe(about);
  });
});
