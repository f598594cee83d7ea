import { describe, expect, it } from 'vitest';
import { createNavigator } from '../../platform/navigator/createNavigator';
import { MemoryHistory } from '../../platform/testing/MemoryHistory';
import { FakeOrientation } from '../../platform/testing/fakePlatform';
import { OrientationObserver } from './OrientationObserver';

const portrait = ['portraitUp', 'portraitDown'];
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('the orientation rule', () => {
  it('follows the page on top; a popup keeps the rule of the page under it', async () => {
    const orientation = new FakeOrientation();
    let trackerTold = 0;
    const navigator = createNavigator(new MemoryHistory(), () => '/dashboard');
    navigator.addObserver(
      new OrientationObserver(orientation, () => ({ onNavigation: () => trackerTold++ })),
    );
    navigator.start();
    navigator.pushPage('/audioplayer_1');
    expect(orientation.requests.at(-1)).toEqual(portrait);
    for (const name of ['speed-menu', 'sleep-timer', 'set-as', undefined]) {
      const popup = navigator.pushPopup(name, () => undefined);
      expect(orientation.requests.at(-1)).toEqual(portrait);
      popup.close();
      expect(orientation.requests.at(-1)).toEqual(portrait);
    }
    await navigator.back();
    expect(orientation.requests.at(-1)).toEqual(all);
    // The player tracker hears of every push and pop, popups included.
    expect(trackerTold).toBe(11);
  });
});
