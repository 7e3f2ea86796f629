// The locale context: what screens use to read texts in the active language. The root provides it and
// rebuilds it on every language switch, so every shown text redraws in the new language.

import { createContext, useContext } from 'react';

import { translate, type CatalogueKey, type CatalogueValue, type LanguageCode } from '@/localisation/i18n';

export interface LocaleContextValue {
  /** Looks a key path up in the active language. */
  t: <K extends CatalogueKey>(key: K) => CatalogueValue<K>;
  /** The active language code. */
  locale: LanguageCode;
  /** Sets the root's language code; screens switch languages through the root's `localizationChange`. */
  setLocale: (code: LanguageCode) => void;
}

export const LocaleContext = createContext<LocaleContextValue | null>(null);
LocaleContext.displayName = 'LocaleContext';

/** Builds the context value; the root memoises it on `locale`. */
export function makeLocaleValue(
  locale: LanguageCode,
  setLocale: (code: LanguageCode) => void,
): LocaleContextValue {
  return {
    t: (key) => translate(key, { locale }),
    locale,
    setLocale,
  };
}

export function useLocale(): LocaleContextValue {
  const value = useContext(LocaleContext);
  if (value === null) {
    throw new Error('useLocale must be used inside a LocaleContext provider.');
  }
  return value;
}
