import type { Activity } from '../../model/config/Activity';
import type { RouteEntry } from '../../platform/navigator/Navigator';

/**
 * A page drawn hidden ahead of its opening, while the page from which a tap opens it is on top.
 * Its effects wait for the push: until then it has drawn, and done, nothing else.
 */
export interface PageAhead {
  readonly key: string;
  readonly activity: Activity;
  /** The page that was on top when it was drawn: it is kept while that page stays on top. */
  readonly overId: number;
  /** What it is drawn with until an entry of the navigator takes it over. */
  readonly entry: RouteEntry;
}

/** The keys of the layers the navigator's pages are drawn in, and the page drawn ahead. */
export interface PageLayerKeys {
  readonly ahead: PageAhead | undefined;
  /** Entries that took over a page drawn ahead keep its key, so what it drew stays. */
  readonly adopted: ReadonlyMap<number, string>;
  /** How many pages have been drawn ahead: each has a key of its own. */
  readonly drawnAhead: number;
}

export interface PageLayer {
  readonly key: string;
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  /** A page lies under it, to go back to. */
  readonly hasPageBelow: boolean;
  /** Drawn ahead and not opened yet: hidden, out of the accessibility tree, effects not mounted. */
  readonly ahead: boolean;
}

export const noPageAhead: PageLayerKeys = {
  ahead: undefined,
  adopted: new Map(),
  drawnAhead: 0,
};

/** The activity to draw ahead over the page on top, replacing any drawn before. */
export function drawAhead(
  keys: PageLayerKeys,
  activity: Activity,
  over: RouteEntry,
): PageLayerKeys {
  const made = keys.drawnAhead + 1;
  const entry: RouteEntry = Object.freeze({ id: -made, name: activity.route, kind: 'page' });
  return {
    ...keys,
    ahead: { key: `ahead-${made}`, activity, overId: over.id, entry },
    drawnAhead: made,
  };
}

/**
 * Brings the keys in line with the navigator's pages: a page pushed for the activity drawn ahead,
 * over the page it was drawn over, takes it over; a page drawn ahead is dropped once the page it
 * was drawn over is no longer on top, and the keys of popped entries are forgotten. The same
 * object when nothing changes.
 */
export function alignPageLayerKeys(
  keys: PageLayerKeys,
  pages: readonly RouteEntry[],
  activityOf: (entry: RouteEntry) => Activity | undefined,
): PageLayerKeys {
  const live = new Set(pages.map((entry) => entry.id));
  let adopted = keys.adopted;
  if ([...adopted.keys()].some((id) => !live.has(id)))
    adopted = new Map([...adopted].filter(([id]) => live.has(id)));
  let ahead = keys.ahead;
  const top = pages.at(-1);
  if (ahead && top?.id !== ahead.overId) {
    if (top && takesOver(top, pages.at(-2), ahead, activityOf) && !adopted.has(top.id))
      adopted = new Map([...adopted, [top.id, ahead.key]]);
    ahead = undefined;
  }
  return adopted === keys.adopted && ahead === keys.ahead ? keys : { ...keys, adopted, ahead };
}

function takesOver(
  pushed: RouteEntry,
  under: RouteEntry | undefined,
  ahead: PageAhead,
  activityOf: (entry: RouteEntry) => Activity | undefined,
): boolean {
  // A page opened with more than its route (another file of a web page) draws something else.
  if (under?.id !== ahead.overId || pushed.argument !== undefined) return false;
  return (
    pushed.name === ahead.activity.route && activityOf(pushed)?.equals(ahead.activity) === true
  );
}

/** The layers to draw: the navigator's pages, then the page drawn ahead while it is kept. */
export function pageLayersOf(keys: PageLayerKeys, pages: readonly RouteEntry[]): PageLayer[] {
  const top = pages.at(-1);
  const layers = pages.map((entry, index) => ({
    key: keys.adopted.get(entry.id) ?? String(entry.id),
    entry,
    isTop: entry === top,
    hasPageBelow: index > 0,
    ahead: false,
  }));
  const { ahead } = keys;
  if (ahead && top?.id === ahead.overId)
    layers.push({
      key: ahead.key,
      entry: ahead.entry,
      isTop: false,
      hasPageBelow: true,
      ahead: true,
    });
  return layers;
}
