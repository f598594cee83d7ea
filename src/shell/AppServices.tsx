import { createContext, useContext } from 'react';
import type { AppConfig } from '../model/config/AppConfig';
import type { Navigator } from '../platform/navigator/Navigator';
import type { Platform } from '../platform/Platform';
import type { LogAnalyticsEvent } from '../platform/analytics/logAnalyticsEvent';
import type { AppScope } from './AppScope';
import type { ToolkitTexts } from './locale/toolkitTexts';
import type { NavigationCoordinator } from './navigation/NavigationCoordinator';
import type { NavigationTapGate } from './navigation/NavigationTapGate';
import type { ThemeBook } from './theme/ThemeBook';
import type { DashboardTileResolver } from '../model/config/DashboardTileResolver';
import type { PageExtensions } from './PageExtensions';
import type { PageTable } from './router/PageTable';

/** The process-wide objects the views use; made once by the start sequence. */
export interface AppServices {
  readonly platform: Platform;
  readonly scope: AppScope;
  readonly config: AppConfig;
  readonly navigator: Navigator;
  readonly coordinator: NavigationCoordinator;
  /** Every tap that opens a page goes through it: one tap, one navigation. */
  readonly tapGate: NavigationTapGate;
  readonly themes: ThemeBook;
  readonly texts: ToolkitTexts;
  readonly tiles: DashboardTileResolver;
  readonly logEvent: LogAnalyticsEvent;
  /** Where errors of tasks nobody waits for go. */
  readonly reportUncaught: (error: unknown) => void;
  readonly extensions: PageExtensions;
  readonly pages: PageTable;
}

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the app root');
  return services;
}
