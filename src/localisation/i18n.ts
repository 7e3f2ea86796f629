// Text lookup: one active table at a time, a lookup cache that every language switch empties, and key paths
// checked at compile time against the Turkish table. The Turkish table is part of the app's start; the
// English one is fetched (`loadLanguage`) before it is first activated, so the start carries one table.

import { I18nManager } from 'react-native';

import { tr, type TextCatalogue } from '@/localisation/tr';

export type { TextCatalogue } from '@/localisation/tr';

export type LanguageCode = 'tr' | 'en';

export const DEFAULT_LANGUAGE: LanguageCode = 'tr';

export function isLanguageCode(x: unknown): x is LanguageCode {
  return x === 'tr' || x === 'en';
}

// Every dot path of a table: groups and leaves alike. Lists (`langs`, `branch.menu`) are looked up whole.
type KeyPaths<T> = T extends readonly unknown[]
  ? never
  : T extends object
    ? { [K in keyof T & string]: K | `${K}.${KeyPaths<T[K]>}` }[keyof T & string]
    : never;

type PathValue<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? PathValue<T[Head], Rest>
    : never
  : P extends keyof T
    ? T[P]
    : never;

/** A key path of the catalogue, for example 'alert', 'alert.okBtn' or 'payment.minamountshort'. */
export type CatalogueKey = KeyPaths<TextCatalogue>;

/** What a lookup of `K` yields: a text, a whole group, or a list. */
export type CatalogueValue<K extends CatalogueKey> = PathValue<TextCatalogue, K>;

/** `locale` is what the locale context passes; any other field only tells cache entries apart. */
export type TranslateOptions = { locale?: LanguageCode } & Record<string, unknown>;

const tables: { tr: TextCatalogue; en?: TextCatalogue } = { tr };

/** Fetches a language's table if it is not here yet; rejects when it cannot be fetched. */
export async function loadLanguage(code?: LanguageCode): Promise<void> {
  if (code === 'en' && tables.en === undefined) {
    tables.en = (await import('@/localisation/en')).en;
  }
}

/** A language's table; one not fetched yet stands in as the Turkish table. */
export const translationGetters: Record<LanguageCode, () => TextCatalogue> = {
  en: () => tables.en ?? tr,
  tr: () => tr,
};

// Absent until the root restores the saved language at start-up.
let active: { language: LanguageCode; table: TextCatalogue } | undefined;

const lookupCache = new Map<string, unknown>();

/** Activates a language ("tr" when none is given) and returns its code. */
export function setI18nConfig(code?: LanguageCode): LanguageCode {
  // Only "tr" and "en" have tables; anything else an untyped caller passes ends up in the default language.
  const language = isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
  lookupCache.clear();
  // Both languages read left to right, whatever the device is set to.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  active = { language, table: translationGetters[language]() };
  return language;
}

/** The active language code; "tr" until a language is activated. */
export function activeLanguage(): LanguageCode {
  return active?.language ?? DEFAULT_LANGUAGE;
}

function valueAt(table: unknown, path: string): unknown {
  let node = table;
  for (const name of path.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[name];
  }
  return node;
}

function lookup(path: string): unknown {
  // A key the active table lacks shows the Turkish text; one neither table has shows its own path.
  return valueAt(active?.table, path) ?? valueAt(translationGetters[DEFAULT_LANGUAGE](), path) ?? path;
}

/** Looks a key path up in the active table: a text, or a whole group or list when the path names one. */
export function translate<K extends CatalogueKey>(key: K, options?: TranslateOptions): CatalogueValue<K> {
  const cacheKey = options === undefined ? key : key + JSON.stringify(options);
  if (!lookupCache.has(cacheKey)) {
    lookupCache.set(cacheKey, lookup(key));
  }
  return lookupCache.get(cacheKey) as CatalogueValue<K>;
}

export { translate as t };

/** The cache keys remembered since the last language switch (for tests and diagnostics). */
export function lookupCacheKeys(): string[] {
  return [...lookupCache.keys()];
}

/** Puts values into a text's `{name}` places; a place without a value stays as it is. */
export function fillText(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}
