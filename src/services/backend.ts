// The app's one backend client. Tests replace it with a client whose fetch runs the demo backend
// in-process.

import type { LanguageCode } from '@/localisation/i18n';

import { type BackendClient, createBackendClient } from './backendClient';
import { settings } from './settings';

let client: BackendClient | null = null;

/** The language requests are sent in; the root sets it whenever the app's language changes. */
let requestLanguage: LanguageCode = 'tr';

export function setRequestLanguage(code: LanguageCode): void {
  requestLanguage = code;
}

export function getBackend(): BackendClient {
  if (!client) {
    client = createBackendClient({
      baseUrl: settings.backendUrl,
      fetch: (url, init) => fetch(url, init),
      getLocale: () => requestLanguage,
    });
  }
  return client;
}

export function setBackend(next: BackendClient | null): void {
  client = next;
}
