import { relative } from 'node:path';

import { generateSW } from 'workbox-build';

/** The service worker's file, beside index.html; served like the page, never cached as immutable. */
export const SERVICE_WORKER_FILE = 'sw.js';

// Both are written into the worker as source: each must stand alone, its patterns inside it.

/**
 * A navigation to one of the app's own addresses (the first path segments of its screens, see
 * src/navigation/linking.ts), or the app's fetch of the page itself. Anything else the browser
 * opens on this origin (an API under /_api/, the build's settings, a file) is never the page.
 */
export const isAppPage = ({ request, url, sameOrigin }: { request: Request; url: URL; sameOrigin: boolean }): boolean =>
  sameOrigin &&
  (request.mode === 'navigate' || url.pathname === '/index.html') &&
  /^\/(?:index\.html|(?:dashboard|co-invest|book|media|news|menu|document|sign-in|register|verification|forgot-password|reset-password|access|sign-in-request)(?:\/[^./]+)*\/?)?$/.test(url.pathname);

/** Only the page, as the server sends it, is kept as the page: not an error, and nothing but HTML. */
export const isPageAnswer = async ({ response }: { response: Response }): Promise<Response | null> =>
  response.status === 200 && /^text\/html\b/i.test(response.headers.get('content-type') ?? '') ? response : null;

/**
 * Writes the service worker of a web export in `outDir`: it precaches the shell (the entry
 * scripts, the style sheets, the icon fonts and the kit's images), keeps every later chunk it
 * fetched, and asks the network first for the page itself, so that a new build is picked up and
 * a visited app still starts offline. Hashed names change with their content: no revision needed.
 */
export async function buildServiceWorker(outDir: string, entryFiles: string[]): Promise<{ count: number; size: number }> {
  const entries = entryFiles.map((file) => relative(outDir, file).split('\\').join('/'));
  const { warnings, count, size } = await generateSW({
    globDirectory: outDir,
    globPatterns: [...entries, 'assets/**/*.{ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp}'],
    globIgnores: ['**/*.gz', '**/*.br', '**/*.map'],
    dontCacheBustURLsMatching: /[.-][0-9a-f]{8,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: `${outDir}/${SERVICE_WORKER_FILE}`,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // The page: the network's copy when there is a network, the last one seen when there is none.
        // Every address is the same page, kept under one key; the app asks for it once the worker
        // runs (`SHELL_PAGE`), since the visit that installed the worker did not pass through it.
        urlPattern: isAppPage,
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: 4,
          plugins: [{ cacheKeyWillBeUsed: async () => '/index.html', cacheWillUpdate: isPageAnswer }],
        },
      },
      {
        // Written into the worker as source: the patterns stand inside the function. The export's
        // hashed code, and the kit's fonts (the icon glyphs) and images.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && (/\/_expo\/static\//.test(url.pathname) || /\/assets\/.+\.(?:ttf|otf|woff2?|png|jpe?g|gif|svg|webp)$/i.test(url.pathname)),
        handler: 'CacheFirst',
        options: { cacheName: 'shell', expiration: { maxEntries: 200 } },
      },
    ],
  });
  if (warnings.length) console.warn(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
