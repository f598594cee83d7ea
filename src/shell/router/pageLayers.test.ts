import { describe, expect, it } from 'vitest';
import type { Activity } from '../../model/config/Activity';
import type { RouteEntry } from '../../platform/navigator/Navigator';
import { activityAt, routes } from '../../testing/appFixtures';
import {
  alignPageLayerKeys,
  drawAhead,
  noPageAhead,
  pageLayersOf,
  type PageLayerKeys,
} from './pageLayers';

const entry = (id: number, name: string, argument?: unknown): RouteEntry => ({
  id,
  name,
  kind: 'page',
  ...(argument === undefined ? {} : { argument }),
});
const cover = entry(1, routes.cover);
const main = entry(2, routes.main);
const player = activityAt(routes.player);
const activityOf = (e: RouteEntry): Activity | undefined =>
  e.name === undefined ? undefined : activityAt(e.name);
const keysOf = (keys: PageLayerKeys, pages: RouteEntry[]) =>
  pageLayersOf(keys, pages).map(({ key, ahead, isTop }) => ({ key, ahead, isTop }));

describe('a page drawn ahead', () => {
  const over = drawAhead(noPageAhead, player, main);

  it('is drawn, hidden, after the pages while the page it was drawn over is on top', () => {
    expect(keysOf(over, [cover, main])).toEqual([
      { key: '1', ahead: false, isTop: false },
      { key: '2', ahead: false, isTop: true },
      { key: 'ahead-1', ahead: true, isTop: false },
    ]);
    expect(alignPageLayerKeys(over, [cover, main], activityOf)).toBe(over);
  });

  it('is taken over by the entry pushed for it, which keeps its key until popped', () => {
    const pushed = entry(7, routes.player);
    const taken = alignPageLayerKeys(over, [cover, main, pushed], activityOf);
    expect(keysOf(taken, [cover, main, pushed])).toEqual([
      { key: '1', ahead: false, isTop: false },
      { key: '2', ahead: false, isTop: false },
      { key: 'ahead-1', ahead: false, isTop: true },
    ]);
    expect(alignPageLayerKeys(taken, [cover, main, pushed], activityOf)).toBe(taken);
    const popped = alignPageLayerKeys(taken, [cover, main], activityOf);
    expect(popped.adopted.size).toBe(0);
    // The next one drawn has a key of its own.
    expect(drawAhead(popped, player, main).ahead?.key).toBe('ahead-2');
  });

  it.each<[string, RouteEntry[]]>([
    ['another page is pushed', [cover, main, entry(7, routes.privacy)]],
    ['the page is pushed with more than its route', [cover, main, entry(7, routes.player, 'x')]],
    ['the page it was drawn over is popped', [cover]],
    [
      'the page is pushed over another page',
      [cover, entry(5, routes.main), entry(7, routes.player)],
    ],
  ])('is dropped when %s', (_, pages) => {
    const aligned = alignPageLayerKeys(over, pages, activityOf);
    expect(aligned.ahead).toBeUndefined();
    expect(aligned.adopted.size).toBe(0);
    expect(
      keysOf(aligned, pages).some((layer) => layer.ahead || layer.key.startsWith('ahead')),
    ).toBe(false);
  });

  it('is dropped when the route now names another page than the one drawn', () => {
    const pages = [cover, main, entry(7, routes.player)];
    const aligned = alignPageLayerKeys(over, pages, () => activityAt(routes.about));
    expect(aligned.adopted.size).toBe(0);
  });
});
