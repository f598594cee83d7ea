import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { candidateTexts } from './candidateTexts';
import { ComparedTexts } from './ComparedTexts';
import type { FuzzyMatchOptions } from './FuzzyMatcher';
import type { MatcherReply } from './matcherProtocol';
import { serveMatcher } from './serveMatcher';

/** What the served matcher answers for each query, in order. */
function served(texts: string[], options: FuzzyMatchOptions, queries: string[]): number[][] {
  const answers: number[][] = [];
  const serve = serveMatcher(Fuse, (reply: MatcherReply) => {
    if ('error' in reply) throw new Error(reply.error);
    answers.push(Array.from(reply.positions));
  });
  serve({ kind: 'index', texts, options });
  queries.forEach((query, id) => serve({ kind: 'match', id, query }));
  return answers;
}

/** The search's own settings. */
const fuseOptions: FuzzyMatchOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  includeScore: true,
  ignoreFieldNorm: true,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
};

const plainSearch = (texts: string[], options: FuzzyMatchOptions, query: string) =>
  new Fuse(texts, options).search(query).map((found) => found.refIndex);

/** A small generator of its own, so that a failure can be run again as it was. */
function seeded(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state % below;
  };
}

describe('matching only the texts that can match', () => {
  it('answers what a search over every text answers, in the same order', () => {
    const texts = [
      'rain forest',
      'Rain Forest',
      'forest rain',
      'rian',
      'rain',
      '',
      '   ',
      'r',
      'ocean waves at night with the sound of distant rain far away',
      'İstanbul straße',
      'STRASSE',
      'a'.repeat(40),
      'rainrainrainrainrainrainrainrainrainrain',
      'night birds 4821',
      'night birds 4812',
      'night birds 4281',
      // A text that holds what the joined copy of the texts puts between them.
      'rain\u0000forest 4821',
    ];
    const queries = [
      'r',
      'ra',
      'rain',
      'rian',
      'RAIN F',
      ' ',
      'rain forest',
      'distant rain far away',
      'ocean waves at night with the sound',
      'i̇stanbul',
      'İSTANBUL',
      'straße',
      'aaaaaaaaaaa',
      'a'.repeat(33),
      '4821',
      'birds 4821',
      'zz',
    ];
    for (const options of [fuseOptions, { ...fuseOptions, isCaseSensitive: true }, {}])
      expect(served(texts, options, queries)).toEqual(
        queries.map((query) => plainSearch(texts, options, query)),
      );
  });

  it('answers as a search over every text for many texts and queries near one another', () => {
    const random = seeded(7);
    const letters = 'abcab cAB';
    const word = (length: number) =>
      Array.from({ length }, () => letters[random(letters.length)]).join('');
    const texts = Array.from({ length: 300 }, () => word(1 + random(40)));
    const queries = Array.from({ length: 200 }, () => word(1 + random(14)));
    for (const options of [
      fuseOptions,
      { ...fuseOptions, threshold: 0.6 },
      { ...fuseOptions, ignoreLocation: true },
      { ...fuseOptions, distance: 0 },
      // Near places score alike (the least score) and rank by the texts' order.
      { ...fuseOptions, distance: 10_000 },
    ])
      expect(served(texts, options, queries)).toEqual(
        queries.map((query) => plainSearch(texts, options, query)),
      );
  });

  it('leaves out the texts that hold no piece of a longer query, or hold one too far or too changed', () => {
    const texts = Array.from({ length: 1000 }, (_, k) => `rain sounds ${k}`);
    // One edit allowed, and a match with it starts within the first 5 letters; none here does.
    expect(candidateTexts(new ComparedTexts(texts, fuseOptions), '4821', fuseOptions)).toEqual([]);
    const near = [
      '4821 rain',
      '4x21 rain',
      // One piece too far for an edit, the other near enough.
      '4x21 rain 48',
      '421 rain',
      'rain 4821',
      'rain 421',
      'rain sounds 4821',
      'rain sounds 421',
      '48 rain 21',
      'sounds of the long night rain 4821',
      'sounds of the long night rains 4821',
    ];
    const candidates = candidateTexts(new ComparedTexts(near, fuseOptions), '4821', fuseOptions);
    expect(candidates).toEqual(plainSearch(near, fuseOptions, '4821').sort((a, b) => a - b));
    // The texts whose matches would start too far, or need a second edit.
    const beyond = ['rain sounds 421', '48 rain 21', 'sounds of the long night rains 4821'];
    expect(candidates?.map((k) => near[k])).toEqual(near.filter((text) => !beyond.includes(text)));
    // No edit allowed for three letters: the query itself, starting within the first 30 letters.
    const far = ['owl at night', `${'x'.repeat(30)}owl`, `${'x'.repeat(31)}owl`, 'xowlx'];
    expect(candidateTexts(new ComparedTexts(far, fuseOptions), 'owl', fuseOptions)).toEqual([
      0, 1, 3,
    ]);
    expect(plainSearch(far, fuseOptions, 'owl').sort((a, b) => a - b)).toEqual([0, 1, 3]);
    // No edit allowed for one or two letters; no piece to leave out for a query the matcher splits.
    expect(candidateTexts(new ComparedTexts(texts, fuseOptions), 'z', fuseOptions)).toEqual([]);
    expect(
      candidateTexts(new ComparedTexts(texts, fuseOptions), 'z'.repeat(33), fuseOptions),
    ).toBeUndefined();
  });

  it('answers nothing for a query more texts can match than asked for', () => {
    const texts = ['rain', 'rain forest', 'ocean', 'brain'];
    expect(candidateTexts(new ComparedTexts(texts, fuseOptions), 'rain', fuseOptions, 3)).toEqual([
      0, 1, 3,
    ]);
    expect(
      candidateTexts(new ComparedTexts(texts, fuseOptions), 'rain', fuseOptions, 2),
    ).toBeUndefined();
  });
});
