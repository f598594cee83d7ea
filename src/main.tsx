import { createRoot } from 'react-dom/client';
import { bundledAppData } from './app/appData/bundledAppData';
import { createAppStartSteps } from './app/start/appStartSteps';
import { runStartSequence } from './app/start/startSequence';
import { createBrowserPlatform } from './platform/browserPlatform';
import { registerServiceWorker } from './platform/serviceWorker/registerServiceWorker';
import './platform/fonts/fonts.css';
import './styles/app.css';

const platform = createBrowserPlatform();
const container = document.getElementById('root')!;
void runStartSequence(
  platform,
  bundledAppData,
  (element) => createRoot(container).render(element),
  createAppStartSteps(),
);
// Offline use waits until the first page is up.
if (import.meta.env.PROD)
  platform.whenIdle(() => registerServiceWorker(window, `${import.meta.env.BASE_URL}sw.js`));
