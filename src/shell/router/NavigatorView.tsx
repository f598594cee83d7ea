import { Suspense, useMemo, useSyncExternalStore } from 'react';
import { Activity, type AnyActivity } from '../../app/config/Activity';
import { findPageByRoute } from '../../app/config/findActivity';
import type { RouteEntry } from '../../platform/navigator/Navigator';
import { useAppServices } from '../AppServices';
import { PageContext } from './PageContext';
import { pageBuilders } from './pageBuilders';

/** Draws the navigator's pages; covered pages stay mounted (and keep their state) but hidden. */
export function NavigatorView() {
  const { navigator } = useAppServices();
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );
  const pages = entries.filter((entry) => entry.kind === 'page');
  const top = pages[pages.length - 1];
  return (
    <>
      {pages.map((entry) => (
        <PageLayer key={entry.id} entry={entry} isTop={entry === top} />
      ))}
    </>
  );
}

function PageLayer({ entry, isTop }: { entry: RouteEntry; isTop: boolean }) {
  const context = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  return (
    <div
      className="page-layer"
      data-route={entry.name}
      hidden={false}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{ visibility: isTop ? 'visible' : 'hidden' }}
    >
      <PageContext.Provider value={context}>
        <Suspense fallback={null}>
          <PageForRoute name={entry.name} argument={entry.argument} />
        </Suspense>
      </PageContext.Provider>
    </div>
  );
}

/**
 * The page builder of the route: the first page config with the route, by activity type. An entry
 * pushed with a copy of the route's activity (another file of a web page) draws that copy.
 */
function PageForRoute({ name, argument }: { name: string | undefined; argument: unknown }) {
  const { config } = useAppServices();
  const page = name === undefined ? undefined : findPageByRoute(config, name);
  if (!page) return null;
  const activity = copyOf(page.activity, argument) ?? page.activity;
  const Page = pageBuilders[activity.kind];
  return <Page activity={activity} />;
}

function copyOf(activity: AnyActivity, argument: unknown): AnyActivity | undefined {
  if (!(argument instanceof Activity)) return undefined;
  const copy = argument as AnyActivity;
  return copy.route === activity.route && copy.kind === activity.kind ? copy : undefined;
}
