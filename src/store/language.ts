// The chosen language on the device and on the requests: read once at start, written on every switch.
import { DEFAULT_LANGUAGE, type LanguageCode, isLanguageCode } from '@/localisation/i18n';
import { setRequestLanguage } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

/** Reads the saved language; anything missing, empty or unreadable gives Turkish. */
export async function restoredLanguage(): Promise<LanguageCode> {
  try {
    const saved = await localStore.getItem(StoreKeys.locale);
    return isLanguageCode(saved) ? saved : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** The requests go out in `code` from now on, and the device keeps it (a failed write is ignored). */
export function keepLanguage(code: LanguageCode): void {
  setRequestLanguage(code);
  localStore.setItem(StoreKeys.locale, code).catch(() => undefined);
}
