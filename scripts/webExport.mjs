// The one way the tools export the app's bundles: the project's own Expo CLI, offline, no prompts.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from './prerequisites.mjs';

/**
 * Exports the web build of `projectRoot` (the app by default) into `outputDir`.
 * Returns the Expo CLI's result; `show` puts its output on this terminal instead.
 */
export function exportWeb(outputDir, options) {
  return exportPlatforms(outputDir, ['web'], options);
}

/** Exports the bundles of `platforms` (web, android, ios) into `outputDir`, as exportWeb. */
export function exportPlatforms(outputDir, platforms, { projectRoot = ROOT, show = false } = {}) {
  return spawnSync(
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
}

/** Exports, or throws with the end of the CLI's output. */
export function exportWebOrThrow(outputDir, options) {
  const result = exportWeb(outputDir, options);
  if (result.status !== 0) {
    throw new Error(`expo export failed:\n${`${result.stdout}${result.stderr}`.slice(-3000)}`);
  }
}
