import type { Page } from '@playwright/test';
import { fontCodePoints } from '../tools/fonts/fontCodePoints';

/**
 * The icons a page shows, each with whether its font has a glyph for it. A code point of the
 * private-use area that a font lacks falls back to no other font: it is drawn as the font's own
 * empty glyph, which is what a missing icon looks like.
 */
export function drawnIcons(page: Page) {
  return page.evaluate(async () => {
    const outside = String.fromCodePoint(0x10fffd);
    const pixels = async (font: string, text: string) => {
      await document.fonts.load(font, text);
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const context = canvas.getContext('2d')!;
      context.font = font;
      context.fillText(text, 4, 52);
      return context.getImageData(0, 0, 64, 64).data.join();
    };
    const shown = [...document.querySelectorAll<HTMLElement>('.font-icon')].filter(
      (icon) =>
        icon.getClientRects().length > 0 &&
        icon.closest('[aria-hidden="true"].page-layer') === null,
    );
    return Promise.all(
      shown.map(async (icon) => {
        const style = getComputedStyle(icon);
        const font = `${style.fontWeight} 48px ${style.fontFamily}`;
        const text = icon.textContent ?? '';
        return {
          font: style.fontFamily.replace(/"/g, ''),
          codePoint: text.codePointAt(0)?.toString(16) ?? '',
          drawn: (await pixels(font, text)) !== (await pixels(font, outside)),
        };
      }),
    );
  });
}

/** Shown icons that draw as an empty glyph: their font has none for them. */
export async function iconsWithoutGlyph(page: Page) {
  return (await drawnIcons(page)).filter((icon) => !icon.drawn);
}

/** The icon fonts the app's styles declare, each with the code points its file holds. */
export async function shippedIconFonts(page: Page) {
  const sheets = await page.evaluate(() =>
    [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules]
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .map((rule) => ({
          family: rule.style.getPropertyValue('font-family').replace(/"/g, ''),
          url: /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1] ?? '',
          base: sheet.href ?? location.href,
        })),
    ),
  );
  const fonts: { family: string; codePoints: number[] }[] = [];
  for (const { family, url, base } of sheets) {
    if (family !== 'Material Icons' && family !== 'Font Awesome 5 Free') continue;
    const body = await (await page.request.get(new URL(url, base).href)).body();
    fonts.push({ family, codePoints: [...(await fontCodePoints(body))] });
  }
  return fonts;
}
