import { bundledAppSource } from './model/appData/bundledAppSource';
import { createAppStartSteps } from './app/start/appStartSteps';
import { runStartSequence } from './app/start/startSequence';
import { drawViews } from './app/start/drawViews';
import { createBrowserPlatform } from './platform/browserPlatform';
import { watchPresses } from './platform/pointer/pressWatch';
import { swallowDoubleTapTails } from './platform/pointer/doubleTapTails';
import { showStartFailureScreen } from './platform/launchScreen/startFailureScreen';
import { registerServiceWorker } from './platform/serviceWorker/registerServiceWorker';
import { afterPendingInput } from './platform/scheduling/afterPendingInput';
import { paintFirstPage } from './activities/dashboard/firstPage/paintFirstPage';
import { followLaunchTap } from './shell/navigation/followLaunchTap';
import { pageLayerOf } from './shell/router/pageLayerOf';
import 'virtual:app-font-faces';
import './styles/app.css';

function start(): Promise<unknown> {
  // Settles once the views have drawn the first page, or the start has given up: the work that
  // waits for the first page (the crash reporter's client, offline use, analytics) begins then.
  let firstPageUp: () => void = () => undefined;
  const platform = createBrowserPlatform(new Promise<void>((resolve) => (firstPageUp = resolve)));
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
      // The views did not load, or an error no page caught emptied the root: the app cannot go
      // on without a restart.
      const onUncaughtError = (error: unknown) => {
        reportUncaught(error);
        showStartFailureScreen();
      };
      drawViews(container, element, root.services, onUncaughtError, presses)
        .catch(onUncaughtError)
        .finally(firstPageUp);
    },
    createAppStartSteps(),
  );
  // Offline use waits until the first page is up.
  if (import.meta.env.PROD)
    platform.whenIdle(() => registerServiceWorker(window, `${import.meta.env.BASE_URL}sw.js`));
  // After the launch event, as a tap on the drawn cover would be.
  return started.then(
    ({ root }) => followLaunchTap(root.services),
    (error: unknown) => {
      firstPageUp();
      throw error;
    },
  );
}

// A double tap that opens a page does not act on the page it opened.
swallowDoubleTapTails(window, pageLayerOf);

// A tap on the launch screen while this code was evaluated is answered before the start runs.
// The start sequence has reported its failure where it could; the user gets a way to try again.
afterPendingInput()
  .then(start)
  .catch(() => showStartFailureScreen());
