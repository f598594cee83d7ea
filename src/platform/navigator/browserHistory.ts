import type { HistoryPort } from './HistoryPort';

export interface EntryState {
  readonly navigatorDepth: number;
}

/** What the navigator stores with the history entry at a depth of its stack. */
export const entryState = (depth: number): EntryState => ({ navigatorDepth: depth });

/** The route a hash names; undefined when it cannot be decoded (`#%`, `#/about%zz`). */
export function routeOfHash(hash: string): string | undefined {
  try {
    return decodeURIComponent(hash.replace(/^#/, ''));
  } catch {
    return undefined;
  }
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<EntryState> | null)?.navigatorDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/** Where this document's history stands when the app takes it over. */
interface StartingPoint {
  /** The depth of the stack's first entry: after a reload, entries below belong to an earlier one. */
  readonly base: number;
  readonly depth: number;
  readonly initialRoute: string | undefined;
  readonly launchTapRoute: string | undefined;
}

function startingPoint(
  { history, location }: Window,
  launchTapRoute: string | undefined,
): StartingPoint {
  const hash = routeOfHash(location.hash);
  const depth = depthOf(history.state);
  // The launch screen pushed its entry over the start page's, and the document is still there.
  if (launchTapRoute !== undefined && hash === launchTapRoute && depth === 1)
    return { base: 0, depth: 1, initialRoute: undefined, launchTapRoute };
  return {
    base: depth ?? 0,
    depth: depth ?? 0,
    initialRoute: hash === '' ? undefined : hash,
    launchTapRoute: undefined,
  };
}

/**
 * The browser's session history as the navigator's history: one entry per stack entry, the
 * route in the URL's hash, so a reload or a deep link opens that route.
 *
 * It is taken over when the navigator first writes to it, not before: until then a tap on the
 * launch screen may open the start page's next page in the history itself (`launchTapRoute`
 * answers which route it opened, if any). That entry is kept for the app's own navigation to it.
 */
export function createBrowserHistory(
  win: Window = window,
  launchTapRoute: () => string | undefined = () => undefined,
): HistoryPort {
  const { history, location } = win;
  let start: StartingPoint | undefined;
  // The depth of the first page's entry; entries below it are the app's from before a reload.
  let base = 0;
  let depth = 0;
  // The launch screen's entry waits above the start page until the app's navigation reaches it.
  let awaitedRoute: string | undefined;
  const takeOver = (): StartingPoint => {
    if (!start) {
      start = startingPoint(win, launchTapRoute());
      base = start.base;
      depth = start.depth;
      awaitedRoute = start.launchTapRoute;
    }
    return start;
  };
  // Stepping back is asynchronous; changes meanwhile wait for it, then the latest one applies.
  let traversing = false;
  let wantedRoutes: readonly string[] = [];
  let systemBack: () => void = () => undefined;
  let openRoute: (route: string | undefined) => void = () => undefined;
  let earlierEntry: (route: string | undefined) => void = () => undefined;

  const urlOf = (route: string) => `${location.pathname}${location.search}#${route}`;

  const sync = () => {
    const routes = wantedRoutes;
    if (routes.length === 0) return;
    takeOver();
    const wanted = base + routes.length - 1;
    if (awaitedRoute !== undefined) {
      if (routes.length === 1 && depth === wanted + 1) return;
      awaitedRoute = undefined;
    }
    if (depth > wanted) {
      traversing = true;
      history.go(wanted - depth);
      depth = wanted;
      return;
    }
    while (depth < wanted) {
      depth++;
      history.pushState(entryState(depth), '', urlOf(routes[depth - base]!));
    }
    const url = urlOf(routes[depth - base]!);
    if (
      depthOf(history.state) !== depth ||
      `${location.pathname}${location.search}${location.hash}` !== url
    ) {
      history.replaceState(entryState(depth), '', url);
    }
  };

  win.addEventListener('popstate', (event) => {
    // Steps before the app took the history over are where it starts from.
    if (!start) return;
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    const arrived = depthOf(event.state);
    if (arrived === undefined) {
      // The address was changed by hand or by a link: the browser added an entry of its own.
      depth++;
      openRoute(routeOfHash(location.hash));
    } else if (arrived < base) {
      // Back into the pages the user came through before a reload: the app goes on from there.
      base = arrived;
      depth = arrived;
      earlierEntry(routeOfHash(location.hash));
    } else if (arrived < depth) {
      depth = arrived;
      systemBack();
    } else if (arrived > depth) {
      // Forward steps would re-open pages that are gone; undo them.
      traversing = true;
      history.go(depth - arrived);
    }
  });

  return {
    // Read early (the start fetches that page's record) without taking the history over: a tap
    // on the launch screen may still come, and it leaves the route the start route either way.
    get initialRoute() {
      return (start ?? startingPoint(win, launchTapRoute())).initialRoute;
    },
    get launchTapRoute() {
      return takeOver().launchTapRoute;
    },
    alignTo(routes) {
      takeOver();
      wantedRoutes = routes;
      if (!traversing) sync();
    },
    onSystemBack(listener) {
      systemBack = listener;
    },
    onOpenRoute(listener) {
      openRoute = listener;
    },
    onEarlierEntry(listener) {
      earlierEntry = listener;
    },
    leave() {
      takeOver();
      history.go(-(depth - base + 1));
    },
  };
}
