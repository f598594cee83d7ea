/*
 * Checks the colour helpers on packed ARGB numbers, where alpha sits in the top byte and red,
 * green and blue follow. The first group covers parsing, CSS output, building from channels and
 * setting opacity; the second covers contrast ratios and the functions that pick or shift a colour
 * until it reads on a background. Expected values are unsigned, so a helper that returned a
 * negative 32-bit result would fail.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, isOpaque, opaqueRgb, parseArgb, withOpacity } from './argb';
import { contrastRatio, mix, readableOn, readableTint } from './contrast';

const black = 0xff000000;
const white = 0xffffffff;

describe('ARGB colours', () => {
  it.each([
    ['0xFF2773FF', 0xff2773ff, '#2773ff'],
    ['0x00000000', 0x00000000, 'rgba(0, 0, 0, 0)'],
    ['0x80FFFFFF', 0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    ['0xffabcdef', 0xffabcdef, '#abcdef'],
  ])('%s reads as %s and is drawn as %s', (text, argb, css) => {
    expect(parseArgb(text)).toBe(argb);
    expect(argbToCss(argb)).toBe(css);
  });

  it.each(['', 'FF2773FF', '#FF2773FF', '0xFF2773F', '0xFF2773FFF', '0xGG2773FF'])(
    '%j is refused',
    (text) => expect(() => parseArgb(text)).toThrow(/Not an ARGB colour/),
  );

  it('makes an opaque colour of channels, rounded into 0..255', () => {
    expect(opaqueRgb(39, 115, 255)).toBe(0xff2773ff);
    // Shows both rules at once: 12.4 rounds down to 12 (0c), 12.6 rounds up to 13 (0d), and 300 is
    // cut to 255 (ff).
    expect(opaqueRgb(12.4, 12.6, 300)).toBe(0xff0c0dff);
    expect(opaqueRgb(-5, 0, 0)).toBe(black);
  });

  it('sets the opacity of a colour, clamped to 0..1, keeping its channels', () => {
    expect(withOpacity(0x112233ff, 1)).toBe(0xff2233ff);
    // Half of 255 is 127.5, which rounds up to 128, hence alpha 80.
    expect(withOpacity(0xff2233ff, 0.5)).toBe(0x802233ff);
    expect(withOpacity(0xff2233ff, -1)).toBe(0x002233ff);
    expect(withOpacity(0x002233ff, 7)).toBe(0xff2233ff);
    expect(isOpaque(withOpacity(0x002233ff, 1))).toBe(true);
  });
});

describe('contrast', () => {
  it.each([
    [black, white, 21],
    [white, white, 1],
    [0xff777777, white, 4.48],
    [0xff767676, white, 4.54],
    [0xffff0000, white, 4.0],
    [0xff0000ff, black, 2.44],
  ])('between %s and %s is %s:1, whichever is named first', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('keeps a preferred colour that reads, else takes black or white, whichever reads better', () => {
    expect(readableOn(white, 0xff1565c0)).toBe(0xff1565c0);
    // Its alpha is ignored: the text is drawn opaque.
    expect(readableOn(white, 0x401565c0)).toBe(0xff1565c0);
    expect(readableOn(white, 0xffffeb3b)).toBe(black);
    expect(readableOn(0xff101010, 0xff303030)).toBe(white);
    // The minimum is lowered to 3 here, yet the two greys still fall short. White on 777777
    // reaches about 4.48 and black about 21 / 4.48 = 4.69, so black wins.
    expect(readableOn(0xff777777, 0xff888888, 3)).toBe(black);
  });

  it('mixes opaque colours channel by channel', () => {
    expect(mix(black, white, 0)).toBe(black);
    expect(mix(black, white, 1)).toBe(white);
    // The first colour has alpha 00, but the mix ignores alpha and comes out opaque. Red and blue
    // each land on 127.5 and round to 128 (80).
    expect(mix(0x00ff0000, 0xff0000ff, 0.5)).toBe(0xff800080);
  });

  it('moves an accent that does not read towards the text, and keeps its hue where it can', () => {
    const background = 0xff121212;
    const accent = 0xff3a3a8c;
    const tint = readableTint(background, accent, white);
    // Guards the premise: if the accent already read on the background, it would come back
    // unchanged and the checks below would prove nothing.
    expect(contrastRatio(accent, background)).toBeLessThan(4.5);
    expect(contrastRatio(tint, background)).toBeGreaterThanOrEqual(4.5);
    // Blue still leads: the tint stopped short of the white text.
    expect(tint & 0xff).toBeGreaterThan((tint >>> 16) & 0xff);
    expect(readableTint(white, 0xff1565c0, black)).toBe(0xff1565c0);
    // A text that does not read itself falls back to black or white.
    expect(readableTint(white, 0xffffff00, 0xffeeeeee)).toBe(black);
  });
});
