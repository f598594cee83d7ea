import type { ReactElement } from 'react';
import { DashboardTileResolver } from '../model/config/DashboardTileResolver';
import { createNavigator } from '../platform/navigator/createNavigator';
import {
  AppServicesContext,
  type AppServices,
  type FeatureServices,
  type StartContext,
} from './AppServices';
import { supportedLocale } from './locale/supportedLocale';
import { CrashBreadcrumbObserver } from './navigation/CrashBreadcrumbObserver';
import { NavigationTapGate } from './navigation/NavigationTapGate';
import { OrientationObserver } from './navigation/OrientationObserver';
import { RouteTracker } from './navigation/RouteTracker';
import { NavigatorView } from './router/NavigatorView';
import { ThemeBook } from './theme/ThemeBook';

/**
 * What the start sequence hands the root: the part of the record made before it, and the features,
 * pages and extensions it wires in.
 */
export type AppRootDependencies = StartContext &
  FeatureServices &
  Pick<AppServices, 'pages'> &
  Partial<Pick<AppServices, 'extensions'>>;

export interface AppRoot {
  readonly services: AppServices;
  readonly routeTracker: RouteTracker;
  readonly element: ReactElement;
}

/**
 * The root of the app: publishes the app-wide state, builds the routed app from the configuration
 * (locale, route observers, initial route, themes) and opens the start route.
 */
export function createAppRoot(deps: AppRootDependencies): AppRoot {
  const { platform, config, coordinator } = deps;

  const locale = supportedLocale(platform.locale.preferredLocales());
  platform.locale.applyLocale(locale.languageTag, locale.direction);

  // A deep link or reload opens its route (its record was read at start); anything that names no
  // page opens the start route. An entry the app made before a reload names one of its pages,
  // which the router waits for if it has not arrived yet.
  const namesPage = (route: string) => config.pages.has(route) ?? true;
  // An address changed while the app runs goes the way of every navigation, through the
  // coordinator; one that cannot be read opens the start route, one that names no page nothing.
  const openAddress = (route: string | undefined) => {
    config.pages
      .loadActivity(route ?? config.startRoute)
      .then((activity) => activity && coordinator.navigate(activity, navigator))
      .catch(deps.reportUncaught);
  };
  const navigator = createNavigator(
    platform.history,
    (fromUrl) =>
      fromUrl !== undefined && fromUrl !== '/' && namesPage(fromUrl) ? fromUrl : config.startRoute,
    openAddress,
  );
  const routeTracker = new RouteTracker(coordinator, (route) => config.pages.activity(route));
  navigator.addObserver(
    new OrientationObserver(platform.orientation, () => deps.activePlayerTracker),
  );
  navigator.addObserver(new CrashBreadcrumbObserver(platform.crashReporter));
  navigator.addObserver(routeTracker);

  const services: AppServices = {
    ...deps,
    navigator,
    tapGate: new NavigationTapGate(navigator),
    themes: new ThemeBook(config, locale.direction),
    language: locale.language,
    tiles: new DashboardTileResolver(config),
    extensions: deps.extensions ?? {},
  };
  navigator.start();

  return {
    services,
    routeTracker,
    element: (
      <AppServicesContext.Provider value={services}>
        <NavigatorView />
      </AppServicesContext.Provider>
    ),
  };
}
