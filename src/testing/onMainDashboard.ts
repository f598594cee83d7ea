import { waitFor } from '@testing-library/react';
import { TestApp } from './TestApp';

/** The main dashboard, its toolkit drawn: what a tile tap starts from. */
export async function onMainDashboard(): Promise<TestApp> {
  const app = await TestApp.start();
  await app.tapTile('Tap anywhere to begin');
  await waitFor(
    () => {
      if (!app.view.container.querySelector('[aria-hidden="false"] .MuiIconButton-root'))
        throw new Error('the toolkit has not drawn yet');
    },
    { timeout: 5000 },
  );
  return app;
}
