import { lazy } from 'react';
import { createBannerSlot } from '../../ads/BannerSlot';
import { bindInterstitialToBack } from '../../ads/InterstitialBackBinding';
import { runAdvertisingStart, type Advertising } from '../../ads/runAdvertisingStart';
import { GamificationState, type GamificationSource } from '../../gamification/GamificationState';
import type { AppConfig } from '../../model/config/AppConfig';
import { startFirebase, startFlurry } from '../../telemetry/analyticsBridge';
import type { StartContext } from '../../shell/AppServices';
import type { StartExtensions, StartSteps } from './startSequence';

/** The repository and its responder are fetched at the first refresh, minutes after start. */
function lazyGamificationSource({ platform }: StartContext, config: AppConfig): GamificationSource {
  return {
    async getConfig() {
      const [{ GamificationRepository }, { gamificationResponder }] = await Promise.all([
        import('../../gamification/GamificationRepository'),
        import('../../gamification/GamificationResponder'),
      ]);
      return new GamificationRepository({
        packageName: config.packageName,
        projectId: config.projectId,
        transport: gamificationResponder,
        preferences: platform.preferences,
        uuid: platform.uuid,
        developerLog: platform.developerLog,
      }).getConfig();
    },
  };
}

function gamificationFor(context: StartContext, advertising: Advertising) {
  return (config: AppConfig) =>
    new GamificationState(
      lazyGamificationSource(context, config),
      advertising.interstitialManager,
      context.platform.ticker,
      context.reportUncaught,
    );
}

/**
 * The app's own steps around the start: advertising with the event service first, then Firebase
 * (not waited for), then, once the app is shown, the analytics client and the launch event.
 */
export function createAppStartSteps(): StartSteps {
  return {
    async runAdvertisingStart(context): Promise<StartExtensions> {
      const advertising = await runAdvertisingStart(context);
      return {
        BannerSlot: createBannerSlot(advertising.bannerManager),
        // The promotion shows on framed pages, never on the first one (a dashboard).
        Overlay: lazy(() =>
          import('../../gamification/GamificationOverlay').then((module) => ({
            default: module.GamificationOverlay,
          })),
        ),
        createGamificationState: gamificationFor(context, advertising),
      };
    },
    beforeRunApp({ platform, config, coordinator, reportUncaught }) {
      void startFirebase(platform, config, coordinator, reportUncaught);
    },
    afterRunApp({ services }) {
      const { platform, config, logEvent, reportUncaught, navigator } = services;
      bindInterstitialToBack(platform.adNetwork, navigator);
      startFlurry(platform, config, logEvent, reportUncaught);
    },
  };
}
