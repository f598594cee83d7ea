import { createContext, useContext } from 'react';
import type { AppConfig } from '../model/config/AppConfig';
import type { Navigator } from '../platform/navigator/Navigator';
import type { Platform } from '../platform/Platform';
import type { LogAnalyticsEvent } from '../platform/analytics/logAnalyticsEvent';
import type { NavigationCoordinator } from './navigation/NavigationCoordinator';
import type { NavigationTapGate } from './navigation/NavigationTapGate';
import type { ThemeBook } from './theme/ThemeBook';
import type { DashboardTileResolver } from '../model/config/DashboardTileResolver';
import type { PageExtensions } from './PageExtensions';
import type { PageTable } from './router/PageTable';

/**
 * The app-wide state of the features above the shell (the player's tracker, the promotion state).
 * Each feature declares its own fields here by declaration merging and the composition root makes
 * them, so the record holds them without the shell importing a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureServices {}

/** The process-wide objects the views use; made once by the start sequence. */
export interface AppServices extends FeatureServices {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly navigator: Navigator;
  readonly coordinator: NavigationCoordinator;
  /** Every tap that opens a page goes through it: one tap, one navigation. */
  readonly tapGate: NavigationTapGate;
  readonly themes: ThemeBook;
  /** The language of the app's own texts (the device's, when it is one the app speaks). */
  readonly language: string;
  readonly tiles: DashboardTileResolver;
  readonly logEvent: LogAnalyticsEvent;
  /** Where errors of tasks nobody waits for go. */
  readonly reportUncaught: (error: unknown) => void;
  readonly extensions: PageExtensions;
  readonly pages: PageTable;
}

/** The part of the record made before the app root, which the start steps run with. */
export type StartContext = Pick<
  AppServices,
  'platform' | 'config' | 'coordinator' | 'logEvent' | 'reportUncaught'
>;

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}
