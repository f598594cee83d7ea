import { readFileSync } from 'node:fs';
import { validateAppData, type AppDataCheck } from '../../src/app/appData/validateAppData';

/** Reads and checks an app file; a file that is not JSON is a problem like any other. */
export function readAppData(file: string): AppDataCheck {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return {
      ok: false,
      problems: [`$: not a JSON file (${error instanceof Error ? error.message : String(error)})`],
    };
  }
  return validateAppData(json);
}
