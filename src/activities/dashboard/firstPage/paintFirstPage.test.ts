// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { inMemoryAppSource } from '../../../model/appData/AppSource';
import { bundledAppData } from '../../../model/appData/bundledAppData';
import { runStartSequence } from '../../../app/start/startSequence';
import { createFakePlatform } from '../../../platform/testing/fakePlatform';
import { MemoryHistory } from '../../../platform/testing/MemoryHistory';
import type { AppRoot } from '../../../shell/AppRoot';
import { paintFirstPage } from './paintFirstPage';
import { routes } from '../../../testing/appRoutes';

/**
 * Runs the start sequence on a fake platform, but the callback that receives the root only stores
 * it, so nothing is rendered. `root!` relies on that callback having run by the time the sequence
 * resolves. An omitted `launchTapRoute` is still assigned, as undefined, which paintFirstPage
 * takes to mean no tap.
 */
async function startWithoutViews(initialRoute?: string, launchTapRoute?: string) {
  const history = Object.assign(new MemoryHistory(initialRoute), { launchTapRoute });
  const platform = createFakePlatform({ history });
  let root: AppRoot | undefined;
  await runStartSequence(platform, inMemoryAppSource(bundledAppData), (_element, r) => (root = r));
  return { platform, root: root! };
}

describe('the first page painted before the views load', () => {
  it('draws the cover whose tap opens the main dashboard through the coordinator', async () => {
    const { platform, root } = await startWithoutViews();
    const container = document.createElement('div');
    expect(paintFirstPage(container, root.services)).toBe(true);
    // Exactly one dismissal: it comes last, once the painted layer is in the container.
    expect(platform.launchScreen.dismissed).toBe(1);
    expect(container.querySelector('main')?.getAttribute('aria-label')).toBe('Dashboard page');
    expect(
      (container.querySelector('.page-background') as HTMLElement).style.backgroundImage,
    ).toContain('file_1635684650626.png');
    const tile = container.querySelector<HTMLButtonElement>('button.tile-card')!;
    expect(tile.textContent).toBe('Tap anywhere to begin');
    // The unit shows that the size arrived as a string, since `styled` adds px to a plain number.
    expect(container.querySelector<HTMLElement>('.tile-title')!.style.fontSize).toBe('1.25rem');

    tile.click();
    // Navigation goes on asynchronously after the click, so a zero timer lets pending promise
    // callbacks run before the entries are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(root.services.navigator.entries.map((e) => e.name)).toEqual([routes.cover, routes.main]);
    expect(platform.analytics.events).toContainEqual({
      name: 'v3-navigation',
      parameters: { to: 'DashboardActivity' },
    });
  });

  // The second row stops at the `launchTapRoute` check, before the navigator is read; the first
  // has no such route and goes on to examine the top entry.
  it.each([
    ['pages with a top bar', routes.main, undefined],
    ['the page a tap on the launch screen opened, without the cover', undefined, routes.main],
  ])('leaves %s to the views', async (_, initialRoute, launchTapRoute) => {
    const { platform, root } = await startWithoutViews(initialRoute, launchTapRoute);
    const container = document.createElement('div');
    expect(paintFirstPage(container, root.services)).toBe(false);
    // A false answer must leave no trace: the container stays empty and the launch screen stays up
    // until the views draw.
    expect(container.childElementCount).toBe(0);
    expect(platform.launchScreen.dismissed).toBe(0);
  });
});
