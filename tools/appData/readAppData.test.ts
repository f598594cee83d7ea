import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bundledAppData } from '../../src/app/appData/bundledAppData';
import { namedAppFiles, requiredAppFiles } from './appFiles';
import { readAppData } from './readAppData';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true })));

/** An app folder holding the app file and an empty stand-in for every file except `missing`. */
function appFolder(missing?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'app-files-'));
  folders.push(dir);
  writeFileSync(join(dir, 'app.json'), JSON.stringify(bundledAppData));
  const files = [...namedAppFiles(bundledAppData), ...requiredAppFiles].map(({ file }) => file);
  for (const file of files.filter((f) => f !== missing)) {
    mkdirSync(dirname(join(dir, 'public', file)), { recursive: true });
    writeFileSync(join(dir, 'public', file), '');
  }
  return join(dir, 'app.json');
}

describe('app files', () => {
  it('accepts a folder that holds every file the app names', () => {
    expect(readAppData(appFolder())).toMatchObject({ ok: true });
  });

  it.each([
    [
      'a tile picture',
      'downloaded_assets/linkcard_1631104801_f8e5fa1216/file_1635684796630.jpg',
      '$.pages[3].tiles.linkcard_1631104801_f8e5fa1216.image',
    ],
    [
      'a track',
      'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684702309.mp3',
      '$.pages[0].activity.playlist[8].path',
    ],
    [
      'a web module page',
      'downloaded_assets/custompage_1631105538_29142f9fee/index.html',
      '$.pages[1].activity.pagePath',
    ],
    [
      'a page background',
      'downloaded_assets/file_1635684650626.png',
      '$.pages[2].activity.backgroundImage',
    ],
  ])('names the JSON path of a missing %s', (_what, file, path) => {
    const check = readAppData(appFolder(file));
    expect(check.ok ? [] : check.problems).toEqual([
      `${path}: The file "${file}" is not in the app's public folder.`,
    ]);
  });

  it.each(requiredAppFiles.map(({ file }) => [file]))('names the required file %s', (file) => {
    const check = readAppData(appFolder(file));
    expect(check.ok ? [] : check.problems).toEqual([
      expect.stringMatching(new RegExp(`^\\$: The app's public folder lacks "${file}"`)),
    ]);
  });

  it('refuses a file that is not JSON', () => {
    const file = appFolder();
    writeFileSync(file, '{"identity": ');
    expect(readAppData(file)).toMatchObject({
      ok: false,
      problems: [expect.stringMatching(/^\$: not a JSON file/)],
    });
  });
});
