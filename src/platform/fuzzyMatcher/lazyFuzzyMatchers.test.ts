import { describe, expect, it } from 'vitest';
import { InThreadFuzzyMatchers } from '../testing/InThreadFuzzyMatchers';
import { createLazyFuzzyMatchers } from './lazyFuzzyMatchers';

const texts = ['rain', 'river', 'thunder'];
const options = { threshold: 0.3 };

/** Matchers whose code arrives when the test says. */
function withCodeHeld() {
  const inner = new InThreadFuzzyMatchers();
  let arrive: (matchers: InThreadFuzzyMatchers) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const code = new Promise<InThreadFuzzyMatchers>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return {
    inner,
    matchers: createLazyFuzzyMatchers(() => code),
    arrive: () => arrive(inner),
    fail: () => fail(new Error('offline')),
  };
}

describe('matchers whose code loads on first use', () => {
  it('answers what was asked before the code arrived, in the order asked, as the matcher would', async () => {
    const { inner, matchers, arrive } = withCodeHeld();
    const matcher = matchers.create(texts, options);
    const answers: string[] = [];
    const first = matcher.match('rain').then((p) => answers.push(`rain ${p.join()}`));
    const second = matcher.match('thunder').then((p) => answers.push(`thunder ${p.join()}`));
    expect(inner.created).toBe(0);
    arrive();
    await Promise.all([first, second]);
    expect(answers).toEqual(['rain 0', 'thunder 2']);
    expect(inner.created).toBe(1);
  });

  it('closes a matcher closed before its code arrived, and fails what is asked of it after', async () => {
    const { inner, matchers, arrive } = withCodeHeld();
    const matcher = matchers.create(texts, options);
    matcher.close();
    const late = matcher.match('rain');
    arrive();
    await expect(late).rejects.toThrow();
    expect(inner.running).toBe(0);
  });

  it('fails the matches of a matcher whose code did not arrive', async () => {
    const { matchers, fail } = withCodeHeld();
    const matcher = matchers.create(texts, options);
    const match = matcher.match('rain');
    fail();
    await expect(match).rejects.toThrow('offline');
    expect(() => matcher.close()).not.toThrow();
  });

  it('leaves no failure unhandled when its code did not arrive and nothing was asked yet', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const { matchers, fail } = withCodeHeld();
      // A search readies its matcher ahead of the first query.
      matchers.create(texts, options);
      fail();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
