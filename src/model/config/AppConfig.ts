import type { AnyActivity } from './Activity';
import type { AppThemeConfig } from './ThemeConfig';
import type { DashboardTile } from './tiles';

/** One activity with the tiles it contributes to dashboards. */
export interface PageConfig {
  readonly activity: AnyActivity;
  /** Keyed by a dashboard's route (the activity's own button there) or by a tile id. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
}

export type DrawerEntry =
  | { readonly kind: 'item'; readonly activity: AnyActivity }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface AdUnitConfig {
  readonly adUnitId: string;
  readonly sdkKey: string;
  readonly typeName: string;
}

export interface EventServiceSettings {
  readonly baseUrl: string;
  readonly appToken: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface StoreListingSettings {
  readonly enabled: boolean;
  readonly countA: number;
  readonly countB: number;
  readonly androidStoreId: string;
  readonly otherStoreId: string;
}

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
}

/** The generated, immutable configuration of one app. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly pages: readonly PageConfig[];
  readonly theme: AppThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdUnitConfig[];
  readonly bannerAdUnits: readonly AdUnitConfig[];
  readonly otherAdUnits: readonly AdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly startRoute: string;
  readonly eventService: EventServiceSettings;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly firebaseOptions: FirebaseOptions | undefined;
  readonly storeListing: StoreListingSettings;
  readonly crashReporting: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
}
