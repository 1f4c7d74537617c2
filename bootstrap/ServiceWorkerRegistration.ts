// Registers the web variant's service worker, which only caches: failures here
// never affect the start-up, they are only logged.

const isLocalhost = (hostname: string): boolean =>
  hostname === 'localhost' ||
  hostname === '[::1]' ||
  /^127(?:\.(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)){3}$/.test(hostname);

const documentationPointer = 'See https://web.dev/articles/service-worker-lifecycle for what this means.';

export interface ServiceWorkerRegistrationOptions {
  /** False where the page's environment offers no service workers (the desktop shell's pages). */
  offersServiceWorkers?: boolean;
  /** The page's own folder (defaults to the folder of the page's address). */
  publicUrl?: string;
}

export function registerServiceWorker({ offersServiceWorkers = true, publicUrl }: ServiceWorkerRegistrationOptions = {}): void {
  if (!offersServiceWorkers || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    console.info('Development build (or unsupported browser) - Service Worker disabled');
    return;
  }
  const folder = new URL(publicUrl ?? '.', window.location.href);
  if (folder.origin !== window.location.origin) {
    console.info(
      'The origin in PUBLIC_URL (' + folder.origin + ') is different than the current origin (' + window.location.origin + ') - Service Worker disabled',
    );
    return;
  }
  const start = () => {
    const workerUrl = new URL('service-worker.js', folder).href;
    if (isLocalhost(window.location.hostname)) {
      // Only a worker already serving the page can be an old one to drop; on a
      // first visit, checking first would fetch the worker's script twice.
      if (navigator.serviceWorker.controller) checkValidServiceWorker(workerUrl);
      else registerValidServiceWorker(workerUrl);
      navigator.serviceWorker.ready
        .then(() => console.info('This web app is being served cache-first by a service worker. ' + documentationPointer))
        .catch(() => {});
    } else {
      registerValidServiceWorker(workerUrl);
    }
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

function registerValidServiceWorker(workerUrl: string): void {
  navigator.serviceWorker
    .register(workerUrl)
    .then((registration) => {
      registration.onupdatefound = () => {
        const installingWorker = registration.installing;
        if (!installingWorker) return;
        installingWorker.onstatechange = () => {
          if (installingWorker.state !== 'installed') return;
          if (navigator.serviceWorker.controller) {
            console.info('New content is available and will be used when all tabs for this page are closed. ' + documentationPointer);
          } else {
            console.info('Content is cached for offline use.');
          }
        };
      };
    })
    .catch((error) => console.error('Error during service worker registration:', error));
}

/** On the local machine, a missing worker script means an old worker serves a page that no longer has one: drop it. */
function checkValidServiceWorker(workerUrl: string): void {
  fetch(workerUrl, { headers: { 'Service-Worker': 'script' } })
    .then((response) => {
      const contentType = response.headers.get('content-type');
      if (response.status === 404 || (contentType !== null && !contentType.includes('javascript'))) {
        navigator.serviceWorker.ready
          .then((registration) => registration.unregister())
          .then(() => window.location.reload())
          .catch(() => {});
      } else {
        registerValidServiceWorker(workerUrl);
      }
    })
    .catch(() => console.info('No internet connection found. App is running in offline mode.'));
}
