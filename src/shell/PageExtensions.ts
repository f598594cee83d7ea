import type { ComponentType } from 'react';
import type { Activity } from '../model/config/Activity';
import type { AppConfig } from '../model/config/AppConfig';
import type { GamificationState } from '../gamification/GamificationState';

/**
 * What other subsystems draw into every page frame: the banner slot at the bottom and the
 * promotion overlay on top, with the promotion's app-wide state. Absent until those subsystems
 * are started.
 */
export interface PageExtensions {
  readonly BannerSlot?: ComponentType<{ activity: Activity }>;
  readonly Overlay?: ComponentType<{ route: string }>;
  /** The app-wide promotion state, made when the app root is built. */
  readonly createGamificationState?: (config: AppConfig) => GamificationState;
}
