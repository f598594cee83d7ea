import { describe, expect, it } from 'vitest';
import { HtmlAudioEngine } from './htmlAudioEngine';
import { shuffledIndices } from './playOrder';

/** A seeded generator, so the counts below are the same on every run. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('shuffledIndices', () => {
  it('puts every other index at every later place about equally often', () => {
    const length = 6;
    const first = 2;
    const draws = 6_000;
    const random = seededRandom(7);
    // counts[place][index]: how often index was drawn at place (after the fixed first place).
    const counts = Array.from({ length }, () => Array<number>(length).fill(0));
    for (let draw = 0; draw < draws; draw++) {
      const order = shuffledIndices(length, first, random);
      expect(order[0]).toBe(first);
      order.forEach((index, place) => counts[place]![index]!++);
    }
    const expected = draws / (length - 1);
    for (let place = 1; place < length; place++)
      for (let index = 0; index < length; index++) {
        const count = counts[place]![index]!;
        if (index === first) expect(count).toBe(0);
        else expect(Math.abs(count - expected)).toBeLessThan(expected * 0.15);
      }
  });

  it('draws a different order as the generator moves on', () => {
    const random = seededRandom(11);
    const orders = new Set(
      Array.from({ length: 20 }, () => shuffledIndices(8, undefined, random).join()),
    );
    expect(orders.size).toBeGreaterThan(15);
  });
});

/** An element that plays nothing; the engine's order does not depend on what it loads. */
function silentElement(): HTMLAudioElement {
  const element = Object.assign(new EventTarget(), {
    buffered: { length: 0, end: () => 0 },
    currentTime: 0,
    duration: Number.NaN,
    error: null,
    paused: true,
    play: async () => undefined,
    pause: () => undefined,
    load: () => undefined,
    removeAttribute: () => undefined,
  });
  return element as unknown as HTMLAudioElement;
}

describe('the engine shuffle', () => {
  const sources = Array.from({ length: 8 }, (_, i) => ({ url: `/${i}.mp3`, tag: i }));

  it('draws a new order each time, the current source first, and plays by it', async () => {
    const engine = new HtmlAudioEngine<number>(silentElement());
    await engine.setPlaylist(sources, 3, 0);
    await engine.setShuffleModeEnabled(true);
    const orders = new Set<string>();
    for (let draw = 0; draw < 10; draw++) {
      await engine.shuffle();
      const order = engine.shuffleIndices;
      expect(order[0]).toBe(3);
      expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      orders.add(order.join());
    }
    // Ten draws of seven free places: the same order twice is a one-in-five-thousand chance each.
    expect(orders.size).toBeGreaterThan(5);
    const next = engine.shuffleIndices[1];
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(next);
    await engine.dispose();
  });
});
