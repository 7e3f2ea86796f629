// The web app's service worker (made at build time, /sw.js): it keeps the app for offline starts. A new
// version waits until the customer accepts it: `onUpdate` is told, and only its `apply` activates the new
// worker, after which the page reloads once on the new version.
import type { UpdateOffer } from './serviceWorkerTypes';

export function registerServiceWorker(onUpdate: UpdateOffer): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The development server has no service worker: only an exported build registers one.
  if (process.env.NODE_ENV !== 'production') return;
  const container = navigator.serviceWorker;
  let accepted = false;
  container.addEventListener('controllerchange', () => {
    if (accepted) window.location.reload();
  });
  const offer = (worker: ServiceWorker) =>
    onUpdate(() => {
      accepted = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  container
    .register('/sw.js')
    .then((registration) => {
      // A worker already waiting from an earlier visit, behind the one that controls this page.
      if (registration.waiting && container.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed' && container.controller) offer(worker);
        });
      });
    })
    .catch(() => {
      // No worker (a build without one, a private window): the app works online as before.
    });
}
