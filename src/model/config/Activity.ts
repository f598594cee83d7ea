import { dequal } from 'dequal';
import type { IconGlyph } from './IconGlyph';
import type { ActivityThemeConfig } from './ThemeConfig';
import type { TopBarAction } from './TopBarAction';
import type { AudioPlaylist } from './AudioPlaylist';

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/**
 * Which tile of which page config a dashboard shows. A dashboard's links are its page's content,
 * like its tiles: the catalogue keeps them beside the record (`AppPages.navigationLinks`).
 */
export interface NavigationLink {
  readonly ownerRoute: string;
  readonly tileKey: string;
}

/** The fields every activity carries, in declaration order. */
export interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly tags: readonly string[];
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly topBarActions: readonly TopBarAction[];
  readonly theme: ActivityThemeConfig | undefined;
  readonly backgroundImage: string | undefined;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly hasTopBar: boolean;
}

/** One screen of a generated app. A closed family; records are immutable with value equality. */
export abstract class Activity implements ActivityFields {
  declare readonly route: string;
  declare readonly icon: IconGlyph;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly subtitle: string | undefined;
  declare readonly tags: readonly string[];
  declare readonly navigationButton: string;
  declare readonly showTitle: boolean;
  declare readonly topBarActions: readonly TopBarAction[];
  declare readonly theme: ActivityThemeConfig | undefined;
  declare readonly backgroundImage: string | undefined;
  declare readonly bannerAdsEnabled: boolean;
  declare readonly interstitialAdsEnabled: boolean;
  declare readonly bannerAdTypes: readonly string[];
  declare readonly interstitialAdTypes: readonly string[];
  declare readonly hasTopBar: boolean;

  abstract readonly kind: ActivityKind;

  protected constructor(fields: ActivityFields) {
    Object.assign(this, fields);
  }

  /** The builder's name of the type, such as "audio_player_activity". */
  get typeName(): string {
    return activityTypes[this.kind].typeName;
  }

  /** The stable name of the type used in navigation events, such as "AudioPlayerActivity". */
  get className(): string {
    return activityTypes[this.kind].className;
  }

  /** The accessibility label of the whole page. */
  get pageLabel(): string {
    return activityTypes[this.kind].pageLabel;
  }

  /** The activity's text form, used in crash-report hints. */
  toString(): string {
    return `${this.className}(route: ${this.route}, title: ${this.title})`;
  }

  equals(other: unknown): boolean {
    return dequal(this, other);
  }

  /** A frozen copy with every field equal except the top-bar actions. */
  withTopBarActions(topBarActions: readonly TopBarAction[]): this {
    return this.copyWith({ topBarActions: Object.freeze([...topBarActions]) });
  }

  protected copyWith(changes: Partial<ActivityFields> | object): this {
    const copy = Object.assign(
      Object.create(Object.getPrototypeOf(this) as object) as this,
      this,
      changes,
    );
    return Object.freeze(copy);
  }
}

export type ActivityKind = 'about' | 'audioPlayer' | 'dashboard' | 'webView';

const activityTypes: Record<
  ActivityKind,
  { typeName: string; className: string; pageLabel: string }
> = {
  about: { typeName: 'about_activity', className: 'AboutActivity', pageLabel: 'About page' },
  audioPlayer: {
    typeName: 'audio_player_activity',
    className: 'AudioPlayerActivity',
    pageLabel: 'Audio player page',
  },
  dashboard: {
    typeName: 'dashboard_activity',
    className: 'DashboardActivity',
    pageLabel: 'Dashboard page',
  },
  webView: {
    typeName: 'web_view_activity',
    className: 'WebViewActivity',
    pageLabel: 'Web view page',
  },
};

export interface AboutFields {
  readonly publisherName: string;
  readonly webSite: string;
  readonly aboutText: string;
}

export class AboutActivity extends Activity implements AboutFields {
  readonly kind = 'about';
  declare readonly publisherName: string;
  declare readonly webSite: string;
  declare readonly aboutText: string;
  constructor(fields: ActivityFields & AboutFields) {
    super(fields);
  }
}

export interface AudioPlayerFields {
  readonly playlist: AudioPlaylist;
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

export class AudioPlayerActivity extends Activity implements AudioPlayerFields {
  readonly kind = 'audioPlayer';
  declare readonly playlist: AudioPlaylist;
  declare readonly setAsNotificationEnabled: boolean;
  declare readonly setAsAlarmEnabled: boolean;
  constructor(fields: ActivityFields & AudioPlayerFields) {
    super(fields);
  }
}

export interface DashboardFields {
  readonly columnCount: number;
  readonly topBarHeight: number;
}

export class DashboardActivity extends Activity implements DashboardFields {
  readonly kind = 'dashboard';
  declare readonly columnCount: number;
  declare readonly topBarHeight: number;
  constructor(fields: ActivityFields & DashboardFields) {
    super(fields);
  }
}

export interface WebViewFields {
  readonly pagePath: string;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
}

export class WebViewActivity extends Activity implements WebViewFields {
  readonly kind = 'webView';
  declare readonly pagePath: string;
  declare readonly flags: readonly [boolean, boolean, boolean, boolean];
  constructor(fields: ActivityFields & WebViewFields) {
    super(fields);
  }

  /** The same page showing another file of its module. */
  withPagePath(pagePath: string): WebViewActivity {
    return this.copyWith({ pagePath });
  }
}

export type AnyActivity = AboutActivity | AudioPlayerActivity | DashboardActivity | WebViewActivity;
