/*
 * Checks the cover's layout by arithmetic alone, without rendering it. One test works out which
 * part of the picture various screens show and compares it with the safe area; the other holds the
 * word boxes inside that area. Together they show that the words stay visible on those screens.
 */
import { describe, expect, it } from 'vitest';
import { VERDALUNE_IMAGES } from '../outputs';
import { coverSafeArea, coverWordBoxes } from './coverLayout';

const cover = VERDALUNE_IMAGES.find((o) => o.seed === 'cover')!;

/** The part of a picture a screen shows when the picture is scaled to cover it, centred. */
function shownPart(screen: { width: number; height: number }) {
  // The larger ratio wins, so the picture fills both directions and one may be cut. At 360x800 the
  // scale is 800 / 1560, about 0.513, which shows 65% of the width: from 0.175 to 0.825.
  const scale = Math.max(screen.width / cover.width, screen.height / cover.height);
  const across = screen.width / scale / cover.width;
  const down = screen.height / scale / cover.height;
  return {
    left: (1 - across) / 2,
    right: (1 + across) / 2,
    top: (1 - down) / 2,
    bottom: (1 + down) / 2,
  };
}

describe('the cover picture', () => {
  // The first three screens cut the sides of the picture, the last three its top and bottom.
  it.each([
    [320, 568],
    [360, 800],
    [412, 915],
    [768, 1024],
    [1280, 800],
    [1920, 1080],
  ])('a %sx%s screen shows all of its safe area', (width, height) => {
    const shown = shownPart({ width, height });
    expect(shown.left).toBeLessThanOrEqual(coverSafeArea.left);
    expect(shown.right).toBeGreaterThanOrEqual(coverSafeArea.right);
    expect(shown.top).toBeLessThanOrEqual(coverSafeArea.top);
    expect(shown.bottom).toBeGreaterThanOrEqual(coverSafeArea.bottom);
  });

  it('keeps its title and call to action inside the safe area', () => {
    for (const box of Object.values(coverWordBoxes(cover.width, cover.height))) {
      // Boxes are in picture units and the safe area in fractions, hence the division.
      expect(box.x / cover.width).toBeGreaterThanOrEqual(coverSafeArea.left);
      expect((box.x + box.width) / cover.width).toBeLessThanOrEqual(coverSafeArea.right);
      expect(box.y / cover.height).toBeGreaterThanOrEqual(coverSafeArea.top);
      expect((box.y + box.height) / cover.height).toBeLessThanOrEqual(coverSafeArea.bottom);
    }
  });
});
