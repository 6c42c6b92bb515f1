/// <reference lib="webworker" />
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { ExpirationPlugin } from "workbox-expiration";
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from "workbox-strategies";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// No skipWaiting and no clientsClaim: a new version waits until every tab of the old one is closed,
// so an update is picked up at the next start and never changes a running session.
cleanupOutdatedCaches();

// The build's files, so that the app opens offline after a single visit. Without a directory index:
// the shell must never be answered from here while the network can give the current one.
precacheAndRoute(self.__WB_MANIFEST, { directoryIndex: "", cleanURLs: false });

const shell = "/index.html";
const onlyOk = new CacheableResponsePlugin({ statuses: [200] });

// Every address of the app is the same shell: the network's first, the last one seen when offline.
const pages = new NetworkFirst({
  cacheName: "ulmeko-shell",
  networkTimeoutSeconds: 10,
  plugins: [onlyOk, { cacheKeyWillBeUsed: async () => shell }],
});
registerRoute(
  new NavigationRoute(
    async (options) => {
      try {
        const answer = await pages.handle(options);
        if (answer) return answer;
      } catch {
        // offline and never online under this worker: the shell of this version
      }
      return (await matchPrecache(shell)) ?? Response.error();
    },
    // The server's own pages and the API are never the app.
    { denylist: [/^\/api\//, /^\/cgu$/, /^\/privacyPolicy$/] },
  ),
);

// Scripts and pictures of a newer build, fetched while this worker still runs: their names change with their content.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && (url.pathname.startsWith("/_expo/static/") || url.pathname.startsWith("/assets/")),
  new CacheFirst({ cacheName: "ulmeko-static", plugins: [onlyOk, new ExpirationPlugin({ maxEntries: 200 })] }),
);

// Trainings already seen stay readable offline: their pictures, and their pages (the same for every student).
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith("/api/v2/training/findOneImage/"),
  new StaleWhileRevalidate({
    cacheName: "ulmeko-images",
    plugins: [onlyOk, new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * 86400 })],
  }),
);
registerRoute(
  ({ url, sameOrigin, request }) => sameOrigin && request.method === "GET" && url.pathname.startsWith("/api/v2/training/page/"),
  new NetworkFirst({
    cacheName: "ulmeko-trainings",
    plugins: [onlyOk, new ExpirationPlugin({ maxEntries: 150, maxAgeSeconds: 30 * 86400 })],
  }),
);
