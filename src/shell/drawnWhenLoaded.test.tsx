// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { drawnWhenLoaded } from './drawnWhenLoaded';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

class Caught extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <p>Failed: {this.state.error}</p> : this.props.children;
  }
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

  it('a drawing that waited for a load that failed gets the failure, with no new fetch', async () => {
    let fetches = 0;
    let fail!: (error: Error) => void;
    const Lazy = drawnWhenLoaded<{ name: string }>(() => {
      fetches += 1;
      return new Promise((_, reject) => (fail = reject));
    });
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(
        <Caught>
          <Suspense fallback={<p>Waiting</p>}>
            <Lazy name="you" />
          </Suspense>
        </Caught>,
      );
    });
    expect(view.container.textContent).toBe('Waiting');
    await act(async () => fail(new Error('offline')));
    expect(view.container.textContent).toBe('Failed: offline');
    expect(fetches).toBe(1);
  });
});
