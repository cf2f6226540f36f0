// The installable app: its manifest and the service worker that Workbox builds for it.
//
// What the worker keeps, and why:
// - the shell, every code chunk and the fonts are precached, so a screen never opened before
//   still opens offline, and a new version replaces them all at once;
// - listing and media photos (the site's uploads, on whatever origin it serves them) are kept
//   cache-first, with an age limit and an entry cap so a phone's storage does not fill up;
// - the site's REST API and the phone-verification service get no route at all: those requests
//   go straight to the network, never to a cache, so a failed request shows the screen's own
//   failure text and retry, and no sign-in, SMS, upload or payment request is ever stored.
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { manifestIn } from './src/platform/manifests.ts';
import { MANIFEST_ADDRESS } from './src/platform/pageLanguage.ts';

const DAY = 24 * 60 * 60;

/**
 * The site's own paths, as its web server answers them beside the app: the REST API, the uploads
 * and the pages a shared listing's link opens (the site's page for it, not the app), by id or by
 * slug, in pretty or plain form.
 */
export const sitePaths = [
  /^\/wp-json\//,
  /^\/wp-content\//,
  /^\/property\/[^/?#]+\/?(\?.*)?$/,
  /^\/\?(.*&)?property=/,
];

/**
 * The app's own addresses, the only navigations the worker answers (offline too). Everything else
 * on the origin is the site's, which may add pages the app knows nothing of: those go to the
 * network.
 */
export const appPaths = [/^\/(index\.html)?$/];

/** The phone-verification service's paths, as a local Auth emulator answers them. */
export const verificationPaths = [
  /^\/emulator\//,
  /^\/identitytoolkit\.googleapis\.com\//,
  /^\/securetoken\.googleapis\.com\//,
];

/** The Pashto install manifest, beside the Dari one the PWA plugin writes. */
function pashtoManifest(): Plugin {
  return {
    name: 'vornalo-pashto-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST_ADDRESS.ps.slice(1),
        source: JSON.stringify(manifestIn('ps')),
      });
    },
  };
}

/**
 * The page does not link a manifest: a browser fetches a linked manifest and then its icon at
 * once, two requests while a slow line is still bringing the first screen's scripts. The app links
 * it itself when it registers the worker (src/platform/serviceWorker.ts).
 */
function linkManifestLater(): Plugin {
  return {
    name: 'vornalo-link-manifest-later',
    // After the PWA plugin's own page step, which writes the link.
    enforce: 'post',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const withoutLink = html.replace(/\s*<link rel="manifest"[^>]*>/, '');
        if (withoutLink === html) throw new Error('The page has no manifest link to leave out');
        return withoutLink;
      },
    },
  };
}

export function pwa() {
  return [
    ...VitePWA({
      // The app asks before it switches to a new version (the update snack bar) and registers the
      // worker itself, after the page has loaded.
      registerType: 'prompt',
      injectRegister: false,
      manifest: manifestIn('fa'),
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest}'],
        // The phone-verification chunk is the largest; it must be there offline too.
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackAllowlist: appPaths,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: ({ url, request }) =>
              request.method === 'GET' && url.pathname.includes('/wp-content/uploads/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'site-photos',
              // Photos from another origin arrive opaque (status 0); they are kept too, and the
              // cap and the quota purge bound what that costs.
              cacheableResponse: { statuses: [0, 200] },
              expiration: { maxEntries: 120, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
            },
          },
        ],
      },
    }),
    pashtoManifest(),
    linkManifestLater(),
  ];
}
