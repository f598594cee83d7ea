import type { HistoryPort } from './HistoryPort';
import type {
  BackHandler,
  Navigator,
  NavigatorObserver,
  PopupHandle,
  RouteEntry,
} from './Navigator';

/**
 * The navigator over any history: the browser's in the app, a memory history in tests. The stack
 * is the truth; the history is brought in line with it after every change.
 */
export function createNavigator(
  history: HistoryPort,
  resolveInitialRoute: (fromUrl: string | undefined) => string,
  /**
   * An address typed or linked while the app runs. The navigator first undoes the entry the
   * browser added for it; the app then navigates to its page the way every navigation goes.
   */
  openRoute: (route: string | undefined) => void = () => undefined,
): Navigator {
  let entries: readonly RouteEntry[] = [];
  let nextId = 1;
  const observers: NavigatorObserver[] = [];
  const listeners = new Set<() => void>();
  const backHandlers = new Map<number, BackHandler[]>();
  const popupDismissals = new Map<number, () => void>();

  const top = () => entries[entries.length - 1];
  const alignHistory = () => {
    // A popup keeps the URL of the page under it: a reload opens that page, never the popup.
    let pageName = '';
    const routes = entries.map(
      (entry) => (pageName = entry.kind === 'page' ? (entry.name ?? '') : pageName),
    );
    // No entry of the app lies under the first page, so the browser's back would leave the
    // document without the app hearing of it. While that page handles back itself, it stands on
    // one entry more, and its back comes to the app like any other.
    const [first] = entries;
    if (first && entries.length === 1 && (backHandlers.get(first.id)?.length ?? 0) > 0)
      routes.push(pageName);
    history.alignTo(routes);
  };
  const publish = () => {
    alignHistory();
    for (const listener of [...listeners]) listener();
  };

  const push = (
    name: string | undefined,
    kind: RouteEntry['kind'],
    argument?: unknown,
  ): RouteEntry => {
    const previous = top();
    const entry: RouteEntry = Object.freeze({
      id: nextId++,
      name,
      kind,
      ...(argument === undefined ? {} : { argument }),
    });
    entries = [...entries, entry];
    publish();
    for (const observer of [...observers]) observer.didPush?.(entry, previous);
    return entry;
  };

  const removeTop = () => {
    const popped = top();
    if (!popped) return;
    entries = entries.slice(0, -1);
    backHandlers.delete(popped.id);
    popupDismissals.delete(popped.id);
    publish();
    for (const observer of [...observers]) observer.didPop?.(popped, top());
  };

  const pageCount = () => entries.filter((entry) => entry.kind === 'page').length;

  const handleBack = async (): Promise<void> => {
    const current = top();
    if (!current) return;
    if (current.kind === 'popup') {
      const dismissed = popupDismissals.get(current.id);
      removeTop();
      dismissed?.();
      return;
    }
    for (const handler of [...(backHandlers.get(current.id) ?? [])].reverse()) {
      if (await handler()) {
        publish();
        return;
      }
    }
    if (pageCount() > 1) removeTop();
    else history.leave();
  };

  // Backs run one after another: a second press waits for a page still deciding on the first.
  let backQueue: Promise<void> = Promise.resolve();
  const back = (): Promise<void> => {
    const run = backQueue.then(handleBack);
    backQueue = run.catch(() => undefined);
    return run;
  };

  // The stack gives way to the page of an entry under it, as if that page had been there all along.
  const stepBackTo = (route: string | undefined) => {
    const name = resolveInitialRoute(route);
    // The entry of a popup that was open at the reload names the page shown: nothing to go back to.
    if (entries.length === 1 && entries[0]!.name === name) {
      history.leave();
      return;
    }
    const arrived: RouteEntry = Object.freeze({ id: nextId++, name, kind: 'page' });
    const left = [arrived, ...entries];
    entries = [arrived];
    backHandlers.clear();
    popupDismissals.clear();
    publish();
    for (const observer of [...observers]) observer.didPush?.(arrived, undefined);
    for (let index = left.length - 1; index > 0; index--)
      for (const observer of [...observers]) observer.didPop?.(left[index]!, left[index - 1]);
  };

  history.onSystemBack(() => void back());
  history.onEarlierEntry(stepBackTo);
  history.onOpenRoute((route) => {
    publish();
    openRoute(route);
  });

  return {
    get entries() {
      return entries;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addObserver(observer) {
      observers.push(observer);
    },
    start() {
      if (entries.length === 0) push(resolveInitialRoute(history.initialRoute), 'page');
    },
    pushPage(name, argument) {
      return push(name, 'page', argument);
    },
    pushPopup(name, onDismissed): PopupHandle {
      const entry = push(name, 'popup');
      popupDismissals.set(entry.id, onDismissed);
      return {
        entry,
        close() {
          if (!entries.includes(entry)) return;
          popupDismissals.delete(entry.id);
          const nowOnTop = top() === entry ? entries[entries.length - 2] : top();
          entries = entries.filter((e) => e !== entry);
          publish();
          for (const observer of [...observers]) observer.didPop?.(entry, nowOnTop);
        },
      };
    },
    canPop() {
      return pageCount() > 1;
    },
    back,
    addBackHandler(pageId, handler) {
      const list = backHandlers.get(pageId) ?? [];
      list.push(handler);
      backHandlers.set(pageId, list);
      alignHistory();
      return () => {
        const remaining = backHandlers.get(pageId)?.filter((h) => h !== handler);
        if (!remaining) return;
        backHandlers.set(pageId, remaining);
        alignHistory();
      };
    },
  };
}
