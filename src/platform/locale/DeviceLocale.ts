export type TextDirection = 'ltr' | 'rtl';

/** The device's preferred languages and the document's text direction. */
export interface DeviceLocale {
  preferredLocales(): readonly string[];
  applyLocale(languageTag: string, direction: TextDirection): void;
}
