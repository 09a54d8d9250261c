/** Phones have no service worker: the app is installed from its store. */
export function registerServiceWorker(): void {}
