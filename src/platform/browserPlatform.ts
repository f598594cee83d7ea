import { createBrowserAudioEngineFactory } from './audioEngine/browserAudioEngineFactory';
import { createLazyBrowserMediaSession } from './mediaSession/lazyBrowserMediaSession';
import { createBrowserPermissions } from './permissions/PermissionService';
import { createLazyBrowserRingtoneService } from './ringtone/lazyBrowserRingtoneService';
import { createObjectUrlFiles } from './temporaryFiles/TemporaryFiles';
import { createRangeArtworkReader } from './trackArtwork/rangeArtworkReader';
import { createRecordingAnalyticsClient } from './analytics/AnalyticsClient';
import { createBrowserLifecycle } from './lifecycle/AppLifecycle';
import { createBrowserLaunchScreen } from './launchScreen/LaunchScreen';
import { launchTapRouteOf } from './launchScreen/launchTap';
import { createBrowserAssetBundle } from './assetBundle/browserAssetBundle';
import { afterBrowserPaint } from './frames/afterNextPaint';
import { createDeferredCrashReporter } from './crashReporter/deferredCrashReporter';
import { whenBrowserIdle } from './scheduling/whenBrowserIdle';
import { consoleDebugLog, consoleDeveloperLog } from './debugLog/DebugLog';
import { createBrowserDeviceInfo } from './deviceInfo/browserDeviceInfo';
import { createBrowserFontFaces } from './fonts/FontFaces';
import { fontCatalogue } from './fonts/FontService';
import { createBrowserDeviceLocale } from './locale/browserDeviceLocale';
import { createBrowserHistory } from './navigator/browserHistory';
import { createBrowserOrientation } from './orientation/browserOrientation';
import type { Platform } from './Platform';
import { adNetworkSettingsFromQuery } from './adNetwork/AdNetworkSettings';
import { createBrowserAdNetwork } from './adNetwork/browserAdNetwork';
import { createWebCryptoHmac } from './crypto/Hmac';
import { createBrowserFirebase } from './firebase/browserFirebase';
import { createFetchHttpClient } from './http/HttpClient';
import { createLocalPreferenceStore } from './preferences/PreferenceStore';
import { createWorkerTicker } from './ticker/workerTicker';
import { createBrowserResizeWatcher } from './resize/ResizeWatcher';
import { createLazyFuzzyMatchers } from './fuzzyMatcher/lazyFuzzyMatchers';
import { uuidGenerator } from './uuid/UuidGenerator';
import { createBrowserUrlLauncher } from './urlLauncher/browserUrlLauncher';
import { createFetchPageProbe } from './pageProbe/PageProbe';
import { createLazyWebViewService } from './webView/lazyWebViewService';
import { createBrowserNetworkConditions } from './network/NetworkConditions';
import { createBrowserHiddenLayout } from './frames/HiddenLayout';

/** `firstPageUp` settles once the views have drawn the first page, or the start has given up. */
export function createBrowserPlatform(firstPageUp: Promise<void>): Platform {
  const debugLog = consoleDebugLog;
  const assetBase = new URL(import.meta.env.BASE_URL, window.location.href).href;
  const assets = createBrowserAssetBundle(assetBase);
  const deviceInfo = createBrowserDeviceInfo(navigator, window.location.search);
  // One idle scheduler for everything that waits until the first page is up.
  const whenIdle = whenBrowserIdle(window, firstPageUp);
  return {
    history: createBrowserHistory(window, () => launchTapRouteOf(document)),
    assets,
    urlLauncher: createBrowserUrlLauncher(window),
    webView: createLazyWebViewService(
      (path) => assets.urlOf(path),
      assetBase,
      (error) => debugLog.print(`Web view failed to load: ${String(error)}`),
    ),
    orientation: createBrowserOrientation(window),
    locale: createBrowserDeviceLocale(window),
    fonts: fontCatalogue,
    fontFaces: createBrowserFontFaces(() => document.fonts),
    launchScreen: createBrowserLaunchScreen(document),
    whenIdle,
    afterNextPaint: afterBrowserPaint(window),
    hiddenLayout: createBrowserHiddenLayout(),
    lifecycle: createBrowserLifecycle(document),
    analytics: createRecordingAnalyticsClient(debugLog),
    // The client is the heaviest part of the start; it loads once the first page is up.
    crashReporter: createDeferredCrashReporter(
      () =>
        import('./crashReporter/sentryCrashReporter').then((m) => m.createSentryCrashReporter()),
      whenIdle,
      window,
    ),
    debugLog,
    developerLog: consoleDeveloperLog,
    deviceInfo,
    audioEngines: createBrowserAudioEngineFactory(document),
    mediaSession: createLazyBrowserMediaSession(navigator),
    trackArtwork: createRangeArtworkReader(),
    temporaryFiles: createObjectUrlFiles(URL),
    ringtone: createLazyBrowserRingtoneService({
      assets,
      deviceInfo,
      nav: navigator,
      doc: document,
      fetchFile: (url) => window.fetch(url),
    }),
    permissions: createBrowserPermissions(navigator.storage),
    adNetwork: createBrowserAdNetwork(document, adNetworkSettingsFromQuery(window.location.search)),
    firebase: createBrowserFirebase(whenIdle),
    http: createFetchHttpClient(window.fetch.bind(window)),
    pageProbe: createFetchPageProbe(window.fetch.bind(window)),
    hmac: createWebCryptoHmac(window.crypto.subtle),
    preferences: createLocalPreferenceStore(() => window.localStorage),
    ticker: createWorkerTicker(whenIdle),
    resizes: createBrowserResizeWatcher(),
    fuzzyMatchers: createLazyFuzzyMatchers(() =>
      import('./fuzzyMatcher/workerFuzzyMatchers').then((m) => m.createWorkerFuzzyMatchers()),
    ),
    uuid: uuidGenerator,
    network: createBrowserNetworkConditions(navigator),
  };
}
