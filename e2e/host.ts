import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

// For browser tests that serve an export of their own: the server of `npm start` in a process
// of its own (stopping it cuts the network, as a host going away), and pages with the clock
// standing still, as the harness opens them.

const ROOT = resolve(__dirname, '..');
const CLOCK_START = Date.UTC(2026, 0, 1);
const FRAME_MS = 16;

export /** `npm start`'s server on one folder, on the same port each time it starts again. */
class Host {
  private child: ChildProcess | null = null;
  port = 0;

  constructor(readonly folder: string) {}

  async start(): Promise<string> {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'scripts', 'serve.mjs'), this.folder, String(this.port)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    this.child = child;
    const port = await new Promise<number>((done, fail) => {
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /127\.0\.0\.1:(\d+)\//.exec(out);
        if (found) done(Number(found[1]));
      });
      child.once('exit', () => fail(new Error(`the server stopped:\n${out}`)));
    });
    this.port = port;
    return `http://127.0.0.1:${port}/`;
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null) return;
    await new Promise((done) => {
      child.once('exit', done);
      child.kill();
    });
    this.child = null;
  }
}

/** A page of `context` whose clock stands still until the test runs it. */
export async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 60_000);
  return page;
}

/** Opens (or reloads) the app by `go` and waits for the app's own loading screen. */
export async function start(page: Page, go: () => Promise<unknown>): Promise<void> {
  await go();
  await page.locator('#loading-copy').waitFor({ state: 'detached' });
  await page.getByText('CHARGEMENT...').waitFor();
}

/** Runs the page's clock on, frame by frame. The service worker keeps real time. */
export async function runFor(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= FRAME_MS) await page.clock.runFor(Math.min(FRAME_MS, left));
}

/** Runs the page's clock on until `ready` holds. */
export async function until(
  page: Page,
  ready: () => Promise<boolean>,
  what: string,
): Promise<void> {
  for (let frame = 0; !(await ready()); frame++) {
    if (frame === 300) throw new Error(`${what} did not show`);
    await runFor(page, FRAME_MS);
  }
}

/** Waits, in real time, until `check` holds. */
export async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; !(await check()); tries++) {
    if (tries === 200) throw new Error(`never: ${check.toString()}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}
