import type { DeviceLocale } from './DeviceLocale';

export function createBrowserDeviceLocale(win: Window = window): DeviceLocale {
  return {
    preferredLocales() {
      const { languages, language } = win.navigator;
      return languages.length > 0 ? languages : language ? [language] : [];
    },
    applyLocale(languageTag, direction) {
      win.document.documentElement.lang = languageTag;
      win.document.documentElement.dir = direction;
    },
  } satisfies DeviceLocale;
}
