/*
 * Counts the imports in a small invented source tree, then feeds the result to the pair search and
 * the table printer. The matrix is built once and shared by the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { countFolderImports, formatFolderMatrix, mutualImports } from './folderImports';

const sources = new Map([
  [
    'shell/frame/Frame.tsx',
    [
      "import { tiles } from '../../activities/dashboard/tiles';",
      "import type { Route } from '../router/Route';",
      "import { useHolder } from '../../state/useHolder';",
      "import React from 'react';",
      "import app from '@app-data';",
    ].join('\n'),
  ],
  [
    'activities/dashboard/tiles.ts',
    [
      "export type { Frame } from '../../shell/frame/Frame';",
      "export const load = () => import('../../shell/frame/Frame');",
      "import { here } from './here';",
    ].join('\n'),
  ],
  ['state/useHolder.ts', "import { outside } from '../../tools/outside';"],
  ['main.tsx', "import { start } from './shell/start';"],
]);

describe('the folder import count', () => {
  const matrix = countFolderImports(sources);

  it('counts static, type-only, re-exported and dynamic imports between folders, and nothing else', () => {
    // Not counted are the package and the alias, which lack a leading dot, './here', which stays
    // in its own folder, and '../../tools/outside', which leaves src. That last one is why state
    // has no row.
    expect(
      Object.fromEntries([...matrix].map(([from, row]) => [from, Object.fromEntries(row)])),
    ).toEqual({
      shell: { activities: 1, state: 1 },
      activities: { shell: 2 },
      'main.tsx': { shell: 1 },
    });
  });

  it('names each pair of folders that import each other once', () => {
    expect(mutualImports(matrix)).toEqual([['activities', 'shell']]);
    // Slicing off the first two files leaves state and main.tsx, which do not import each other.
    expect(mutualImports(countFolderImports(new Map([...sources].slice(2))))).toEqual([]);
  });

  it('prints one row per importing folder with its counts under the imported folders', () => {
    const lines = formatFolderMatrix(matrix, ['state', 'shell', 'activities']).split('\n');
    // Splitting on whitespace makes empty cells vanish, so the state row shrinks to its own dot.
    const cells = lines.map((line) => line.trim().split(/\s+/));
    // The corner label 'from \ to' itself splits into three cells, so the column names are taken
    // from the end.
    expect(cells[0].slice(-3)).toEqual(['activities', 'shell', 'state']);
    expect(cells.slice(1)).toEqual([
      ['activities', '·', '2'],
      ['shell', '1', '·', '1'],
      ['state', '·'],
    ]);
  });
});
