import { posix } from 'node:path';
import ts from 'typescript';

/** How many imports each top-level folder of src/ makes into each other one: importer → imported → count. */
export type FolderMatrix = ReadonlyMap<string, ReadonlyMap<string, number>>;

/** The top-level folder (or root file) of a path relative to src/; undefined when it leaves src/. */
function topLevelOf(pathInSrc: string): string | undefined {
  const normalized = posix.normalize(pathInSrc);
  if (normalized.startsWith('..')) return undefined;
  return normalized.split('/')[0];
}

/**
 * Counts the imports (static, type-only, re-exports and `import()`) between top-level folders, from
 * source files keyed by their path relative to src/. Packages and aliases are not folders of src/.
 */
export function countFolderImports(sources: ReadonlyMap<string, string>): FolderMatrix {
  const matrix = new Map<string, Map<string, number>>();
  for (const [path, source] of sources) {
    const from = topLevelOf(path)!;
    for (const { fileName: specifier } of ts.preProcessFile(source, true, true).importedFiles) {
      if (!specifier.startsWith('.')) continue;
      const to = topLevelOf(posix.join(posix.dirname(path), specifier));
      if (to === undefined || to === from) continue;
      const row = matrix.get(from) ?? new Map<string, number>();
      row.set(to, (row.get(to) ?? 0) + 1);
      matrix.set(from, row);
    }
  }
  return matrix;
}

/** Pairs of folders that import each other, each pair once, in name order. */
export function mutualImports(matrix: FolderMatrix): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [from, row] of matrix)
    for (const to of row.keys()) if (from < to && matrix.get(to)?.has(from)) pairs.push([from, to]);
  return pairs.sort(([a1, b1], [a2, b2]) => a1.localeCompare(a2) || b1.localeCompare(b2));
}

/** The matrix as a table: one row per importing folder, one column per imported folder. */
export function formatFolderMatrix(matrix: FolderMatrix, folders: readonly string[]): string {
  const names = [...folders].sort();
  const corner = 'from \\ to';
  const width = Math.max(corner.length, ...names.map((name) => name.length));
  const columnWidth = Math.max(...names.map((name) => name.length)) + 1;
  const header = corner.padEnd(width) + names.map((name) => name.padStart(columnWidth)).join('');
  const rows = names.map(
    (from) =>
      from.padEnd(width) +
      names
        .map((to) =>
          (from === to ? '·' : String(matrix.get(from)?.get(to) ?? '')).padStart(columnWidth),
        )
        .join(''),
  );
  return [header, ...rows].join('\n');
}
