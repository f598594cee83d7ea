import type { Activity } from '../../app/config/Activity';
import type { AppConfig } from '../../app/config/AppConfig';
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
  private readonly toolkitThemes = new Map<AppThemeValues, unknown>();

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

  /** The toolkit theme made once from a theme's values. */
  toolkitTheme<T>(values: AppThemeValues, make: (values: AppThemeValues) => T): T {
    if (!this.toolkitThemes.has(values)) this.toolkitThemes.set(values, make(values));
    return this.toolkitThemes.get(values) as T;
  }
}
