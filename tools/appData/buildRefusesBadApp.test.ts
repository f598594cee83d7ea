import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bundledAppData } from '../../src/model/appData/bundledAppData';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true })));

/** Builds the app folder `dir` (given by path, as the bench does) into a folder of its own. */
function build(dir: string) {
  const outDir = join(dir, 'dist');
  // The build never gets far enough to write, so it may run beside another build of the checkout.
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--bypass-lock'], {
    encoding: 'utf8',
    env: { ...process.env, APP: dir },
  });
  return { code: run.status, output: `${run.stdout}${run.stderr}`, wrote: existsSync(outDir) };
}

function appFolder(appFile?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'bad-app-'));
  folders.push(dir);
  if (appFile !== undefined) writeFileSync(join(dir, 'app.json'), appFile);
  return dir;
}

describe('a build of a bad app file', () => {
  const noStartPage = JSON.stringify({ ...bundledAppData, startRoute: '/about_x' });
  it.each([
    ['a field that breaks a rule', noStartPage, '$.startRoute: expected "/about" or'],
    ['a file that is not JSON', '{"identity": {,}', '$: not a JSON file'],
    ['no app file', undefined, '$: there is no app file'],
  ])(
    'fails on %s with the field and a sentence, and no stack',
    { timeout: 60_000 },
    (_what, file, line) => {
      const dir = appFolder(file);
      const result = build(dir);
      expect(result.code).toBe(1);
      expect(result.output).toContain(`${join(dir, 'app.json')}`);
      expect(result.output).toContain(line);
      expect(result.output).not.toMatch(/^\s+at /m);
      expect(result.wrote).toBe(false);
    },
  );
});
