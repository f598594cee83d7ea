import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import type { FuzzyMatchOptions } from './FuzzyMatcher';
import { MatchIndex } from './MatchIndex';
import { nearMatchLimit, SplitMatcher, type FarMatcher } from './SplitMatcher';

const options: FuzzyMatchOptions = { threshold: 0.3, location: 0, distance: 100 };
/** More texts hold "rain" than the page matches; two hold "ocean". */
const texts = [
  ...Array.from({ length: 3 * nearMatchLimit }, (_, k) => `rain sounds ${k}`),
  'ocean waves',
  'ocean waves at night',
];

/** A far side that answers from an index of its own when told to, and says what it was asked. */
function farSide() {
  const index = new MatchIndex(Fuse, texts, options);
  const asked: string[] = [];
  const waiting: Array<() => void> = [];
  const far: FarMatcher & { failed: boolean } = {
    failed: false,
    match(query) {
      asked.push(query);
      if (far.failed) return Promise.reject(new Error('The matcher stopped.'));
      return new Promise((resolve) => waiting.push(() => resolve(Array.from(index.match(query)))));
    },
    close() {},
  };
  const answerAll = () => waiting.splice(0).forEach((answer) => answer());
  return { far, asked, answerAll };
}

const plain = (query: string) =>
  new Fuse(texts, options).search(query).map((found) => found.refIndex);

describe('a matcher split between the page and a worker', () => {
  it('answers a query few texts can match at once on the page, any other from the far side, alike', async () => {
    const { far, asked, answerAll } = farSide();
    const matcher = new SplitMatcher(new MatchIndex(Fuse, texts, options), far);
    expect(await matcher.match('ocean')).toEqual(plain('ocean'));
    expect(asked).toEqual([]);
    const broad = matcher.match('rain');
    answerAll();
    expect(await broad).toEqual(plain('rain'));
    expect(asked).toEqual(['rain']);
  });

  it('keeps the order asked while the far side has answers to give', async () => {
    const { far, asked, answerAll } = farSide();
    const matcher = new SplitMatcher(new MatchIndex(Fuse, texts, options), far);
    const order: string[] = [];
    const broad = matcher.match('rain').then(() => order.push('rain'));
    const narrow = matcher.match('ocean').then(() => order.push('ocean'));
    answerAll();
    await Promise.all([broad, narrow]);
    expect(order).toEqual(['rain', 'ocean']);
    expect(asked).toEqual(['rain', 'ocean']);
    // Once the far side has answered, the page answers again.
    await matcher.match('ocean');
    expect(asked).toHaveLength(2);
  });

  it('fails every match once the far side has failed', async () => {
    const { far } = farSide();
    const matcher = new SplitMatcher(new MatchIndex(Fuse, texts, options), far);
    far.failed = true;
    await expect(matcher.match('ocean')).rejects.toThrow('stopped');
  });
});
