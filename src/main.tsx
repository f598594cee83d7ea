import { bundledAppData } from './app/appData/bundledAppData';
import { createAppStartSteps } from './app/start/appStartSteps';
import { runStartSequence } from './app/start/startSequence';
import { createBrowserPlatform } from './platform/browserPlatform';
import { registerServiceWorker } from './platform/serviceWorker/registerServiceWorker';
import { paintFirstPage } from './shell/firstPage/paintFirstPage';
import './platform/fonts/fonts.css';
import './styles/app.css';

const platform = createBrowserPlatform();
const container = document.getElementById('root')!;
void runStartSequence(
  platform,
  bundledAppData,
  (element, root) => {
    // The view library is the largest part of the app: a cover answers taps while it loads.
    paintFirstPage(container, root.services);
    void import('react-dom/client').then(({ createRoot }) => createRoot(container).render(element));
  },
  createAppStartSteps(),
);
// Offline use waits until the first page is up.
if (import.meta.env.PROD)
  platform.whenIdle(() => registerServiceWorker(window, `${import.meta.env.BASE_URL}sw.js`));
