import {
  Activity as Visibility,
  memo,
  Suspense,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AnyActivity } from '../../model/config/Activity';
import { useAppServices } from '../AppServices';
import { PageBelowContext, PageContext, PageEntryContext } from './PageContext';
import { PageShell } from '../frame/PageShell';
import { LazyActivityTopBar } from '../frame/LazyActivityTopBar';
import { preloadToolkit } from '../theme/ToolkitBoundary';
import { PageCodeBoundary } from './PageCodeBoundary';
import type { PageComponent } from './PageTable';
import { pageActivityOf } from './pageActivity';
import { prefetchReachable } from './reachablePages';
import type { PageLayer as Layer } from './pageLayers';
import { usePageLayers } from './usePageLayers';

/**
 * Draws the navigator's pages; covered pages stay mounted (and keep their state) but hidden. A
 * page drawn ahead of its opening sits hidden after them, its effects not mounted, until the
 * entry pushed for it takes it over.
 */
export function NavigatorView() {
  const { navigator } = useAppServices();
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );
  const layers = usePageLayers(entries.filter((entry) => entry.kind === 'page'));
  return (
    <>
      {layers.map((layer) => (
        <PageLayer key={layer.key} layer={layer} />
      ))}
    </>
  );
}

function PageLayer({ layer: { entry, isTop, hasPageBelow, ahead } }: { layer: Layer }) {
  const { platform } = useAppServices();
  const context = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const layerRef = useRef<HTMLDivElement>(null);
  // Laid out while it waits, invisible and inert like a covered page: its opening only paints.
  useEffect(() => {
    const layer = layerRef.current;
    return ahead && layer ? platform.hiddenLayout.keepLaidOut(layer) : undefined;
  }, [ahead, platform]);
  return (
    <div
      ref={layerRef}
      // Not one of the navigator's pages while it is drawn ahead.
      className={ahead ? 'page-ahead' : 'page-layer'}
      data-route={ahead ? undefined : entry.name}
      hidden={false}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{ visibility: isTop ? 'visible' : 'hidden' }}
    >
      {/* Hidden, a tree is drawn at low priority and its effects wait until it is shown. */}
      <Visibility mode={ahead ? 'hidden' : 'visible'}>
        <PageEntryContext.Provider value={entry}>
          <PageBelowContext.Provider value={hasPageBelow}>
            <PageContext.Provider value={context}>
              {/* A page's record may still be on its way; it comes with the page's code. */}
              <Suspense fallback={null}>
                <PageForRoute
                  name={entry.name}
                  argument={entry.argument}
                  isTop={isTop}
                  drawnAhead={ahead}
                />
              </Suspense>
            </PageContext.Provider>
          </PageBelowContext.Provider>
        </PageEntryContext.Provider>
      </Visibility>
    </div>
  );
}

/**
 * The page builder of the route: the first page config with the route, by activity type. An entry
 * pushed with a copy of the route's activity (another file of a web page) draws that copy.
 */
function PageForRoute({
  name,
  argument,
  isTop,
  drawnAhead,
}: {
  name: string | undefined;
  argument: unknown;
  isTop: boolean;
  drawnAhead: boolean;
}) {
  const { config, platform, tiles, pages } = useAppServices();
  const found =
    name === undefined
      ? undefined
      : (config.pages.activity(name) ?? use(config.pages.loadActivity(name)));
  const activity = found && pageActivityOf(found, argument);
  useEffect(() => {
    if (activity && isTop)
      platform.whenIdle(
        () =>
          void prefetchReachable(activity, config, tiles, (reachable) =>
            pages.prefetch(reachable, platform),
          ),
      );
  }, [activity, isTop, platform, config, tiles, pages]);
  if (!activity) return null;
  return <PageOfActivity activity={activity} drawnAhead={drawnAhead} />;
}

/**
 * The frame and top bar draw at once; the body follows when its code has arrived. A page whose
 * code has drawn before draws its body in the same commit. The first drawing of a page's code is
 * costly (its components run and their styles are made for the first time), so there the frame
 * and bar commit alone, and the body is drawn in one render once they are on the screen. A page
 * drawn ahead draws its body at once: nobody sees it until it is opened.
 * Memoised on the activity alone: a page covered, uncovered or opened after being drawn ahead does
 * not draw its body again.
 */
const PageOfActivity = memo(
  function PageOfActivity({
    activity,
    drawnAhead,
  }: {
    activity: AnyActivity;
    /** Read on the first drawing only. */
    drawnAhead: boolean;
  }) {
    const { pages, platform, reportUncaught } = useAppServices();
    // The one fetch of the page's code this drawing reads. A fetch that failed is made again only
    // when the user asks: read anew at each drawing, React's retry after the failure would fetch
    // it again, fail again, and so on without end.
    const [load, setLoad] = useState<PageCodeLoad | undefined>(() =>
      drawnAhead || pages.hasDrawn(activity)
        ? { code: pages.page(activity), attempt: 0 }
        : undefined,
    );
    useEffect(() => {
      if (load) return undefined;
      let live = true;
      const cancel = platform.afterNextPaint(() => {
        const code = pages.page(activity);
        // A failed fetch is the body's to show, as when a page's code fails to load.
        const show = () => live && setLoad({ code, attempt: 0 });
        void code.then(show, show);
      });
      return () => {
        live = false;
        cancel();
      };
    }, [load, pages, platform, activity]);
    const retry = () => {
      // What failed may be the code every page draws with rather than the page's own.
      preloadToolkit();
      LazyActivityTopBar.preload();
      setLoad((last) => ({ code: pages.page(activity), attempt: (last?.attempt ?? 0) + 1 }));
    };
    return (
      <PageCodeBoundary
        key={load?.attempt ?? 0}
        activity={activity}
        onFailure={reportUncaught}
        onRetry={retry}
      >
        <Suspense fallback={<PageShell activity={activity} />}>
          {load ? (
            <PageBody activity={activity} code={load.code} />
          ) : (
            <PageShell activity={activity} />
          )}
        </Suspense>
      </PageCodeBoundary>
    );
  },
  (before, after) => before.activity === after.activity,
);

interface PageCodeLoad {
  readonly code: Promise<PageComponent>;
  /** Counts the user's tries, so each one draws the page anew. */
  readonly attempt: number;
}

/** The activity's page: in the same commit when its code is loaded, else once it arrives. */
function PageBody({ activity, code }: { activity: AnyActivity; code: Promise<PageComponent> }) {
  const { pages } = useAppServices();
  const Page = use(code);
  useEffect(() => pages.noteDrawn(activity), [pages, activity]);
  // The same component each time: the table keeps one promise for each page's code.
  // eslint-disable-next-line react-hooks/static-components
  return <Page activity={activity} />;
}
