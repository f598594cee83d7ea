import type { Activity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { TextDirection } from '../../platform/locale/DeviceLocale';
import { appThemeValues, type AppThemeValues } from './textTheme';
import { deriveThemeValues } from './themeValues';

/**
 * The app theme and every activity theme, built once at start. The toolkit's theme objects are
 * made from them the first time a page with toolkit components draws, and kept here.
 */
export class ThemeBook {
  readonly appTheme: AppThemeValues;
  private readonly activityThemes = new Map<string, AppThemeValues>();
  private readonly toolkitObjects = new Map<object, unknown>();

  constructor(
    config: AppConfig,
    readonly direction: TextDirection,
  ) {
    this.appTheme = appThemeValues(deriveThemeValues(config.theme));
    for (const { activity } of config.pages) {
      if (activity.theme && !this.activityThemes.has(activity.theme.name)) {
        this.activityThemes.set(
          activity.theme.name,
          appThemeValues(deriveThemeValues(activity.theme)),
        );
      }
    }
  }

  /** The activity's own theme, or the app theme when it has none. */
  forActivity(activity: Activity): AppThemeValues {
    return (activity.theme && this.activityThemes.get(activity.theme.name)) ?? this.appTheme;
  }

  /** A toolkit object (a theme made from a theme's values, a style cache) made once per key. */
  toolkitObject<T>(key: object, make: () => T): T {
    if (!this.toolkitObjects.has(key)) this.toolkitObjects.set(key, make());
    return this.toolkitObjects.get(key) as T;
  }
}
