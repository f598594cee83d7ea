/*
 * Checks the configuration that buildAppConfig returns for the bundled app data: the classes and
 * labels of its activities, freezing, equality, lookup by route, tile targets and the error for an
 * unknown font. Tests that only read share one configuration, made before they run; those that
 * need other data clone the bundled data, change the clone and build again.
 */
import { describe, expect, it } from 'vitest';
import { bundledAppData } from '../appData/bundledAppData';
import { fontCatalogue } from '../../platform/fonts/FontService';
import { toolkitIcons } from '../../shell/icons/materialIcons';
import { AboutActivity, AudioPlayerActivity, DashboardActivity, WebViewActivity } from './Activity';
import { buildAppConfig } from './buildAppConfig';
import { findActivityByRoute } from './findActivity';
import { routes } from '../../testing/appRoutes';

const build = (data = bundledAppData) =>
  buildAppConfig(data, (f, w, s) => fontCatalogue.resolve(f, w, s));

describe('the configuration record', () => {
  const config = build();

  it('holds the five activities with their types, names and labels', () => {
    const activities = config.pages.map((p) => p.activity);
    // Compares the classes themselves and in page order, so an activity made as the wrong subclass
    // or moved in the list fails here.
    expect(activities.map((a) => a.constructor)).toEqual([
      AudioPlayerActivity,
      WebViewActivity,
      DashboardActivity,
      DashboardActivity,
      AboutActivity,
    ]);
    expect(activities.map((a) => [a.typeName, a.pageLabel])).toEqual([
      ['audio_player_activity', 'Audio player page'],
      ['web_view_activity', 'Web view page'],
      ['dashboard_activity', 'Dashboard page'],
      ['dashboard_activity', 'Dashboard page'],
      ['about_activity', 'About page'],
    ]);
    expect(config.pages[0]!.activity.tags).toHaveLength(29);
    expect(config.pages[0]!.activity.icon.codePoint).toBe(0xf001);
  });

  it('is deeply frozen', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.pages[3]!.activity)).toBe(true);
    expect(Object.isFrozen(config.theme.textStyles.bodyMedium)).toBe(true);
    // The cast takes away readonly so that the push compiles; a frozen array then throws a
    // TypeError at run time.
    expect(() => (config.pages[0]!.activity.tags as string[]).push('x')).toThrow();
  });

  it('has value equality, and a copy with other top-bar actions is another value', () => {
    const again = build();
    const player = config.pages[0]!.activity;
    // Two builds make separate objects, so the equality checked next has to come from the fields
    // and not from identity.
    expect(player).not.toBe(again.pages[0]!.activity);
    expect(player.equals(again.pages[0]!.activity)).toBe(true);
    const copy = player.withTopBarActions([
      {
        id: 'x',
        icon: toolkitIcons.menu,
        tooltip: undefined,
        menuLabel: 'X',
        onPress: () => undefined,
      },
    ]);
    expect(copy).toBeInstanceOf(AudioPlayerActivity);
    expect(copy.equals(player)).toBe(false);
    // With the actions blanked on both sides the remaining own fields must match, which shows the
    // copy changed nothing else.
    expect({ ...copy, topBarActions: [] }).toEqual({ ...player, topBarActions: [] });
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('finds the about activity by its fixed route wherever it stands', () => {
    const moved = structuredClone(bundledAppData);
    // Takes the last page, which is the about page, and puts it first: index 4 becomes index 0.
    moved.pages.unshift(moved.pages.pop()!);
    expect(findActivityByRoute(build(moved), routes.about)).toBeInstanceOf(AboutActivity);
  });

  it('resolves button tiles to their activities and fixes link cards at 2 x 1', () => {
    const main = config.pages[3]!;
    const cover = main.tiles.get('dashboardbutton_1631114388_b3c0334a36');
    // A tile of another kind makes the left side false, which fails the comparison as well.
    expect(cover?.kind === 'button' && cover.target).toBe(main.activity);
    const card = main.tiles.get('linkcard_1631104648_96fc621de2');
    expect(card).toMatchObject({
      kind: 'linkCard',
      span: { columns: 2, rows: 1 },
      cardColor: 0xffb5daea,
    });
  });

  it('stops when a text style names a family outside the font catalogue', () => {
    const data = structuredClone(bundledAppData);
    // The app-file check refuses such a family; the font service still stops a build that skips it.
    Object.assign(data.textStyles.bodyMedium, { fontFamily: 'Comic Neue' });
    expect(() => build(data)).toThrow("No font family by name 'Comic Neue' was found.");
  });
});
