import type { ComponentType } from 'react';
import type { Activity } from '../model/config/Activity';

/**
 * What other subsystems draw into every page frame: the banner slot at the bottom and the
 * promotion overlay on top. Absent until those subsystems are started.
 */
export interface PageExtensions {
  readonly BannerSlot?: ComponentType<{ activity: Activity }>;
  readonly Overlay?: ComponentType<{ route: string }>;
}
