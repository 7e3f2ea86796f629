// Phones have no service worker: the app ships with its code, and nothing is offered.
import type { UpdateOffer } from './serviceWorkerTypes';

export function registerServiceWorker(_onUpdate: UpdateOffer): void {
  // nothing to register on a phone
}
