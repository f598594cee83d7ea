import { describe, expect, it } from 'vitest';
import { bundledAppData } from '../../src/model/appData/bundledAppData';
import { validateAppData } from '../../src/model/appData/validateAppData';
import { routes } from '../../src/testing/appRoutes';
import { scaleApp } from './scaledApp';

const mainRoute = routes.main;

describe('an app made ten times larger for the bench', () => {
  const app = scaleApp(structuredClone(bundledAppData), 10);
  const main = app.pages.find((page) => page.activity.route === mainRoute)!;
  const links = main.activity.navigationLinks!;
  const byRoute = new Map(app.pages.map((page) => [page.activity.route, page]));

  it('is an app file the build accepts', () => {
    expect(validateAppData(app).ok).toBe(true);
  });

  it('shows ten times the tiles, each a tile of its own, each button opening its own page', () => {
    expect(links).toHaveLength(60);
    const tiles = links.map(({ ownerRoute, tileKey }) => byRoute.get(ownerRoute)!.tiles[tileKey]);
    expect(new Set(tiles).size).toBe(60);
    for (const [i, tile] of tiles.entries())
      if (tile?.kind === 'button') expect(tile.target).toBe(links[i].ownerRoute);
  });
});
