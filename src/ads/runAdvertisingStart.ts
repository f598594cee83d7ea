import type { StartContext } from '../shell/AppServices';
import { EventService } from '../telemetry/EventService';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { initializeAdNetworks } from './initializeAdNetwork';
import { drawNavigationThreshold } from './loadRetryDelay';
import { errorMessage } from '../common/errorMessage';

export const adsInitializationHint = 'Exception in ads initialization: ';
export const minimumAdSdkLevel = 20;

export interface Advertising {
  readonly interstitialManager: InterstitialManager;
  readonly bannerManager: BannerManager;
  /** Absent only when creating it failed. */
  readonly eventService: EventService | undefined;
}

/**
 * Creates the ad managers and the event service, and starts the ad network unless the device is
 * too old for ads. Completes in every case: a failure is reported, and what was set up stays.
 */
export async function runAdvertisingStart(
  context: StartContext,
  random: () => number = Math.random,
): Promise<Advertising> {
  const { platform, config, coordinator, logEvent, reportUncaught } = context;
  const { adNetwork, debugLog } = platform;
  const interstitialManager = new InterstitialManager({
    adNetwork,
    debugLog,
    logEvent,
    onUncaught: reportUncaught,
  });
  const bannerManager = new BannerManager();
  let eventService: EventService | undefined;
  try {
    eventService = new EventService(platform, interstitialManager, config.eventService);
    interstitialManager.connectRemote(eventService);

    const sdkLevel = (await platform.deviceInfo.androidSdkLevel()) ?? -1;
    if (sdkLevel < minimumAdSdkLevel) return { interstitialManager, bannerManager, eventService };

    await initializeAdNetworks(
      [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits],
      adNetwork,
      debugLog,
    );
    // Units of the third format have no kind in this program; they start nothing.
    if (config.interstitialAdUnits.length > 0) {
      coordinator.register(interstitialManager);
      // The configured interval wins over one an early ping answer set.
      interstitialManager.setShowIntervalMs(config.interstitialIntervalMs);
      interstitialManager.start(config.interstitialAdUnits, drawNavigationThreshold(random));
    }
    if (config.bannerAdUnits.length > 0) {
      bannerManager.units.push(...config.bannerAdUnits);
      coordinator.register(bannerManager);
    }
  } catch (error) {
    await platform.crashReporter.captureException(error, {
      [adsInitializationHint]: errorMessage(error),
    });
  }
  return { interstitialManager, bannerManager, eventService };
}
