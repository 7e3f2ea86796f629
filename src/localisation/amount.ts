// Amounts as the customer reads them: the number in the active language's notation ("9,90 TL" in Turkish,
// "9.90 TL" in English), followed by the catalogue's currency text. Every amount on every screen goes through
// here, so the notation is decided once.

import { useCallback } from 'react';

import { translationGetters, type LanguageCode } from '@/localisation/i18n';
import { useLocale } from '@/localisation/LocaleContext';

/** Formats an amount (a number or decimal text) for the active language. */
export type AmountFormatter = (value: unknown) => string;

const NUMBER_LOCALES: Record<LanguageCode, string> = { tr: 'tr-TR', en: 'en-GB' };

// Whole amounts keep no decimals ("330 TL"); any kuruş shows both digits ("342,50 TL").
const whole = new Map<LanguageCode, Intl.NumberFormat>();
const cents = new Map<LanguageCode, Intl.NumberFormat>();

function formatter(cache: Map<LanguageCode, Intl.NumberFormat>, locale: LanguageCode, digits: number) {
  let format = cache.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(NUMBER_LOCALES[locale], {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    cache.set(locale, format);
  }
  return format;
}

/** The amount as a number; decimal text is read with a point ("12.5"), as the backend and the menu write it. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/** The number alone in the language's notation, without the currency ("1.234,50"). */
export function formatNumber(value: unknown, locale: LanguageCode): string {
  const amount = amountOf(value);
  if (amount === null) return typeof value === 'string' ? value.trim() : '';
  // No amount is shown below zero: a negative figure is never something the customer pays or gets.
  const inCents = Math.max(0, Math.round(amount * 100));
  const isWhole = inCents % 100 === 0;
  return formatter(isWhole ? whole : cents, locale, isWhole ? 0 : 2).format(inCents / 100);
}

/** "9,90 TL" in Turkish, "9.90 TL" in English. A text that is not a number is shown as received. */
export function formatAmount(value: unknown, locale: LanguageCode): string {
  const number = formatNumber(value, locale);
  const currency = translationGetters[locale]().currency;
  return number === '' ? currency : `${number} ${currency}`;
}

/** The formatter for the active language; a new one on every language switch. */
export function useFormatAmount(): AmountFormatter {
  const { locale } = useLocale();
  return useCallback((value: unknown) => formatAmount(value, locale), [locale]);
}
