// The one way the tools export the app's bundles: the project's own Expo CLI, offline, no prompts.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { drawLoadingScreen } from './loadingPage.mjs';
import { ROOT } from './prerequisites.mjs';
import { writePrivacyPage } from './privacyPage.mjs';

/**
 * Exports the web build of `projectRoot` (the app by default) into `outputDir`; the app's page
 * then draws its loading screen itself, and the privacy policy's page lies beside it. Returns
 * the Expo CLI's result; `show` puts its output on this terminal instead.
 */
export function exportWeb(outputDir, options) {
  return exportPlatforms(outputDir, ['web'], options);
}

/** Exports the bundles of `platforms` (web, android, ios) into `outputDir`, as exportWeb. */
export function exportPlatforms(outputDir, platforms, { projectRoot = ROOT, show = false } = {}) {
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
    ],
    {
      cwd: projectRoot,
      stdio: show ? ['ignore', 'inherit', 'inherit'] : 'pipe',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const page = resolve(projectRoot, outputDir);
  if (
    result.status === 0 &&
    platforms.includes('web') &&
    resolve(projectRoot) === ROOT &&
    existsSync(join(page, 'index.html'))
  ) {
    drawLoadingScreen(page);
    writePrivacyPage(page);
  }
  return result;
}

/** Exports, or throws with the end of the CLI's output. */
export function exportWebOrThrow(outputDir, options) {
  const result = exportWeb(outputDir, options);
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${`${result.stdout}${result.stderr}`.slice(-3000)}`);
  }
}

// `node scripts/webExport.mjs [dir]`: the web export, as `npm run export:web` runs it.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outputDir = process.argv[2] ?? 'dist';
  const result = exportWeb(outputDir, { show: true });
  if (result.status === 0) {
    console.log(
      `${outputDir}/index.html draws the loading screen; the privacy policy lies beside it.`,
    );
  }
  process.exit(result.status ?? 1);
}
