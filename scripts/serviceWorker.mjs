// Part of the web export: the service worker that lets a returning reader open the app
// offline, written by Workbox from the files of the export. It precaches the app's pages, its
// bundles (the course texts' part included, the pictures being inside the bundle), the
// manifest and the icons, and answers every navigation with the app's page.
//
// A new export's worker installs beside the running one and waits: it takes over only once
// every page of the app has been closed, on the next start, never under a reader's eyes (no
// skipWaiting, no clientsClaim). On taking over it deletes what the old one had cached.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Writes the worker into the export in `outputDir`; resolves with Workbox's counts. */
export async function generateServiceWorker(outputDir) {
  const { generateSW } = await import('workbox-build');
  const result = await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      'index.html',
      'confidentialite.html',
      '_expo/static/js/web/*.js',
      'manifest.webmanifest',
      'icons/*.png',
      'favicon.ico',
    ],
    swDest: resolve(outputDir, SERVICE_WORKER_FILE),
    // Bundles are named by their content's hash: their name is their revision.
    dontCacheBustURLsMatching: /-[0-9a-f]{32}\.js$/,
    // The whole bundle, however large it grows: the app cannot start without it.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    directoryIndex: 'index.html',
    // Any address of the app opens the app, its switches included.
    navigateFallback: 'index.html',
    ignoreURLParametersMatching: [/./],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // One file, from the site's own origin, nothing fetched from elsewhere.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of result.warnings) console.warn(`service worker: ${warning}`);
  return result;
}

/** The same, from a synchronous caller: Workbox runs in a Node process of its own. */
export function generateServiceWorkerSync(outputDir) {
  const result = spawnSync(process.execPath, [fileURLToPath(import.meta.url), outputDir], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`the service worker could not be written:\n${result.stderr}`);
  }
}

// `node scripts/serviceWorker.mjs <dir>`
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('usage: node scripts/serviceWorker.mjs <export folder>');
  await generateServiceWorker(outputDir);
}
