import { describe, expect, it } from 'vitest';
import { createNavigator } from '../../platform/navigator/createNavigator';
import { MemoryHistory } from '../../platform/testing/MemoryHistory';
import { NavigationTapGate } from './NavigationTapGate';

function setup() {
  const navigator = createNavigator(new MemoryHistory(), () => '/cover');
  navigator.start();
  const gate = new NavigationTapGate(navigator);
  const errors: unknown[] = [];
  const pageId = () => navigator.entries.filter((entry) => entry.kind === 'page').at(-1)!.id;
  /** A tap on a page, by default the one on top. */
  const tap = (start: () => unknown, onPage = pageId()) =>
    gate.navigate(onPage, start, (error) => errors.push(error));
  const names = () => navigator.entries.map((entry) => entry.name);
  return { navigator, tap, pageId, errors, names };
}

describe('one tap, one navigation', () => {
  it('disarms the page on its first navigating tap until another page is on top', async () => {
    const { navigator, tap, pageId, names } = setup();
    const cover = pageId();
    // The navigation is held (an interstitial, a slow listener) while more taps come.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const pushMain = () => held.then(() => navigator.pushPage('/main'));
    tap(pushMain);
    tap(pushMain);
    // A popup over the page (the drawer, the interstitial) does not arm it again.
    navigator.pushPopup('drawer', () => undefined).close();
    tap(pushMain);
    release();
    await held;
    await Promise.resolve();
    expect(names()).toEqual(['/cover', '/main']);
    // A tap still landing on the cover, whose successor is not drawn yet, does nothing.
    tap(() => navigator.pushPage('/main'), cover);
    expect(names()).toEqual(['/cover', '/main']);
    // The new page answers its own first tap; the cover answers again once it is back on top.
    tap(() => navigator.pushPage('/about'));
    await navigator.back();
    await navigator.back();
    tap(() => navigator.pushPage('/main'));
    expect(names()).toEqual(['/cover', '/main']);
  });

  it('arms the page again when its navigation failed and opened nothing', async () => {
    const { tap, errors, names } = setup();
    tap(() => {
      throw new Error('thrown');
    });
    tap(() => Promise.reject(new Error('rejected')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors.map(String)).toEqual(['Error: thrown', 'Error: rejected']);
    expect(names()).toEqual(['/cover']);
  });
});
