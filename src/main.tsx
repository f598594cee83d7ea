import { createRoot } from 'react-dom/client';
import { bundledAppData } from './app/appData/bundledAppData';
import { runStartSequence } from './app/start/startSequence';
import { createBrowserPlatform } from './platform/browserPlatform';
import './platform/fonts/fonts.css';
import './styles/app.css';

const platform = createBrowserPlatform();
const container = document.getElementById('root')!;
void runStartSequence(platform, bundledAppData, (element) => createRoot(container).render(element));
