// Runs every bench/*.mjs in turn. Benchmarks print figures; none of them fails the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureNpmPackages, ROOT } from './prerequisites.mjs';

if (!ensureNpmPackages()) {
  console.log('Benchmarks skipped: the npm packages could not be installed.');
  process.exit(0);
}

const scripts = readdirSync(join(ROOT, 'bench'))
  .filter((name) => name.endsWith('.mjs') && !name.startsWith('_'))
  .sort();

const problems = [];
for (const script of scripts) {
  console.log(`\n=== bench/${script} ===`);
  const { status, error } = spawnSync(process.execPath, [join('bench', script)], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    // A stuck benchmark must not hold up the others.
    timeout: 20 * 60 * 1000,
  });
  if (status !== 0)
    problems.push(`bench/${script} ${error ? error.message : `exited with ${status}`}`);
}

console.log(`\n${scripts.length} benchmark${scripts.length === 1 ? '' : 's'} run.`);
for (const problem of problems) console.log(`Note: ${problem}`);
