import type { AudioEngineFactory } from './audioEngine/AudioEngine';
import type { MediaSessionService } from './mediaSession/MediaSessionService';
import type { PermissionService } from './permissions/PermissionService';
import type { RingtoneService } from './ringtone/RingtoneService';
import type { TemporaryFiles } from './temporaryFiles/TemporaryFiles';
import type { TrackArtworkReader } from './trackArtwork/TrackArtworkReader';
import type { AdNetwork } from './adNetwork/AdNetwork';
import type { AnalyticsClient } from './analytics/AnalyticsClient';
import type { AssetBundle } from './assetBundle/AssetBundle';
import type { CrashReporter } from './crashReporter/CrashReporter';
import type { DebugLog } from './debugLog/DebugLog';
import type { DeviceInfo } from './deviceInfo/DeviceInfo';
import type { FontFaces } from './fonts/FontFaces';
import type { FontService } from './fonts/FontService';
import type { DeviceLocale } from './locale/DeviceLocale';
import type { LaunchScreen } from './launchScreen/LaunchScreen';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { HistoryPort } from './navigator/HistoryPort';
import type { OrientationService } from './orientation/Orientation';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { WebViewService } from './webView/WebView';
import type { FirebaseCore } from './firebase/FirebaseCore';
import type { HttpClient } from './http/HttpClient';
import type { PageProbe } from './pageProbe/PageProbe';
import type { Hmac } from './crypto/Hmac';
import type { PreferenceStore } from './preferences/PreferenceStore';
import type { PeriodicTicker } from './ticker/PeriodicTicker';
import type { ResizeWatcher } from './resize/ResizeWatcher';
import type { FuzzyMatchers } from './fuzzyMatcher/FuzzyMatcher';
import type { UuidGenerator } from './uuid/UuidGenerator';
import type { NetworkConditions } from './network/NetworkConditions';
import type { HiddenLayout } from './frames/HiddenLayout';

/** Every service of the device the app runs on. The app reaches the browser only through these. */
export interface Platform {
  readonly history: HistoryPort;
  readonly assets: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebViewService;
  readonly orientation: OrientationService;
  readonly locale: DeviceLocale;
  readonly fonts: FontService;
  readonly fontFaces: FontFaces;
  readonly launchScreen: LaunchScreen;
  /**
   * Runs work that can wait until the first page is up and the browser is idle (within a few
   * seconds of it in any case).
   */
  readonly whenIdle: (run: () => void) => void;
  /** Runs work once the next frame is on the screen, so it does not delay it; returns a cancel. */
  readonly afterNextPaint: (run: () => void) => () => void;
  readonly hiddenLayout: HiddenLayout;
  readonly lifecycle: AppLifecycle;
  readonly analytics: AnalyticsClient;
  readonly crashReporter: CrashReporter;
  /** The debug console. */
  readonly debugLog: DebugLog;
  readonly developerLog: DebugLog;
  readonly deviceInfo: DeviceInfo;
  readonly audioEngines: AudioEngineFactory;
  readonly mediaSession: MediaSessionService;
  readonly trackArtwork: TrackArtworkReader;
  readonly temporaryFiles: TemporaryFiles;
  readonly ringtone: RingtoneService;
  readonly permissions: PermissionService;
  readonly adNetwork: AdNetwork;
  readonly firebase: FirebaseCore;
  readonly http: HttpClient;
  readonly pageProbe: PageProbe;
  readonly hmac: Hmac;
  readonly preferences: PreferenceStore;
  readonly ticker: PeriodicTicker;
  readonly resizes: ResizeWatcher;
  readonly fuzzyMatchers: FuzzyMatchers;
  readonly uuid: UuidGenerator;
  readonly network: NetworkConditions;
}
