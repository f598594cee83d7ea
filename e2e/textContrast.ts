import type { Page } from '@playwright/test';
import { opaqueRgb } from '../src/common/argb';
import { contrastRatio } from '../src/common/contrast';

export interface LowContrastText {
  readonly text: string;
  readonly ratio: number;
  readonly color: string;
  readonly background: string;
}

/**
 * Every visible text the runtime draws on the page whose contrast with what lies under it is
 * below `minimum` (3:1 for large text). The colour under a text is its ancestors' background colours laid over each
 * other; texts over a picture, disabled controls and the app's own tiles (coloured by the app
 * file, not by the runtime) are left out.
 */
export async function lowContrastTexts(page: Page, minimum = 4.5): Promise<LowContrastText[]> {
  const drawn = await drawnTexts(page);
  const opaque = ([r, g, b]: readonly number[]) => opaqueRgb(r!, g!, b!);
  const css = ([r, g, b]: readonly number[]) =>
    `rgb(${r!.toFixed(0)} ${g!.toFixed(0)} ${b!.toFixed(0)})`;
  return drawn.flatMap(({ text, color, background, large }) => {
    const ratio = contrastRatio(opaque(color), opaque(background));
    // Large text (18 pt, or 14 pt bold) reads at 3:1, as the guidelines allow.
    if (ratio >= (large ? Math.min(minimum, 3) : minimum)) return [];
    return [
      {
        text,
        ratio: Math.round(ratio * 100) / 100,
        color: css(color),
        background: css(background),
      },
    ];
  });
}

interface DrawnText {
  readonly text: string;
  /** The text's colour as drawn over what lies under it, and that, as RGB channels. */
  readonly color: readonly number[];
  readonly background: readonly number[];
  readonly large: boolean;
}

function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d')!;
    const parse = (css: string): Rgba => {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = '#000';
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
      return [r!, g!, b!, a! / 255];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
    };

    const found: DrawnText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !node.textContent?.trim()) continue;
      seen.add(element);
      if (
        element.closest(
          '[aria-hidden="true"], .tile-card, [disabled], [aria-disabled="true"], .Mui-disabled, script, style, noscript',
        )
      )
        continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility !== 'visible') continue;
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth)
        continue;
      // Colours from the root down to the text, with each layer's opacity.
      const chain: Element[] = [];
      for (let e: Element | null = element; e; e = e.parentElement) chain.unshift(e);
      let under: Rgba = [255, 255, 255, 1];
      let opacity = 1;
      let overPicture = false;
      for (const e of chain) {
        const s = getComputedStyle(e);
        opacity *= Number(s.opacity);
        if (s.backgroundImage.includes('url(')) overPicture = true;
        const background = parse(s.backgroundColor);
        if (background[3] > 0) {
          under = over(background, under);
          overPicture &&= background[3] < 1;
        }
      }
      if (overPicture || opacity === 0) continue;
      const color = parse(style.color);
      const drawn = over([color[0], color[1], color[2], color[3] * opacity], under);
      const px = parseFloat(style.fontSize);
      found.push({
        text: node.textContent.trim().slice(0, 40),
        color: drawn.slice(0, 3),
        background: under.slice(0, 3),
        large: px >= 24 || (px >= 18.66 && Number(style.fontWeight) >= 700),
      });
    }
    return found;
  });
}
