import type { Activity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { TextDirection } from '../../platform/locale/DeviceLocale';
import { appThemeValues, type AppThemeValues } from './textTheme';
import { deriveThemeValues } from './themeValues';

/**
 * The app theme, built at start, and the activity themes, each built the first time a page of it
 * draws. The toolkit's theme objects are made from them the first time a page with toolkit
 * components draws, and kept here.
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
  }

  /** The activity's own theme (made the first time it is asked for), or the app theme. */
  forActivity(activity: Activity): AppThemeValues {
    const theme = activity.theme;
    if (!theme) return this.appTheme;
    let values = this.activityThemes.get(theme.name);
    if (!values) {
      values = appThemeValues(deriveThemeValues(theme));
      this.activityThemes.set(theme.name, values);
    }
    return values;
  }

  /** A toolkit object (a theme made from a theme's values, a style cache) made once per key. */
  toolkitObject<T>(key: object, make: () => T): T {
    if (!this.toolkitObjects.has(key)) this.toolkitObjects.set(key, make());
    return this.toolkitObjects.get(key) as T;
  }
}
