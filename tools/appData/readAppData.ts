import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { validateAppData, type AppDataCheck } from '../../src/model/appData/validateAppData';
import { missingAppFiles } from './appFiles';
import { errorMessage } from '../../src/common/errorMessage';

/**
 * Reads and checks an app file and the files it names in the public folder beside it; a file that
 * is not JSON is a problem like any other.
 */
export function readAppData(file: string): AppDataCheck {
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
