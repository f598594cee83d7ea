import { act, render, screen, waitFor, within, type RenderResult } from '@testing-library/react';
import { inMemoryAppSource } from '../model/appData/AppSource';
import { bundledAppData } from '../model/appData/bundledAppData';
import type { AppData } from '../model/appData/appDataSchema';
import { runStartSequence, type StartedApp, type StartSteps } from '../app/start/startSequence';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakePlatform';

/**
 * The whole app over the fake platform, driven the way a user drives it. Only for jsdom tests.
 */
export class TestApp {
  private constructor(
    readonly platform: FakePlatform,
    readonly started: StartedApp,
    readonly view: RenderResult,
  ) {}

  static async start(
    options: { data?: AppData; platform?: FakePlatform; steps?: StartSteps } = {},
  ): Promise<TestApp> {
    const platform = options.platform ?? createFakePlatform();
    let view: RenderResult | undefined;
    let started: StartedApp | undefined;
    await act(async () => {
      started = await runStartSequence(
        platform,
        inMemoryAppSource(options.data ?? bundledAppData),
        (element) => (view = render(element)),
        options.steps,
      );
    });
    // Lazy pages and styles load before the first page draws.
    await waitFor(() => {
      if (!view!.container.querySelector('.page-layer main')) throw new Error('no page yet');
    });
    return new TestApp(platform, started!, view!);
  }

  get navigator() {
    return this.started.root.services.navigator;
  }

  get currentRoute(): string | undefined {
    const pages = this.navigator.entries.filter((entry) => entry.kind === 'page');
    return pages[pages.length - 1]?.name;
  }

  /** The page on top, for queries. */
  topPage() {
    const layer = this.view.container.querySelector<HTMLElement>(
      '.page-layer[aria-hidden="false"]',
    );
    if (!layer) throw new Error('no page is shown');
    return within(layer);
  }

  /** Taps the tile once the page on top shows it: a page's code may still be on its way. */
  async tapTile(title: string): Promise<void> {
    const button = await waitFor(() =>
      this.topPage().getByText(title, { selector: '.tile-title' }).closest('button'),
    );
    if (!button) throw new Error(`no tile titled ${title}`);
    await act(async () => {
      button.click();
      await settle();
    });
  }

  async press(name: string): Promise<void> {
    const button = await waitFor(() => this.topPage().getByRole('button', { name }));
    await act(async () => {
      button.click();
      await settle();
    });
  }

  /** The system back button. */
  async back(): Promise<void> {
    await act(async () => {
      this.platform.history.systemBack();
      await settle();
    });
  }

  get screen() {
    return screen;
  }
}

/** Lets promises and lazy pages settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
