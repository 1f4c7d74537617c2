// The web variant's service worker: it only caches. Its caching library is
// bundled in at build time (never imported from another address at run time).
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

const versionData = __MW_VERSION_DATA__;
const cacheBuster = '?cache-buster=' + versionData.versionWithHash;

/** The maker's resources host (runtime files, examples), served over HTTPS with cross-origin access. */
export const resourcesHost = 'https://resources.mosswick.app';

// The version in the address is the revision: a new build's files have new addresses.
const coreLibraryFiles = [
  { url: 'libMW.js' + cacheBuster, revision: null },
  { url: 'libMW.wasm' + cacheBuster, revision: null },
];
// The navigation route answers from the precache, so the page itself must be in it.
const staticFiles = [{ url: 'index.html', revision: versionData.versionWithHash }];

// The first install runs just after the page has fetched these very files:
// it takes them from the browser's cache instead of asking the server again.
// Later installs (updates) fetch afresh, since the cache may then hold an
// older page.
declare const self: ServiceWorkerGlobalScope;
addPlugins([
  {
    requestWillFetch: async ({ request, event }) =>
      event.type === 'install' && !self.registration.active ? new Request(request, { cache: 'force-cache' }) : request,
  },
]);
precacheAndRoute([...coreLibraryFiles, ...staticFiles]);

// A path starting with "/_" or whose last segment is a file name is not a page of the editor.
export const navigationDenylist = [/^\/_/, /\/[^/?]+\.[^/]+$/];

registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: navigationDenylist }));

registerRoute(
  ({ url }) => url.origin === resourcesHost,
  new NetworkFirst({
    cacheName: 'mosswick-resources-cache',
    plugins: [new ExpirationPlugin({ maxEntries: 500 })],
  }),
);

// An address carrying a token (private store files) is never cached: the cache key would keep the token.
registerRoute(
  ({ url }) => /\.(png|gif|jpg|jpeg)$/.test(url.pathname) && !url.searchParams.has('token'),
  new NetworkFirst({
    cacheName: 'images',
    plugins: [new ExpirationPlugin({ maxEntries: 150 })],
  }),
);
