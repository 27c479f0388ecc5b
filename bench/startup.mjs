// Start-up cost of the web build beside an empty react-native-web app built the same way in
// the same run: the gzipped JavaScript, and the time from navigation start to the first frame
// that shows the loading screen (median of several loads in headless Chromium).
// Prints figures only; always exits 0.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { median, printColumns, reportFigure } from '../scripts/benchFigure.mjs';
import { chromiumPath, ROOT } from '../scripts/prerequisites.mjs';
import { serve } from '../scripts/serve.mjs';
import { exportWebOrThrow } from '../scripts/webExport.mjs';

const RUNS = 5;
const GOAL = 1.25;
// Under dist-*, which git, the linter, Prettier, tsc and Jest all leave alone.
const WORK = join(ROOT, 'dist-bench-startup');
const APP_OUT = join(WORK, 'app');
const EMPTY_PROJECT = join(WORK, 'empty-app');
const EMPTY_OUT = join(EMPTY_PROJECT, 'dist');

const EMPTY_INDEX = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

registerRootComponent(function Empty() {
  return createElement(View, { testID: 'empty', style: { flex: 1 } });
});
`;

/** The empty app: its own entry and config; its packages resolve to the project's node_modules. */
function writeEmptyApp() {
  mkdirSync(EMPTY_PROJECT, { recursive: true });
  writeFileSync(
    join(EMPTY_PROJECT, 'package.json'),
    JSON.stringify({ name: 'empty-app', private: true, main: 'index.ts' }, null, 2),
  );
  writeFileSync(
    join(EMPTY_PROJECT, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'Empty',
          slug: 'empty-app',
          platforms: ['web'],
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
  );
  writeFileSync(join(EMPTY_PROJECT, 'index.ts'), EMPTY_INDEX);
  copyFileSync(join(ROOT, 'babel.config.js'), join(EMPTY_PROJECT, 'babel.config.js'));
}

function javaScriptFiles(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function gzippedBytes(folder) {
  return javaScriptFiles(folder).reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
}

/**
 * Runs in the page before its scripts: notes when the marker first enters the document, then
 * the end of the frame that draws it (a task queued from that frame's animation callback runs
 * after its paint). Times are from navigation start.
 */
function watchFirstFrame(marker) {
  const present = () =>
    marker.testId
      ? document.querySelector(`[data-testid="${marker.testId}"]`) !== null
      : (document.body?.textContent ?? '').includes(marker.text);
  const observer = new MutationObserver(() => {
    if (!present()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__firstFrame = performance.now();
      };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function firstFrameMs(browser, url, marker) {
  // A fresh context each time: nothing cached from the previous load.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstFrame, marker);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstFrame !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => window.__firstFrame);
  } finally {
    await context.close();
  }
}

async function firstFrames(app, empty) {
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const servers = [await serve(APP_OUT, 0), await serve(EMPTY_OUT, 0)];
  const [appUrl, emptyUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
  try {
    // One unrecorded load each warms the disk cache and the browser; then loads alternate
    // so that any drift of the machine falls on both alike.
    await firstFrameMs(browser, appUrl, app);
    await firstFrameMs(browser, emptyUrl, empty);
    const appTimes = [];
    const emptyTimes = [];
    for (let run = 0; run < RUNS; run += 1) {
      appTimes.push(await firstFrameMs(browser, appUrl, app));
      emptyTimes.push(await firstFrameMs(browser, emptyUrl, empty));
    }
    return { app: median(appTimes), empty: median(emptyTimes), appTimes, emptyTimes };
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  }
}

function printTable(rows) {
  const header = ['figure', 'value', 'empty app', 'ratio', `goal (ratio <= ${GOAL})`];
  const lines = rows.map(({ figure, value, baseline, format }) => {
    const ratio = value / baseline;
    return [
      figure,
      format(value),
      format(baseline),
      ratio.toFixed(2),
      ratio <= GOAL ? 'met' : 'missed',
    ];
  });
  printColumns(header, lines);
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${value.toFixed(0)} ms`;

async function main() {
  rmSync(WORK, { recursive: true, force: true });
  writeEmptyApp();
  console.log('Exporting the app and an empty react-native-web app...');
  exportWebOrThrow(APP_OUT, { projectRoot: ROOT });
  exportWebOrThrow(EMPTY_OUT, { projectRoot: EMPTY_PROJECT });
  if (!existsSync(join(EMPTY_OUT, 'index.html'))) throw new Error('the empty app has no export');

  const rows = [
    {
      figure: 'JavaScript, gzipped',
      value: gzippedBytes(APP_OUT),
      baseline: gzippedBytes(EMPTY_OUT),
      format: kB,
      unit: 'kB',
      scale: 1000,
    },
  ];
  try {
    const frames = await firstFrames({ text: 'CHARGEMENT...' }, { testId: 'empty' });
    rows.push({
      figure: `first frame, median of ${RUNS}`,
      value: frames.app,
      baseline: frames.empty,
      format: ms,
      unit: 'ms',
      scale: 1,
    });
    console.log(`app loads (ms): ${frames.appTimes.map((t) => t.toFixed(0)).join(', ')}`);
    console.log(`empty app loads (ms): ${frames.emptyTimes.map((t) => t.toFixed(0)).join(', ')}`);
  } catch (error) {
    console.log(`First-frame timing skipped: ${error.message}`);
  }
  console.log('');
  printTable(rows);
  for (const { figure, value, baseline, unit, scale } of rows) {
    reportFigure({
      figure,
      value: value / scale,
      unit,
      baseline: baseline / scale,
      against: 'empty app',
      goal: `at most ${GOAL}x the empty app`,
      met: value / baseline <= GOAL,
      issue: 2,
    });
  }
}

try {
  await main();
} catch (error) {
  console.log(`Start-up benchmark could not run: ${error.message}`);
}
process.exit(0);
