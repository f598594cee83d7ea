import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../testing/MemoryHistory';
import { createNavigator } from './createNavigator';

/** A page whose back handler takes a moment to decide, as a panel closing with its animation. */
function pageWithClosingPanel() {
  const history = new MemoryHistory();
  const navigator = createNavigator(history, () => '/start');
  navigator.start();
  const page = navigator.pushPage('/player');
  const decisions: (() => void)[] = [];
  let panelOpen = true;
  navigator.addBackHandler(page.id, async () => {
    const closesPanel = panelOpen;
    await new Promise<void>((decided) => decisions.push(decided));
    panelOpen = false;
    return closesPanel;
  });
  /** Lets every decision asked for so far finish. */
  const decide = async () => {
    for (let round = 0; round < 5; round++) {
      for (const decided of decisions.splice(0)) decided();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  const routes = () => navigator.entries.map((entry) => entry.name);
  return { history, navigator, decide, decisions, routes };
}

describe('back presses', () => {
  it('a second press waits for the first: the first closes the panel, the second the page', async () => {
    const { history, decide, decisions, routes } = pageWithClosingPanel();
    history.systemBack();
    history.systemBack();
    await Promise.resolve();
    // The page is asked once; the second press has not reached it yet.
    expect(decisions).toHaveLength(1);
    await decide();
    expect(routes()).toEqual(['/start']);
  });

  it('presses through the app wait their turn the same way', async () => {
    const { navigator, decide, routes } = pageWithClosingPanel();
    const presses = [navigator.back(), navigator.back()];
    await decide();
    await Promise.all(presses);
    expect(routes()).toEqual(['/start']);
  });

  it('a press whose handler fails does not stop the ones after it', async () => {
    const history = new MemoryHistory();
    const navigator = createNavigator(history, () => '/start');
    navigator.start();
    const page = navigator.pushPage('/a');
    let failures = 1;
    navigator.addBackHandler(page.id, async () => {
      if (failures-- > 0) throw new Error('the page could not decide');
      return false;
    });
    const first = navigator.back();
    const second = navigator.back();
    await expect(first).rejects.toThrow('the page could not decide');
    await second;
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/start']);
  });
});
