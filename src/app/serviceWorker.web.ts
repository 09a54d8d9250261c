import { announceUpdate } from '../core/appUpdate';
import { createLogger } from '../core/logger';

const log = createLogger('ServiceWorker');

/**
 * Registers the worker the export generates (scripts/webapp/finish-export.mjs), which
 * lets a returning visit start with no network. A new version is fetched in the
 * background and waits until the user asks for it; the page then reloads on it once.
 * The development server serves no worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  let reloading = false;
  let asked = false;
  workers.addEventListener('controllerchange', () => {
    if (!asked || reloading) return;
    reloading = true;
    window.location.reload();
  });
  const offer = (worker: ServiceWorker) =>
    announceUpdate(() => {
      asked = true;
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  const register = async () => {
    try {
      const registration = await workers.register('/sw.js');
      // A first install has no version to replace: only a worker arriving over one does.
      if (registration.waiting && workers.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const incoming = registration.installing;
        incoming?.addEventListener('statechange', () => {
          if (incoming.state === 'installed' && workers.controller) offer(incoming);
        });
      });
    } catch (error) {
      log.warn(`Service worker non enregistré : ${String(error)}`);
    }
  };
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
