import { bundledAppSource } from './model/appData/bundledAppSource';
import { createAppStartSteps } from './app/start/appStartSteps';
import { runStartSequence } from './app/start/startSequence';
import { createBrowserPlatform } from './platform/browserPlatform';
import { watchPresses } from './platform/pointer/pressWatch';
import { showStartFailureScreen } from './platform/launchScreen/startFailureScreen';
import { registerServiceWorker } from './platform/serviceWorker/registerServiceWorker';
import { afterPendingInput } from './platform/scheduling/afterPendingInput';
import { paintFirstPage } from './activities/dashboard/firstPage/paintFirstPage';
import { followLaunchTap } from './shell/navigation/followLaunchTap';
import { FirstPagesReadiness } from './shell/router/FirstPagesReadiness';
import 'virtual:app-font-faces';
import './styles/app.css';

function start(): Promise<unknown> {
  const platform = createBrowserPlatform();
  const container = document.getElementById('root')!;
  const started = runStartSequence(
    platform,
    bundledAppSource,
    (element, root) => {
      const { reportUncaught } = root.services;
      // The view library is the largest part of the app: a cover answers taps while it loads.
      const presses = paintFirstPage(container, root.services)
        ? watchPresses(container)
        : undefined;
      // What the first pages still lack is fetched beside the view library.
      const firstPages = new FirstPagesReadiness(root.services);
      let pending = firstPages.pending();
      Promise.all([import('react-dom/client'), import('react-dom')])
        .then(async ([{ createRoot }, { flushSync }]) => {
          const views = createRoot(container, {
            // An error no page caught has emptied the root: the app cannot go on without a restart.
            onUncaughtError: (error) => {
              reportUncaught(error);
              showStartFailureScreen();
            },
          });
          // The views replace the painted page's elements: a press on one of its tiles ends there,
          // or its tap would land on neither page. A tap may have opened another page meanwhile,
          // which is waited for too. They draw in the task of the last check, so that no press can
          // begin between the wait and the drawing.
          do {
            await pending;
            await presses?.whenReleased();
            pending = firstPages.pending();
          } while (pending);
          presses?.stop();
          flushSync(() => views.render(element));
        })
        .catch((error: unknown) => {
          reportUncaught(error);
          showStartFailureScreen();
        });
    },
    createAppStartSteps(),
  );
  // Offline use waits until the first page is up.
  if (import.meta.env.PROD)
    platform.whenIdle(() => registerServiceWorker(window, `${import.meta.env.BASE_URL}sw.js`));
  // After the launch event, as a tap on the drawn cover would be.
  return started.then(({ root }) => followLaunchTap(root.services));
}

// A tap on the launch screen while this code was evaluated is answered before the start runs.
// The start sequence has reported its failure where it could; the user gets a way to try again.
afterPendingInput()
  .then(start)
  .catch(() => showStartFailureScreen());
