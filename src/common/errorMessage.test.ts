/*
 * Checks that any kind of thrown value yields a text, including values whose own conversion to
 * text throws.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage } from './errorMessage';

describe('the message of a thrown value', () => {
  it.each([
    ['an error', new TypeError('no such file'), 'no such file'],
    ['a DOM exception', new DOMException('aborted', 'AbortError'), 'aborted'],
    ['a text', 'offline', 'offline'],
    ['a number', 404, '404'],
    ['nothing', undefined, 'undefined'],
    ['a symbol', Symbol('late'), 'Symbol(late)'],
  ])('%s', (_what, thrown, message) => {
    expect(errorMessage(thrown)).toBe(message);
  });

  it('names a value that cannot be turned into text instead of throwing while reporting', () => {
    const unprintable = {
      toString() {
        throw new Error('no text');
      },
    };
    // An object without a prototype has no toString, so String() throws a TypeError on it; the
    // fallback then names its kind.
    expect(errorMessage(Object.create(null))).toBe('[object Object]');
    expect(errorMessage(unprintable)).toBe('[object Object]');
  });
});
