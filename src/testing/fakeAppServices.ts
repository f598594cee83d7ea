import { createPageTable } from '../app/pages/pageBuilders';
import { ActivePlayerTracker } from '../audio/ActivePlayerTracker';
import { AudioHandlerSlot } from '../audio/session/AudioHandlerSlot';
import type { PlayerSession } from '../audio/session/PlayerSession';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { createAppRoot } from '../shell/AppRoot';
import type { AppServices } from '../shell/AppServices';
import { NavigationCoordinator } from '../shell/navigation/NavigationCoordinator';
import { NavigationTapGate } from '../shell/navigation/NavigationTapGate';
import { testConfig } from './appFixtures';

/**
 * A whole services record as the app root makes it, over the fake platform and the app's own
 * configuration; a test hands in what it drives or watches. An error nobody waits for fails the
 * test.
 */
export function fakeAppServices(given: Partial<AppServices> = {}): AppServices {
  const platform = given.platform ?? createFakePlatform();
  const logEvent = given.logEvent ?? (() => undefined);
  const { services } = createAppRoot({
    platform,
    config: given.config ?? testConfig,
    coordinator: given.coordinator ?? new NavigationCoordinator(logEvent, platform.crashReporter),
    logEvent,
    reportUncaught: given.reportUncaught ?? rethrow,
    activePlayerTracker: given.activePlayerTracker ?? new ActivePlayerTracker(),
    audioHandlerSlot: given.audioHandlerSlot ?? new AudioHandlerSlot<PlayerSession>(),
    gamificationState: undefined,
    pages: createPageTable(),
  });
  // The root gates taps on the navigator it made; a test that drives its own needs them gated there.
  const tapGate = given.navigator ? new NavigationTapGate(given.navigator) : services.tapGate;
  return { ...services, tapGate, ...given };
}

function rethrow(error: unknown): never {
  throw error;
}
