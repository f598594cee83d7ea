/*
 * Checks the parsing of colour texts with fixed examples, rejected texts and generated strings.
 * Alpha stands last in the text but first in the number, so 11AA2280 gives 0x8011aa22; without
 * alpha digits the colour is opaque.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseColorString } from './colorString';

describe('colour strings', () => {
  it.each([
    ['#1A2', 0xff11aa22],
    ['11AA22', 0xff11aa22],
    ['#11aa22', 0xff11aa22],
    ['11AA2280', 0x8011aa22],
    ['#1A28', 0x8811aa22],
    ['##2773FF', 0xff2773ff],
  ])('%s reads as %s', (text, argb) => {
    expect(parseColorString(text)).toBe(argb);
  });

  it.each(['', '#', '12345', '1234567', 'GGHHII', '12 456', '#1A2B3C4D5'])('%j fails', (text) => {
    expect(() => parseColorString(text)).toThrow();
  });

  it('reads any string as a 32-bit colour or fails with an error', () => {
    // Purely random strings are rarely colours, so the second generator supplies hex-like ones
    // that reach the successful path.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^#?[0-9a-fA-F]{3,8}$/)), (text) => {
        try {
          const argb = parseColorString(text);
          expect(argb).toBeGreaterThanOrEqual(0);
          expect(argb).toBeLessThanOrEqual(0xffffffff);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
      }),
    );
  });
});
