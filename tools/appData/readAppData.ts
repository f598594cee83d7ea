import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { validateAppData, type AppDataCheck } from '../../src/model/appData/validateAppData';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { missingAppFiles } from './appFiles';
import { errorMessage } from '../../src/common/errorMessage';

/**
 * Reads and checks an app file and the files it names in the public folder beside it; a file that
 * is not JSON is a problem like any other.
 */
export function readAppData(file: string): AppDataCheck {
  if (!existsSync(file))
    return { ok: false, problems: ['$: there is no app file (app.json) in this folder'] };
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return {
      ok: false,
      problems: [`$: not a JSON file (${errorMessage(error)})`],
    };
  }
  const check = validateAppData(json);
  if (!check.ok) return check;
  const missing = missingAppFiles(check.data, resolve(dirname(file), 'public'));
  return missing.length === 0 ? check : { ok: false, problems: missing };
}

/** The report of a bad app file: the file, then one line per problem with its JSON path. */
export function appDataReport(file: string, problems: readonly string[]): string {
  return `${file} does not match the app-data schema:\n  ${problems.join('\n  ')}`;
}

/**
 * The app file of a build, or the report and a failing exit. A bad app file is its author's to
 * fix, so the build ends with the report alone: a thrown error would bury it under the bundler's
 * stack traces, and the other plugins would go on to write a partial build.
 */
export function readAppDataOrExit(file: string): AppData {
  const check = readAppData(file);
  if (check.ok) return check.data;
  console.error(appDataReport(file, check.problems));
  process.exit(1);
}
