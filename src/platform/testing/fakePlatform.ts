import { FakeAudioEngineFactory } from './FakeAudioEngine';
import { FakeMediaSession } from './FakeMediaSession';
import { FakePermissions } from './FakePermissions';
import { FakeRingtoneService } from './FakeRingtoneService';
import { FakeTemporaryFiles } from './FakeTemporaryFiles';
import { FakeTrackArtworkReader } from './FakeTrackArtworkReader';
import { fontCatalogue } from '../fonts/FontService';
import { FakeFontFaces } from './FakeFontFaces';
import type { DeviceLocale, TextDirection } from '../locale/DeviceLocale';
import type { DeviceOrientation, OrientationService } from '../orientation/Orientation';
import type { Platform } from '../Platform';
import { createRecordingAnalyticsClient } from '../analytics/AnalyticsClient';
import type { LaunchScreen } from '../launchScreen/LaunchScreen';
import { FakeAssetBundle } from './FakeAssetBundle';
import { FakeCrashReporter } from './FakeCrashReporter';
import { FakePageProbe } from './FakePageProbe';
import { FakeDeviceInfo } from './FakeDeviceInfo';
import { FakeAdNetwork } from './FakeAdNetwork';
import { FakeFirebase } from './FakeFirebase';
import { FakeHttpClient } from './FakeHttpClient';
import { FakePreferenceStore } from './FakePreferenceStore';
import { FakeTicker } from './FakeTicker';
import { FakeResizeWatcher } from './FakeResizeWatcher';
import { InThreadFuzzyMatchers } from './InThreadFuzzyMatchers';
import { createWebCryptoHmac } from '../crypto/Hmac';
import { uuidGenerator } from '../uuid/UuidGenerator';
import { FakeLifecycle } from './FakeLifecycle';
import { FakeNetworkConditions } from './FakeNetworkConditions';
import { FakeHiddenLayout } from './FakeHiddenLayout';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakeWebViewService } from './FakeWebView';
import { MemoryHistory } from './MemoryHistory';
import { RecordingLog } from './RecordingLog';

export class FakeOrientation implements OrientationService {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  async setAllowed(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push(orientations);
  }
}

export class FakeDeviceLocale implements DeviceLocale {
  applied: { languageTag: string; direction: TextDirection } | undefined;
  constructor(private readonly locales: readonly string[] = ['en-US']) {}
  preferredLocales(): readonly string[] {
    return this.locales;
  }
  applyLocale(languageTag: string, direction: TextDirection): void {
    this.applied = { languageTag, direction };
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  dismissed = 0;
  dismiss(): void {
    this.dismissed++;
  }
}

export interface FakePlatform extends Platform {
  readonly launchScreen: FakeLaunchScreen;
  readonly lifecycle: FakeLifecycle;
  readonly history: MemoryHistory;
  readonly assets: FakeAssetBundle;
  readonly urlLauncher: FakeUrlLauncher;
  readonly webView: FakeWebViewService;
  readonly orientation: FakeOrientation;
  readonly locale: FakeDeviceLocale;
  readonly fontFaces: FakeFontFaces;
  readonly crashReporter: FakeCrashReporter;
  readonly debugLog: RecordingLog;
  readonly developerLog: RecordingLog;
  readonly deviceInfo: FakeDeviceInfo;
  readonly audioEngines: FakeAudioEngineFactory;
  readonly mediaSession: FakeMediaSession;
  readonly trackArtwork: FakeTrackArtworkReader;
  readonly temporaryFiles: FakeTemporaryFiles;
  readonly ringtone: FakeRingtoneService;
  readonly permissions: FakePermissions;
  readonly adNetwork: FakeAdNetwork;
  readonly firebase: FakeFirebase;
  readonly http: FakeHttpClient;
  readonly pageProbe: FakePageProbe;
  readonly preferences: FakePreferenceStore;
  readonly ticker: FakeTicker;
  readonly resizes: FakeResizeWatcher;
  readonly fuzzyMatchers: InThreadFuzzyMatchers;
  readonly network: FakeNetworkConditions;
  readonly hiddenLayout: FakeHiddenLayout;
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const debugLog = overrides.debugLog ?? new RecordingLog();
  return {
    history: new MemoryHistory(),
    assets: new FakeAssetBundle(),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebViewService(),
    orientation: new FakeOrientation(),
    locale: new FakeDeviceLocale(),
    fonts: fontCatalogue,
    fontFaces: new FakeFontFaces(),
    launchScreen: new FakeLaunchScreen(),
    whenIdle: (run) => void setTimeout(run, 0),
    afterNextPaint: (run) => {
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    },
    lifecycle: new FakeLifecycle(),
    analytics: createRecordingAnalyticsClient(debugLog),
    crashReporter: new FakeCrashReporter(),
    debugLog,
    developerLog: new RecordingLog(),
    deviceInfo: new FakeDeviceInfo(),
    audioEngines: new FakeAudioEngineFactory(),
    mediaSession: new FakeMediaSession(),
    trackArtwork: new FakeTrackArtworkReader(),
    temporaryFiles: new FakeTemporaryFiles(),
    ringtone: new FakeRingtoneService(),
    permissions: new FakePermissions(),
    adNetwork: new FakeAdNetwork(),
    firebase: new FakeFirebase(),
    http: new FakeHttpClient(),
    pageProbe: new FakePageProbe(),
    hmac: createWebCryptoHmac(globalThis.crypto.subtle),
    preferences: new FakePreferenceStore(),
    ticker: new FakeTicker(),
    resizes: new FakeResizeWatcher(),
    fuzzyMatchers: new InThreadFuzzyMatchers(),
    uuid: uuidGenerator,
    network: new FakeNetworkConditions(),
    hiddenLayout: new FakeHiddenLayout(),
    ...overrides,
  };
}
