import { useAppServices } from '../AppServices';

/** The toolkit's own texts (tooltips and screen-reader labels), in the supported languages. */
export interface ToolkitTexts {
  readonly back: string;
  readonly moreOptions: string;
  readonly openNavigationMenu: string;
  readonly closeSearch: string;
  readonly dismiss: string;
}

const texts: Readonly<Record<string, ToolkitTexts>> = {
  en: {
    back: 'Back',
    moreOptions: 'More options',
    openNavigationMenu: 'Open navigation menu',
    closeSearch: 'Close search',
    dismiss: 'Dismiss',
  },
  ar: {
    back: 'رجوع',
    moreOptions: 'خيارات إضافية',
    openNavigationMenu: 'فتح قائمة التنقل',
    closeSearch: 'إغلاق البحث',
    dismiss: 'إغلاق',
  },
  fa: {
    back: 'برگشت',
    moreOptions: 'گزینه‌های بیشتر',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    closeSearch: 'بستن جستجو',
    dismiss: 'نادیده گرفتن',
  },
  he: {
    back: 'הקודם',
    moreOptions: 'אפשרויות נוספות',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    closeSearch: 'סגירת החיפוש',
    dismiss: 'סגירה',
  },
  ps: {
    back: 'شاته',
    moreOptions: 'نور انتخابونه',
    openNavigationMenu: 'د نیویګیشن مینو پرانیزئ',
    closeSearch: 'لټون بند کړئ',
    dismiss: 'رد کړئ',
  },
  ur: {
    back: 'پیچھے',
    moreOptions: 'مزید اختیارات',
    openNavigationMenu: 'نیویگیشن مینیو کھولیں',
    closeSearch: 'تلاش بند کریں',
    dismiss: 'برخاست کریں',
  },
};

export function toolkitTextsFor(language: string): ToolkitTexts {
  return texts[language] ?? texts.en!;
}

/** The toolkit's texts in the app's language; only pages drawn with the toolkit read them. */
export function useToolkitTexts(): ToolkitTexts {
  return toolkitTextsFor(useAppServices().language);
}
