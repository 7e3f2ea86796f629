// The app's one backend client. Tests replace it with a client whose fetch runs the demo backend
// in-process.

import { activeLanguage } from '@/localisation/i18n';

import { type BackendClient, createBackendClient } from './backendClient';
import { settings } from './settings';

let client: BackendClient | null = null;

export function getBackend(): BackendClient {
  if (!client) {
    client = createBackendClient({
      baseUrl: settings.backendUrl,
      fetch: (url, init) => fetch(url, init),
      getLocale: activeLanguage,
    });
  }
  return client;
}

export function setBackend(next: BackendClient | null): void {
  client = next;
}
