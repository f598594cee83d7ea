// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { drawnWhenLoaded } from './drawnWhenLoaded';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('a component drawn once its code has loaded', () => {
  it('draws code loaded ahead in the commit that shows it, with no fallback first', async () => {
    const Lazy = drawnWhenLoaded(() => Promise.resolve({ default: Greeting }));
    Lazy.preload();
    await act(async () => undefined);
    let view!: ReturnType<typeof render>;
    act(() => {
      view = render(
        <Suspense fallback={<p>Waiting</p>}>
          <Lazy name="you" />
        </Suspense>,
      );
    });
    expect(view.container.textContent).toBe('Hello you');
  });

  it('loads its code again at the next drawing after a load failed', async () => {
    const answers = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve({ default: Greeting }),
    ];
    const Lazy = drawnWhenLoaded(() => answers.shift()!());
    Lazy.preload();
    // Past the failed load's settling.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <Suspense fallback={<p>Waiting</p>}>
          <Lazy name="again" />
        </Suspense>,
      );
    });
    expect(view.container.textContent).toBe('Hello again');
    expect(answers).toEqual([]);
  });
});
