import type { ReactElement } from 'react';
import type { PressWatch } from '../../platform/pointer/pressWatch';
import type { AppServices } from '../../shell/AppServices';
import { FirstPagesReadiness } from '../../shell/router/FirstPagesReadiness';

/**
 * Draws the app's views into the container once the view library has loaded and the first pages
 * have what they draw with; the data they lack is fetched beside the library, also for a page a
 * tap on the painted one opens meanwhile. Given the presses on a painted page, the views draw
 * only once none is down.
 */
export async function drawViews(
  container: HTMLElement,
  element: ReactElement,
  services: AppServices,
  onUncaughtError: (error: unknown) => void,
  presses?: PressWatch,
): Promise<void> {
  const firstPages = new FirstPagesReadiness(services);
  let pending = firstPages.pending();
  const unfollow = services.navigator.subscribe(() => void firstPages.pending());
  try {
    const [{ createRoot }, { flushSync }] = await Promise.all([
      import('react-dom/client'),
      import('react-dom'),
    ]);
    const views = createRoot(container, { onUncaughtError });
    // The views replace the painted page's elements: a press on one of its tiles ends there, or
    // its tap would land on neither page. They draw in the task of the last check, so that no
    // press can begin and no page be opened between the wait and the drawing.
    do {
      await pending;
      await presses?.whenReleased();
      pending = firstPages.pending();
    } while (pending);
    presses?.stop();
    flushSync(() => views.render(element));
  } finally {
    unfollow();
  }
}
