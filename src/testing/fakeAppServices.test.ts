import { describe, expect, it } from 'vitest';
import { createNavigator } from '../platform/navigator/createNavigator';
import { MemoryHistory } from '../platform/testing/MemoryHistory';
import { fakeAppServices } from './fakeAppServices';
import { routes } from './appRoutes';

describe('fakeAppServices', () => {
  it('gates taps on the navigator a test hands in, not on one of its own', () => {
    const navigator = createNavigator(new MemoryHistory(), () => routes.player);
    navigator.start();
    const services = fakeAppServices({ navigator });
    const top = navigator.pushPage(routes.player);
    let started = 0;
    services.tapGate.navigate(
      top.id,
      () => started++,
      (error) => {
        throw error;
      },
    );
    expect(started).toBe(1);
  });
});
