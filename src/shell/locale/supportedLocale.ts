import type { TextDirection } from '../../platform/locale/DeviceLocale';

export interface SupportedLocale {
  readonly languageTag: string;
  readonly language: string;
  readonly direction: TextDirection;
}

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const english: SupportedLocale = { languageTag: 'en-US', language: 'en', direction: 'ltr' };

/**
 * Generated texts stay as they are; only the toolkit's own texts and the text direction follow a
 * right-to-left device language. Every other language gets English (United States).
 */
export function supportedLocale(preferred: readonly string[]): SupportedLocale {
  const first = preferred[0];
  if (!first) return english;
  const [rawLanguage = '', ...rest] = first.replace(/_/g, '-').split('-');
  const lower = rawLanguage.toLowerCase();
  const language = deprecatedLanguages[lower] ?? lower;
  if (!rightToLeft.has(language)) return english;
  return { languageTag: [language, ...rest].join('-'), language, direction: 'rtl' };
}
