import { describe, expect, it } from 'vitest';
import { supportedLocale } from './supportedLocale';

describe('supported locale', () => {
  it.each([
    [[], 'en-US', 'ltr'],
    [['fr-FR', 'he'], 'en-US', 'ltr'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['he'], 'he', 'rtl'],
    [['ar_EG'], 'ar-EG', 'rtl'],
    [['fa-IR'], 'fa-IR', 'rtl'],
    [['in-ID'], 'en-US', 'ltr'],
  ])('%j gives %s (%s)', (preferred, tag, direction) => {
    expect(supportedLocale(preferred)).toMatchObject({ languageTag: tag, direction });
  });
});
