// @vitest-environment jsdom
import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bundledAppData } from '../model/appData/bundledAppData';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { FakeDeviceLocale } from '../platform/testing/fakePlatform';
import { settle, TestApp } from '../testing/TestApp';
import { routes } from '../testing/appRoutes';
import { contrastRatio, textContrast } from '../common/contrast';
import { opaqueRgb, type Argb } from '../common/argb';

/** An inline colour as the DOM reports it ("rgb(r, g, b)") as ARGB. */
function cssColor(css: string): Argb {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return opaqueRgb(r!, g!, b!);
}

const { main, cover, privacy } = routes;

describe('the app', () => {
  it('opens on the cover, whose tap opens the main dashboard through the coordinator', async () => {
    const app = await TestApp.start();
    expect(app.currentRoute).toBe(cover);
    expect(app.platform.launchScreen.dismissed).toBeGreaterThan(0);
    expect(app.view.container.querySelector('.top-bar')).toBeNull();
    await app.tapTile('Tap anywhere to begin');
    expect(app.currentRoute).toBe(main);
    expect(app.platform.analytics.events).toContainEqual({
      name: 'v3-navigation',
      parameters: { to: 'DashboardActivity' },
    });
    expect(app.topPage().getByRole('heading', { name: 'Verdalune HD' })).toBeTruthy();
    // This app's pages never ask for the drawer.
    expect(app.topPage().queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    await app.back();
    expect(app.currentRoute).toBe(cover);
    expect(app.platform.analytics.events.at(-1)).toEqual({
      name: 'v3-navigation',
      parameters: { to: 'DashboardActivity' },
    });
  });

  it('hands a link card address to the outside and stays on the dashboard', async () => {
    const app = await TestApp.start();
    await app.tapTile('Tap anywhere to begin');
    await app.tapTile('Rainfall Dreams');
    expect(app.platform.urlLauncher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.willowchime.rainfalldreams',
    ]);
    expect(app.currentRoute).toBe(main);
  });

  it('reports a link card no application can open, and nothing changes', async () => {
    const platform = createFakePlatform();
    const url = 'https://play.google.com/store/apps/details?id=com.willowchime.oceanlullaby';
    platform.urlLauncher.unlaunchable.add(url);
    const app = await TestApp.start({ platform });
    await app.tapTile('Tap anywhere to begin');
    await app.tapTile('Ocean Lullaby');
    expect(platform.crashReporter.reports.map((r) => String(r.error))).toEqual([
      `Error: Could not launch ${url}`,
    ]);
    expect(platform.urlLauncher.launched).toEqual([]);
    expect(app.currentRoute).toBe(main);
  });

  it('writes the store listing once', async () => {
    const app = await TestApp.start();
    expect(app.started.root.services.config.storeListing.androidStoreId).toBe(
      'com.willowchime.verdalune.hd',
    );
  });

  it('lays a Hebrew device out right to left and keeps the generated texts', async () => {
    const platform = createFakePlatform({ locale: new FakeDeviceLocale(['iw-IL', 'en-US']) });
    const app = await TestApp.start({ platform });
    expect(platform.locale.applied).toEqual({ languageTag: 'he-IL', direction: 'rtl' });
    await app.tapTile('Tap anywhere to begin');
    expect(app.topPage().getByRole('heading', { name: 'Verdalune HD' })).toBeTruthy();
  });
});

describe('an address changed while the app runs', () => {
  it('goes through the coordinator; one unreadable opens the start route', async () => {
    const app = await TestApp.start();
    const asked: string[] = [];
    app.started.root.services.coordinator.register({
      interceptNavigation: (activity) => (asked.push(activity.route), Promise.resolve(false)),
      onNavigated: () => undefined,
    });
    const open = async (route: string | undefined) =>
      act(async () => {
        app.platform.history.open(route);
        await settle();
      });
    await open(main);
    await open('/nowhere');
    await open(undefined);
    expect(asked).toEqual([main, cover]);
    expect(app.navigator.entries.map((entry) => entry.name)).toEqual([cover, main, cover]);
    expect(app.platform.history.routes).toEqual([cover, main, cover]);
    expect(app.platform.analytics.events.filter((event) => event.name === 'v3-navigation')).toEqual(
      [
        { name: 'v3-navigation', parameters: { to: 'DashboardActivity' } },
        { name: 'v3-navigation', parameters: { to: 'DashboardActivity' } },
      ],
    );
  });
});

describe('an app whose page asks for the drawer', () => {
  it('shows the drawer button, and the drawer holds the header, entries, rule and About', async () => {
    const data = structuredClone(bundledAppData);
    data.pages[3]!.activity.navigationButton = 'drawer';
    data.drawer.headerTitle = 'Sleep sounds';
    data.drawer.headerSubtitle = 'by Willowchime';
    const app = await TestApp.start({ data });
    await app.tapTile('Tap anywhere to begin');
    await app.press('Open navigation menu');
    const drawer = await waitFor(() => app.screen.getByRole('presentation'));
    expect(drawer.textContent).toContain('Sleep sounds');
    expect(drawer.textContent).toContain('by Willowchime');
    const entries = [...drawer.querySelectorAll('.drawer-entries .MuiListItemButton-root')].map(
      (e) => e.textContent,
    );
    expect(entries).toEqual(['\uf00aVerdalune HD', '\uf001Verdalune', '\uf1c9Privacy Policy']);
    expect(drawer.querySelectorAll('[role="separator"]')).toHaveLength(2);
    expect(drawer.textContent).toContain('About');
    // Back closes the drawer first and keeps the page.
    await app.back();
    expect(app.screen.queryByRole('presentation')).toBeNull();
    expect(app.currentRoute).toBe(main);
  });

  // A dark colour set may pair a light primary with light text on surfaces: the header's texts
  // follow the colour the header is filled with.
  it.each([
    ['a dark colour set with a white primary', 'dark', '0xFFFFFFFF', '0xFF000000'],
    ['a light colour set', 'light', '0xFF2E6B4F', '0xFFFFFFFF'],
  ] as const)(
    'draws the header texts readably on %s',
    async (_what, brightness, primary, onPrimary) => {
      const data = structuredClone(bundledAppData);
      data.pages[3]!.activity.navigationButton = 'drawer';
      Object.assign(data.colorScheme, { brightness, primary, onPrimary });
      data.drawer.headerSubtitle = 'by Willowchime';
      const app = await TestApp.start({ data });
      await app.tapTile('Tap anywhere to begin');
      await app.press('Open navigation menu');
      const drawer = await waitFor(() => app.screen.getByRole('presentation'));
      const header = drawer.querySelector<HTMLElement>('.drawer-header')!;
      const fill = cssColor(header.style.backgroundColor);
      for (const line of header.children)
        expect(contrastRatio(cssColor((line as HTMLElement).style.color), fill)).toBeGreaterThan(
          textContrast,
        );
    },
  );

  it('closes the drawer before the navigation protocol runs', async () => {
    const data = structuredClone(bundledAppData);
    data.pages[3]!.activity.navigationButton = 'drawer';
    const app = await TestApp.start({ data });
    await app.tapTile('Tap anywhere to begin');
    const stackWhenAsked: (string | undefined)[][] = [];
    app.started.root.services.coordinator.register({
      interceptNavigation: () => {
        stackWhenAsked.push(app.navigator.entries.map((entry) => entry.name));
        return Promise.resolve(false);
      },
      onNavigated: () => undefined,
    });
    await app.press('Open navigation menu');
    const drawer = await waitFor(() => app.screen.getByRole('presentation'));
    await act(async () => {
      within(drawer).getByText('Privacy Policy').click();
      await settle();
    });
    expect(stackWhenAsked).toEqual([[cover, main]]);
    expect(app.currentRoute).toBe(privacy);
    expect(app.started.root.routeTracker.currentRoute).toBe(privacy);
    await waitFor(() => expect(app.screen.queryByRole('presentation')).toBeNull());
  });
});

describe('back into an entry made before a reload', () => {
  it('opens that page, though its record had not arrived yet', async () => {
    const app = await TestApp.start();
    expect(app.started.root.services.config.pages.activity(routes.about)).toBeUndefined();
    await act(async () => {
      app.platform.history.backToEarlierEntry(routes.about);
      await settle();
    });
    expect(app.navigator.entries.map((entry) => entry.name)).toEqual([routes.about]);
    await waitFor(() => expect(app.topPage().getByRole('main').ariaLabel).toBe('About page'));
  });
});
