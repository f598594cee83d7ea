// Prints how many imports each top-level folder of src/ makes into each other one, and the pairs
// that import each other. With --fail-on-cycles, such a pair fails the run.
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { countFolderImports, formatFolderMatrix, mutualImports } from './folderImports';

const srcRoot = resolve(import.meta.dirname, '..', '..', 'src');
const isCode = (path: string) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path);

const entries = readdirSync(srcRoot, { recursive: true, withFileTypes: true });
const sources = new Map(
  entries
    .filter((entry) => entry.isFile())
    .map((entry) => resolve(entry.parentPath, entry.name))
    .filter(isCode)
    .map((path) => [
      path.slice(srcRoot.length + 1).replaceAll('\\', '/'),
      readFileSync(path, 'utf8'),
    ]),
);
const matrix = countFolderImports(sources);
const folders = [...new Set([...sources.keys()].map((path) => path.split('/')[0]))];
const pairs = mutualImports(matrix);

console.log(
  'Imports between the top-level folders of src/ (rows import columns; tests not counted):\n',
);
console.log(formatFolderMatrix(matrix, folders));
console.log(
  pairs.length === 0
    ? '\nNo two folders import each other.'
    : `\nFolders that import each other (${pairs.length}): ${pairs.map((pair) => pair.join(' ⇄ ')).join(', ')}`,
);
if (pairs.length > 0 && process.argv.includes('--fail-on-cycles')) process.exit(1);
