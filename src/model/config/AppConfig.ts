import type { AnyActivity, DashboardActivity, NavigationLink } from './Activity';
import type { AppThemeConfig } from './ThemeConfig';
import type { DashboardTile } from './tiles';

/** One activity with the tiles it contributes to dashboards. */
export interface PageConfig {
  readonly activity: AnyActivity;
  /** Keyed by a dashboard's route (the activity's own button there) or by a tile id. */
  readonly tiles: ReadonlyMap<string, DashboardTile>;
}

/**
 * The app's pages, each materialised when first needed. What the start page shows and opens is
 * there from the start; a page asked for by route arrives with its group of the app file.
 */
export interface AppPages {
  /** How many pages the app has. */
  readonly count: number;
  /** Whether a page has the route: undefined until the part of the app file that would hold it has arrived. */
  has(route: string): boolean | undefined;
  /** The activity of the route if it is already made. */
  activity(route: string): AnyActivity | undefined;
  /** The activity of the route; undefined when no page has that route. */
  loadActivity(route: string): Promise<AnyActivity | undefined>;
  /** The page config of the route if it is already made. */
  page(route: string): PageConfig | undefined;
  /** The page config of the route, with its tiles; undefined when no page has that route. */
  loadPage(route: string): Promise<PageConfig | undefined>;
  /**
   * A dashboard's navigation links, if its page's group has arrived: they grow with the app, so
   * the start holds only the start page's.
   */
  navigationLinks(dashboard: DashboardActivity): readonly NavigationLink[] | undefined;
  /** A dashboard's navigation links, once its page's group and those of its tiles have arrived. */
  loadNavigationLinks(dashboard: DashboardActivity): Promise<readonly NavigationLink[]>;
  /** A tile by the route of the page that holds it and its key, if already made. */
  tile(ownerRoute: string, tileKey: string): DashboardTile | undefined;
  /** Every page, in the order of the app file; the same list every time. */
  loadAll(): Promise<readonly PageConfig[]>;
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
  readonly pages: AppPages;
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
