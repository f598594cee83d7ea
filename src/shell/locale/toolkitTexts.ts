import { useAppServices } from '../AppServices';
import { backTextFor } from './backText';

/** The toolkit's own texts (tooltips and screen-reader labels), in the supported languages. */
export interface ToolkitTexts {
  readonly back: string;
  readonly moreOptions: string;
  readonly openNavigationMenu: string;
  readonly closeSearch: string;
  readonly dismiss: string;
}

const textsBesideBack: Readonly<Record<string, Omit<ToolkitTexts, 'back'>>> = {
  en: {
    moreOptions: 'More options',
    openNavigationMenu: 'Open navigation menu',
    closeSearch: 'Close search',
    dismiss: 'Dismiss',
  },
  ar: {
    moreOptions: 'خيارات إضافية',
    openNavigationMenu: 'فتح قائمة التنقل',
    closeSearch: 'إغلاق البحث',
    dismiss: 'إغلاق',
  },
  fa: {
    moreOptions: 'گزینه‌های بیشتر',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    closeSearch: 'بستن جستجو',
    dismiss: 'نادیده گرفتن',
  },
  he: {
    moreOptions: 'אפשרויות נוספות',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    closeSearch: 'סגירת החיפוש',
    dismiss: 'סגירה',
  },
  ps: {
    moreOptions: 'نور انتخابونه',
    openNavigationMenu: 'د نیویګیشن مینو پرانیزئ',
    closeSearch: 'لټون بند کړئ',
    dismiss: 'رد کړئ',
  },
  ur: {
    moreOptions: 'مزید اختیارات',
    openNavigationMenu: 'نیویگیشن مینیو کھولیں',
    closeSearch: 'تلاش بند کریں',
    dismiss: 'برخاست کریں',
  },
};

const texts: Readonly<Record<string, ToolkitTexts>> = Object.fromEntries(
  Object.entries(textsBesideBack).map(([language, rest]) => [
    language,
    { ...rest, back: backTextFor(language) },
  ]),
);

export function toolkitTextsFor(language: string): ToolkitTexts {
  return texts[language] ?? texts.en!;
}

/** The toolkit's texts in the app's language; only pages drawn with the toolkit read them. */
export function useToolkitTexts(): ToolkitTexts {
  return toolkitTextsFor(useAppServices().language);
}
