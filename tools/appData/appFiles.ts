import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { jsonPath } from '../../src/model/appData/validateAppData';

/** A file of the app's public folder, with the JSON path that names it (none when required). */
export interface AppFile {
  readonly file: string;
  readonly path?: readonly PropertyKey[];
}

/** Files every app folder holds although no field names them: the runtime asks for them. */
export const requiredAppFiles: readonly { file: string; why: string }[] = [
  { file: 'assets/flutter_sys_corvane_error_page.html', why: 'the web view error page' },
  { file: 'assets/error_page.html', why: 'the promotion dialog error page' },
  { file: 'icons/icon-192.png', why: 'an install icon' },
  { file: 'icons/icon-512.png', why: 'an install icon' },
  { file: 'icons/maskable-512.png', why: 'the maskable install icon' },
];

/** Every file of the app's public folder that the app file names. */
export function namedAppFiles(data: AppData): AppFile[] {
  const files: AppFile[] = [];
  data.pages.forEach(({ activity: a, tiles }, i) => {
    const at = (...rest: PropertyKey[]) => ['pages', i, ...rest];
    if (a.backgroundImage)
      files.push({ file: a.backgroundImage, path: at('activity', 'backgroundImage') });
    if (a.type === 'webView') files.push({ file: a.pagePath, path: at('activity', 'pagePath') });
    if (a.type === 'audioPlayer')
      a.playlist.forEach((track, j) => {
        if (track.sourceType === 'assets')
          files.push({ file: track.path, path: at('activity', 'playlist', j, 'path') });
      });
    for (const [key, t] of Object.entries(tiles))
      if (t.image) files.push({ file: t.image, path: at('tiles', key, 'image') });
  });
  return files;
}

/** Problems, in the app-file check's form, for each named or required file the folder lacks. */
export function missingAppFiles(data: AppData, publicDir: string): string[] {
  const isFile = (file: string) => {
    const full = resolve(publicDir, file);
    return existsSync(full) && statSync(full).isFile();
  };
  const problems = namedAppFiles(data)
    .filter(({ file }) => !isFile(file))
    .map(
      ({ file, path }) =>
        `${jsonPath(path ?? [])}: The file "${file}" is not in the app's public folder.`,
    );
  for (const { file, why } of requiredAppFiles)
    if (!isFile(file)) problems.push(`$: The app's public folder lacks "${file}" (${why}).`);
  return problems;
}
