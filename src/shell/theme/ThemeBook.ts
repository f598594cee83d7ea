import type { Theme } from '@mui/material/styles';
import type { Activity } from '../../app/config/Activity';
import type { AppConfig } from '../../app/config/AppConfig';
import type { TextDirection } from '../../platform/locale/DeviceLocale';
import { toMuiTheme } from './muiTheme';
import { deriveThemeValues } from './themeValues';

/** The app theme and every activity theme, built once at start. */
export class ThemeBook {
  readonly appTheme: Theme;
  private readonly activityThemes = new Map<string, Theme>();

  constructor(config: AppConfig, direction: TextDirection) {
    this.appTheme = toMuiTheme(deriveThemeValues(config.theme), direction);
    for (const { activity } of config.pages) {
      if (activity.theme && !this.activityThemes.has(activity.theme.name)) {
        this.activityThemes.set(
          activity.theme.name,
          toMuiTheme(deriveThemeValues(activity.theme), direction),
        );
      }
    }
  }

  /** The activity's own theme, or the app theme when it has none. */
  forActivity(activity: Activity): Theme {
    return (activity.theme && this.activityThemes.get(activity.theme.name)) ?? this.appTheme;
  }
}
