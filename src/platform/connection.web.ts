// Whether the browser is online: `navigator.onLine` at once, then its online and offline events.
import type { ConnectionWatch } from './connectionTypes';

export const watchConnection: ConnectionWatch = (listener) => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
  const tell = () => listener(navigator.onLine);
  tell();
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
};
