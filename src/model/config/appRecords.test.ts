/*
 * Checks that tile records keep the look their data gives while equal styles, margins and shapes
 * are shared. A base button tile is taken from the bundled data, variants change one part of its
 * look, and a single set of record makers turns both into tiles. The expected look is worked out
 * separately by a helper, so a mistake in the sharing keys would show up as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { parseArgb } from '../../common/argb';
import type { TileData } from '../appData/appDataSchema';
import { bundledAppData } from '../appData/bundledAppData';
import { fontCatalogue } from '../../platform/fonts/FontService';
import { routes } from '../../testing/appRoutes';
import type { AnyActivity } from './Activity';
import { appRecords } from './appRecords';
import type { DashboardTile } from './tiles';

const privacyPage = bundledAppData.pages.find((p) => p.activity.route === routes.privacy)!;
const base = privacyPage.tiles[routes.main] as Extract<TileData, { kind: 'button' }>;

/** The tile's look as its own fields in the app file give it, read without the record makers. */
function lookOf(t: Extract<TileData, { kind: 'button' }>) {
  const style = (s: TileData['titleStyle']) => ({
    fontFamily: s.fontFamily,
    cssFontFamily: fontCatalogue.resolve(s.fontFamily, s.fontWeight, s.fontStyle),
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    fontStyle: s.fontStyle,
    color: parseArgb(s.color),
  });
  return {
    span: { ...t.span },
    margin: { left: t.margin[0], top: t.margin[1], right: t.margin[2], bottom: t.margin[3] },
    shape: {
      radius: t.shape.radius,
      borderColor: parseArgb(t.shape.borderColor),
      borderWidth: t.shape.borderWidth,
    },
    titleStyle: style(t.titleStyle),
    subtitleStyle: style(t.subtitleStyle),
  };
}

/**
 * Copies the nested style as well as the tile, so base stays unchanged for the other variants.
 */
const withTitleStyle = (change: Partial<TileData['titleStyle']>) => ({
  ...base,
  titleStyle: { ...base.titleStyle, ...change },
});

describe('tile records', () => {
  // Each tile differs from the base tile in one field of its look.
  const variants: Array<[string, Extract<TileData, { kind: 'button' }>]> = [
    ['font family', withTitleStyle({ fontFamily: 'Open Sans' })],
    ['font size', withTitleStyle({ fontSize: base.titleStyle.fontSize + 1 })],
    ['font weight', withTitleStyle({ fontWeight: 400 })],
    ['font style', withTitleStyle({ fontStyle: 'italic' })],
    ['text colour', withTitleStyle({ color: '0xFF102030' })],
    ['each side of the margin', { ...base, margin: [1, 5, 0, 5] }],
    ['the margin order', { ...base, margin: [5, 0, 5, 0] }],
    ['corner radius', { ...base, shape: { ...base.shape, radius: 9 } }],
    ['border colour', { ...base, shape: { ...base.shape, borderColor: '0xFF000000' } }],
    ['border width', { ...base, shape: { ...base.shape, borderWidth: 3 } }],
    ['span', { ...base, span: { columns: 1, rows: 2 } }],
  ];

  it.each(variants)(
    'keep their own look when only the %s differs, beside tiles of the shared one',
    (_, variant) => {
      // One set of makers serves the four tiles. With a new set for each, the caches would start
      // empty and a key that left out a field would go unnoticed.
      const records = appRecords(bundledAppData, (f, w, s) => fontCatalogue.resolve(f, w, s));
      // The target plays no part in a look, so one empty object answers for every route.
      const target = {} as AnyActivity;
      const given = [base, variant, structuredClone(base), structuredClone(variant)];
      const made: DashboardTile[] = given.map((t) => records.tileOf(t, () => target));
      given.forEach((data, i) => expect(made[i]).toMatchObject(lookOf(data)));
      // Equal looks are one record, so a dashboard of many alike tiles makes each once.
      expect(made[2]!.titleStyle).toBe(made[0]!.titleStyle);
      // These tiles came from separate clones, so being the same object proves the lookup goes by
      // value. For margin [1, 5, 0, 5] both give the key "1 5 0 5".
      expect(made[3]!.margin).toBe(made[1]!.margin);
      expect(made[3]!.shape).toBe(made[1]!.shape);
    },
  );
});
