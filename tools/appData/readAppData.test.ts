import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bundledAppData } from '../../src/model/appData/bundledAppData';
import { namedAppFiles, requiredAppFiles } from './appFiles';
import { readAppData } from './readAppData';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true })));

/** An app folder holding the app file and an empty stand-in for every file except `missing`. */
function appFolder(missing?: string, data: object = bundledAppData): string {
  const dir = mkdtempSync(join(tmpdir(), 'app-files-'));
  folders.push(dir);
  writeFileSync(join(dir, 'app.json'), JSON.stringify(data));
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

describe('npm run validate-app', () => {
  const validate = (file: string) => {
    try {
      return {
        code: 0,
        output: execFileSync('npx', ['tsx', 'tools/appData/validateApp.ts', file], {
          encoding: 'utf8',
          stdio: 'pipe',
        }),
      };
    } catch (error) {
      const failed = error as { status: number; stderr: string };
      return { code: failed.status, output: failed.stderr };
    }
  };

  it('prints the JSON path and a sentence of each problem, and fails', { timeout: 30_000 }, () => {
    const data = structuredClone(bundledAppData);
    Object.assign(data.textStyles.bodyMedium, { fontFamily: 'Papyrus' });
    data.ads.bannerAdUnits[0].typeName = 'applovinBaner';
    data.identity.packageName = 'com.willowchime.sounds';
    const result = validate(appFolder(undefined, data));
    expect(result.code).toBe(1);
    expect(result.output).toContain(
      '$.textStyles.bodyMedium.fontFamily: The font family "Papyrus" is not one the runtime ships',
    );
    expect(result.output).toContain(
      '$.ads.bannerAdUnits[0].typeName: A unit of this list has the type name "applovinBanner".',
    );
    expect(result.output).not.toContain('packageName');
  });

  it(
    'names a missing file the app names, and accepts a complete folder',
    { timeout: 30_000 },
    () => {
      const file = 'downloaded_assets/linkcard_1631104801_f8e5fa1216/file_1635684796630.jpg';
      const missing = validate(appFolder(file));
      expect(missing.code).toBe(1);
      expect(missing.output).toContain(
        `$.pages[3].tiles.linkcard_1631104801_f8e5fa1216.image: The file "${file}" is not in the app's public folder.`,
      );
      expect(validate(appFolder()).code).toBe(0);
    },
  );
});
