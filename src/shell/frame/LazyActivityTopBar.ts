import { drawnWhenLoaded } from '../drawnWhenLoaded';

/** The toolkit's top bar for pages that draw before the toolkit: loaded ahead, drawn at once. */
export const LazyActivityTopBar = drawnWhenLoaded(() => import('./ActivityTopBar'));
