import { describe, expect, it } from 'vitest';
import type { TopBarAction } from '../../model/config/TopBarAction';
import { toolkitIcons } from '../icons/materialIcons';
import { splitForOverflow, topBarActionsFor } from './topBarActions';
import { testPages } from '../../testing/appFixtures';

const [player, , , main, about] = testPages.map((p) => p.activity);
const handlers = { openSearch: () => undefined, openAbout: () => undefined };
const extra = (id: string): TopBarAction => ({
  id,
  icon: toolkitIcons.menu,
  tooltip: id,
  menuLabel: id,
  onPress: () => undefined,
});

describe('top-bar actions', () => {
  it.each([
    ['a dashboard that searches', main!, false, ['search', 'about']],
    ['a page without search', player!, false, ['about']],
    ['the about page', about!, false, []],
    ['the about page as a dashboard would draw it', about!, true, ['about']],
    [
      'a page with its own actions',
      player!.withTopBarActions([extra('timer'), extra('share')]),
      false,
      ['timer', 'share', 'about'],
    ],
  ])('%s', (_name, activity, alwaysAbout, ids) => {
    expect(topBarActionsFor(activity, handlers, alwaysAbout).map((a) => a.id)).toEqual(ids);
  });

  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [5, 2, 3],
  ])('%i actions show %i buttons and %i menu entries', (count, buttons, overflow) => {
    const split = splitForOverflow(Array.from({ length: count }, (_, i) => extra(`a${i}`)));
    expect([split.buttons.length, split.overflow.length]).toEqual([buttons, overflow]);
    expect([...split.buttons, ...split.overflow].map((a) => a.id)).toEqual(
      Array.from({ length: count }, (_, i) => `a${i}`),
    );
  });
});
