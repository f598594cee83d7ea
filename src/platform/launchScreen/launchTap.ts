import { entryState, type EntryState } from '../navigator/browserHistory';

/** The start page (a cover) and the page its one tile opens. */
export interface CoverRoutes {
  readonly start: string;
  readonly next: string;
}

interface LaunchTapPlan extends CoverRoutes {
  /** The history states of the start page's entry and of the next page's, as the navigator writes them. */
  readonly states: readonly [EntryState, EntryState];
}

const openedAttribute = 'data-opened-route';

/**
 * Runs in the head of the page's HTML, before any module: the first tap on the launch screen of a
 * fresh start opens the cover's next page in the history at once, as the navigator would, and
 * notes the route on the launch screen. The app takes the history over later and makes the
 * navigation through its coordinator over that entry. Once the app owns the history (its entries
 * carry a state), or on a deep link or reload, the launch screen leaves the tap alone.
 *
 * It listens on the document, so it is there before the parser has reached the launch screen.
 * Written to be inlined by its source text: it reaches nothing outside itself.
 */
export function answerLaunchTap(doc: Document, plan: LaunchTapPlan, attribute: string): void {
  const view = doc.defaultView;
  if (!view) return;
  const onTap = (event: Event) => {
    const screen = doc.getElementById('launch-screen');
    if (!screen || event.target !== screen) return;
    doc.removeEventListener('click', onTap);
    const { history, location } = view;
    const hash = location.hash.slice(1);
    if (history.state !== null || (hash !== '' && hash !== plan.start)) return;
    history.replaceState(plan.states[0], '', `#${plan.start}`);
    history.pushState(plan.states[1], '', `#${plan.next}`);
    screen.setAttribute(attribute, plan.next);
  };
  doc.addEventListener('click', onTap);
}

/** The inline script of the page's HTML that answers a tap on the launch screen of this cover. */
export function launchTapScript(routes: CoverRoutes): string {
  const plan: LaunchTapPlan = { ...routes, states: [entryState(0), entryState(1)] };
  // Route texts go into a script element: nothing in them may close it.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `(${answerLaunchTap.toString()})(document, ${json(plan)}, ${json(openedAttribute)});`;
}

/** The route a tap on the launch screen opened, if one did. */
export function launchTapRouteOf(doc: Document): string | undefined {
  return doc.getElementById('launch-screen')?.getAttribute(openedAttribute) ?? undefined;
}
