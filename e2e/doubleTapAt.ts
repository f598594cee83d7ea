import type { Page } from '@playwright/test';

/**
 * A double tap as a phone's touch screen sends it: the second tap `gapMs` after the first, by the
 * screen's clock, however late the busy page gets to either. Answers the time its last touch ends
 * by that clock (epoch milliseconds), which the sent touches can be ahead of.
 */
export async function doubleTapAt(
  page: Page,
  { x, y }: { x: number; y: number },
  gapMs: number,
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const touch = async (type: 'touchStart' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [{ x, y }] : [],
      timestamp: start + at / 1000,
    });
  await touch('touchStart', 0);
  await touch('touchEnd', 40);
  await touch('touchStart', gapMs);
  await touch('touchEnd', gapMs + 40);
  return start * 1000 + gapMs + 40;
}
