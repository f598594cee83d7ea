import { Suspense, useMemo, useSyncExternalStore } from 'react';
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
          <PageForRoute name={entry.name} />
        </Suspense>
      </PageContext.Provider>
    </div>
  );
}

/** The page builder of the route: the first page config with the route, by activity type. */
function PageForRoute({ name }: { name: string | undefined }) {
  const { config } = useAppServices();
  const page = name === undefined ? undefined : findPageByRoute(config, name);
  if (!page) return null;
  const Page = pageBuilders[page.activity.kind];
  return <Page activity={page.activity} />;
}
