import { describe, expect, it } from 'vitest';
import type { ActivityKind } from '../../model/config/Activity';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { prefetchPageCode } from './pageBuilders';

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
      prefetchPageCode(kinds, platform);
      expect(platform.audioEngines.preloads).toBe(preloads);
      expect(platform.mediaSession.preloads).toBe(preloads);
      expect(platform.fontFaces.warms).toBe(warms);
    },
  );
});
