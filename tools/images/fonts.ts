import { execFileSync } from 'node:child_process';

/**
 * librsvg silently substitutes or drops text when a family is missing, which would ship a
 * cover without its title. Fail early instead, naming what to install.
 */
export function missingFontFamilies(
  required: readonly string[],
  listFamilies: () => string = systemFamilies,
): string[] {
  const installed = new Set(
    listFamilies()
      .split('\n')
      .flatMap((line) => line.split(','))
      .map((family) => family.trim().toLowerCase())
      .filter(Boolean),
  );
  return required.filter((family) => !installed.has(family.toLowerCase()));
}

function systemFamilies(): string {
  try {
    return execFileSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  } catch {
    return '';
  }
}
