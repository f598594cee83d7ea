import type { HistoryPort } from './HistoryPort';

interface EntryState {
  readonly navigatorDepth: number;
}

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

/**
 * The browser's session history as the navigator's history: one entry per stack entry, the
 * route in the URL's hash, so a reload or a deep link opens that route.
 */
export function createBrowserHistory(win: Window = window): HistoryPort {
  const { history, location } = win;
  // After a reload the entries before this one belong to the earlier stack; leaving skips them.
  const base = depthOf(history.state) ?? 0;
  let depth = base;
  // Stepping back is asynchronous; changes meanwhile wait for it, then the latest one applies.
  let traversing = false;
  let wantedRoutes: readonly string[] = [];
  let systemBack: () => void = () => undefined;
  let openRoute: (route: string | undefined) => void = () => undefined;
  const hash = routeOfHash(location.hash);

  const urlOf = (route: string) => `${location.pathname}${location.search}#${route}`;
  const state = (d: number): EntryState => ({ navigatorDepth: d });

  const sync = () => {
    const routes = wantedRoutes;
    if (routes.length === 0) return;
    const wanted = base + routes.length - 1;
    if (depth > wanted) {
      traversing = true;
      history.go(wanted - depth);
      depth = wanted;
      return;
    }
    while (depth < wanted) {
      depth++;
      history.pushState(state(depth), '', urlOf(routes[depth - base]!));
    }
    const url = urlOf(routes[depth - base]!);
    if (
      depthOf(history.state) !== depth ||
      `${location.pathname}${location.search}${location.hash}` !== url
    ) {
      history.replaceState(state(depth), '', url);
    }
  };

  win.addEventListener('popstate', (event) => {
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
    initialRoute: hash === '' ? undefined : hash,
    alignTo(routes) {
      wantedRoutes = routes;
      if (!traversing) sync();
    },
    onSystemBack(listener) {
      systemBack = listener;
    },
    onOpenRoute(listener) {
      openRoute = listener;
    },
    leave() {
      history.go(-(depth + 1));
    },
  };
}
