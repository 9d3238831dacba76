import { useCallback, useSyncExternalStore } from 'react';

import { localization, type AppLanguage } from './GlobalTranslations';
import type { KeyOf } from './TranslationKey';

export type Locale = {
  /** "" until the first language has been set. */
  language: AppLanguage | '';
  /** The text of a translation key in the current language. */
  text: <K extends string>(key: KeyOf<K>) => string;
  isArabic: boolean;
  direction: 'ltr' | 'rtl';
  /** Switches the app's language (stored, and every screen redraws). */
  setLanguage: (language: AppLanguage) => Promise<void>;
};

const text = <K extends string>(key: KeyOf<K>): string => localization.text(key);
const setLanguage = (language: AppLanguage): Promise<void> => localization.setNewLanguage(language);

function localeOf(language: AppLanguage | ''): Locale {
  const arabic = language === 'ar';
  return { language, text, isArabic: arabic, direction: arabic ? 'rtl' : 'ltr', setLanguage };
}

// One object per language, so a memoised component sees a new one exactly when the language switches.
const locales: Record<AppLanguage | '', Locale> = {
  '': localeOf(''),
  en: localeOf('en'),
  ar: localeOf('ar'),
};

/** The current language's locale, for code outside a component (a controller, a test). */
export function currentLocale(): Locale {
  return locales[localization.currentLanguage];
}

/** The current language with its text function and direction; the caller re-renders on a switch. */
export function useLocale(): Locale {
  const subscribe = useCallback((onChange: () => void) => {
    localization.addListener(onChange);
    return () => localization.removeListener(onChange);
  }, []);
  const language = useSyncExternalStore(
    subscribe,
    () => localization.currentLanguage,
    () => localization.currentLanguage,
  );
  return locales[language];
}
