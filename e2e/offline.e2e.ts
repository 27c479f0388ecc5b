import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, PHONE } from './harness';
import { eventually, Host, newPage, runFor, start, until } from './host';

// The installed web app: its manifest, its service worker, a start with the network cut, and
// a new export taking over. Each test serves its own copy of the export, through the same
// server as `npm start`, so that it can cut the network (stop the server: the service worker's
// own requests ignore the browser's offline switch) and swap the export in place.

const ROOT = resolve(__dirname, '..');
const EXPORT = resolve(ROOT, process.env.E2E_DIST ?? 'dist');
const HEADLINE = 'Problème de connexion internet';
const FIRST_COURSE = /Histoire de la philosophie/;

let browser: Browser;
let scratch: string;
beforeAll(async () => {
  browser = await launchBrowser();
  scratch = mkdtempSync(join(tmpdir(), 'zezirevodov-offline-'));
});
afterAll(async () => {
  await browser.close();
  rmSync(scratch, { recursive: true, force: true });
});

/** A copy of the export to serve; `marker` makes it another export, its worker written anew. */
function exportCopy(name: string, marker?: string): string {
  const folder = join(scratch, name);
  rmSync(folder, { recursive: true, force: true });
  cpSync(EXPORT, folder, { recursive: true });
  if (marker) {
    const index = join(folder, 'index.html');
    const html = readFileSync(index, 'utf8');
    writeFileSync(
      index,
      html.replace('</head>', `<meta name="export" content="${marker}"></head>`),
    );
    const written = spawnSync(
      process.execPath,
      [join(ROOT, 'scripts', 'serviceWorker.mjs'), folder],
      {
        encoding: 'utf8',
      },
    );
    if (written.status !== 0) throw new Error(written.stderr);
  }
  return folder;
}

/** Waits until the worker is active (registered after the first frame, then precached). */
const workerActive = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state === 'activating') {
      await new Promise((done) => worker.addEventListener('statechange', done, { once: true }));
    }
    return { scope: registration.scope, state: worker.state };
  });

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

const marker = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="export"]')?.getAttribute('content') ?? 'A',
  );

/** Every address the app's caches hold, by cache. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    return Promise.all(
      names.map(async (name) => ({
        name,
        urls: (await (await caches.open(name)).keys()).map((request) => request.url).sort(),
      })),
    );
  });

describe('the installed web app', () => {
  let host: Host;
  let context: BrowserContext;
  beforeEach(async () => {
    context = await browser.newContext({ viewport: PHONE });
  });
  afterEach(async () => {
    await context.close();
    await host.stop();
  });

  it('meets the install criteria: a parsed manifest with its icons, a worker in control', async () => {
    host = new Host(exportCopy('install'));
    const url = await host.start();
    const page = await newPage(context);
    await start(page, () => page.goto(url));
    const cdp = await context.newCDPSession(page);
    const { errors, data } = (await cdp.send('Page.getAppManifest')) as {
      errors: { message: string }[];
      data?: string;
    };
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}');
    expect(manifest).toMatchObject({
      name: 'Zezirevodov',
      short_name: 'Zezirevodov',
      lang: 'fr',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#2196F3',
      background_color: '#2196F3',
      start_url: '.',
      scope: '.',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Each icon is a PNG of its stated size, served from the site.
    for (const icon of icons) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }

    expect(await workerActive(page)).toEqual({ scope: url, state: 'activated' });
    // The first visit is not taken over mid-way; from the next start on, the worker answers.
    expect(await controlled(page)).toBe(false);
    await start(page, () => page.reload());
    expect(await controlled(page)).toBe(true);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Browser contexts of tests are private windows, where nothing installs; nothing else lacks.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
  });

  it('opens with the network cut: the loading screen, the gate offline, then the menu', async () => {
    host = new Host(exportCopy('offline'));
    const url = await host.start();
    const page = await newPage(context);
    await start(page, () => page.goto(url));
    await workerActive(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    // The network is gone: the host stops and the browser knows it is offline.
    await host.stop();
    await context.setOffline(true);
    await start(page, () => page.reload());
    await runFor(page, 5600);
    await page.getByText(HEADLINE).waitFor();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await runFor(page, 200);
    await page.getByText('Pas de connexion internet').waitFor();
    expect(await page.getByRole('button', { name: FIRST_COURSE }).count()).toBe(0);

    // Online again, the gate leads on to the menu.
    await host.start();
    await context.setOffline(false);
    await until(
      page,
      async () => (await page.getByRole('button', { name: FIRST_COURSE }).count()) > 0,
      'The menu',
    );
    expect(errors).toEqual([]);
  });

  it('takes a new export on the next start, never mid-reading, and drops the old cache', async () => {
    const a = exportCopy('a', undefined);
    const b = exportCopy('b', 'B');
    const served = join(scratch, 'served');
    cpSync(a, served, { recursive: true });
    host = new Host(served);
    const url = await host.start();
    const page = await newPage(context);
    await start(page, () => page.goto(url));
    await workerActive(page);
    await start(page, () => page.reload());
    const before = await cached(page);
    expect(before).toHaveLength(1);

    // The host now serves export B.
    rmSync(served, { recursive: true, force: true });
    cpSync(b, served, { recursive: true });
    // Reloads find the new worker, which waits: the reader goes on with A.
    for (let reload = 0; reload < 2; reload++) {
      await start(page, () => page.reload());
      expect(await marker(page)).toBe('A');
    }
    // The browser looks for a new worker a moment after a start, in real time.
    await eventually(() =>
      page.evaluate(
        async () =>
          (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
      ),
    );
    expect(await marker(page)).toBe('A');

    // Every page of the app closed, B takes over; the next start is B's, from B's cache alone.
    await page.close();
    // Asked of the workers themselves, there being no page: the old one ends on the way.
    const tookOver = async () => {
      for (const worker of context.serviceWorkers()) {
        const active = await worker
          .evaluate(() => {
            const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
            return registration.waiting === null && registration.active?.state === 'activated';
          })
          .catch(() => false);
        if (active) return true;
      }
      return false;
    };
    await eventually(tookOver);
    const next = await newPage(context);
    await start(next, () => next.goto(url));
    expect(await marker(next)).toBe('B');
    const after = await cached(next);
    expect(after.map(({ name }) => name)).toEqual(before.map(({ name }) => name));
    const indexEntries = (urls: string[]) =>
      urls.filter((address) => address.includes('/index.html'));
    expect(indexEntries(after[0]!.urls)).toHaveLength(1);
    expect(indexEntries(after[0]!.urls)).not.toEqual(indexEntries(before[0]!.urls));
    expect(after[0]!.urls).toHaveLength(before[0]!.urls.length);
    // Offline, too, it is B that opens.
    await host.stop();
    await context.setOffline(true);
    await start(next, () => next.reload());
    expect(await marker(next)).toBe('B');
  });
});
