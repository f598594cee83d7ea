// Android releases by the API level they introduced; a release names its first level.
const levelsByRelease: readonly (readonly [major: number, minor: number, level: number])[] = [
  [4, 0, 14],
  [4, 1, 16],
  [4, 2, 17],
  [4, 3, 18],
  [4, 4, 19],
  [5, 0, 21],
  [5, 1, 22],
  [6, 0, 23],
  [7, 0, 24],
  [7, 1, 25],
  [8, 0, 26],
  [8, 1, 27],
  [9, 0, 28],
  [10, 0, 29],
  [11, 0, 30],
  [12, 0, 31],
  [13, 0, 33],
  [14, 0, 34],
  [15, 0, 35],
  [16, 0, 36],
];

/** The API level of an Android release such as "13" or "8.1.0"; undefined when unknown. */
export function apiLevelOfRelease(release: string): number | undefined {
  const match = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  let level: number | undefined;
  for (const [m, n, l] of levelsByRelease) if (major > m || (major === m && minor >= n)) level = l;
  return level;
}

/** The Android release named in a user agent ("Android 13;"), or undefined off Android. */
export function androidReleaseInUserAgent(userAgent: string): string | undefined {
  return /\bAndroid\s+(\d+(?:\.\d+)*)/.exec(userAgent)?.[1];
}

/** A preview level from the page address (`?sdk=19`), so the paths below a level can be tried. */
export function previewLevelInQuery(search: string): number | undefined {
  const value = new URLSearchParams(search).get('sdk');
  if (value === null || !/^\d{1,3}$/.test(value.trim())) return undefined;
  return Number(value.trim());
}
