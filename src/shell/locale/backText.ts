/**
 * The back arrow's label in the supported languages. Kept apart from the toolkit's other texts: the
 * back arrow of a page drawn without the toolkit (its code could not be fetched) needs it from the
 * first page on, while the rest load with the pages that draw the toolkit's bar.
 */
const backTexts: Readonly<Record<string, string>> = {
  en: 'Back',
  ar: 'رجوع',
  fa: 'برگشت',
  he: 'הקודם',
  ps: 'شاته',
  ur: 'پیچھے',
};

export function backTextFor(language: string): string {
  return backTexts[language] ?? backTexts.en!;
}
