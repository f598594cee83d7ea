/*
 * Measures the page as laid out at the moment of the call and returns one plain record for each
 * piece of text or control that fails. The function handed to evaluate runs in the browser, so it
 * can use only what it defines itself and what the page offers.
 */
import type { Page } from '@playwright/test';

export interface Clipped {
  readonly what: string;
  readonly why: string;
}

/**
 * Text and controls that the user cannot see whole or reach: clipped by a box that does not
 * scroll, or outside the screen with nothing to scroll them in. Text cut with an ellipsis on
 * purpose (one-line titles) is left out.
 */
export const clippedOrOutOfReach = (page: Page) =>
  page.evaluate(() => {
    const found: { what: string; why: string }[] = [];
    const viewport = { width: innerWidth, height: innerHeight };
    const candidates = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="slider"], h1, h2, p, li, span, label',
    );
    for (const element of candidates) {
      if (element.closest('[aria-hidden="true"], [inert], .font-icon')) continue;
      // Only text directly inside the element counts, so a wrapper is not blamed for the words of
      // its children.
      const hasText = [...element.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      const isControl = element.matches('button, a[href], input, [role="slider"]');
      if (!hasText && !isControl) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const what = `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
      // One pixel of slack absorbs rounding: a scroll height of 21 in a client height of 20
      // passes, 22 is reported.
      if (
        hasText &&
        style.textOverflow !== 'ellipsis' &&
        (element.scrollHeight > element.clientHeight + 1 ||
          element.scrollWidth > element.clientWidth + 1) &&
        style.overflow !== 'visible' &&
        !['auto', 'scroll'].includes(style.overflowY)
      ) {
        found.push({ what, why: 'its text overflows its own box' });
        continue;
      }
      let scrolls = false;
      // Walks outwards to the nearest scrolling ancestor and stops there, since that box can bring
      // the element into view. A box that clips but holds the element whole lets the walk go on.
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        if (boxStyle.overflowX === 'visible' && boxStyle.overflowY === 'visible') continue;
        const scrollable =
          ['auto', 'scroll'].includes(boxStyle.overflowY) ||
          ['auto', 'scroll'].includes(boxStyle.overflowX);
        if (scrollable) {
          scrolls = true;
          break;
        }
        const edge = box.getBoundingClientRect();
        if (
          rect.left < edge.left - 1 ||
          rect.right > edge.right + 1 ||
          rect.top < edge.top - 1 ||
          rect.bottom > edge.bottom + 1
        ) {
          found.push({
            what,
            why: `clipped by ${box.className.toString().split(' ')[0] || box.tagName}`,
          });
          // Already reported, so this keeps the screen check below from reporting the element
          // twice.
          scrolls = true;
          break;
        }
      }
      if (
        !scrolls &&
        (rect.right > viewport.width + 1 || rect.bottom > viewport.height + 1 || rect.left < -1)
      )
        found.push({ what, why: 'off the screen' });
    }
    return found;
  });
