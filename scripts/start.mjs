// Installs the npm packages when needed, exports the web build and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureNpmPackages, ROOT } from './prerequisites.mjs';
import { printAddress, serveAnyPort } from './serve.mjs';

const DIST = 'dist';

if (!ensureNpmPackages()) process.exit(1);

console.log('Exporting the web build...');
const exported = spawnSync(
  process.execPath,
  [
    join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    DIST,
  ],
  {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
if (exported.status !== 0) {
  console.error('The web export failed; see above.');
  process.exit(1);
}

printAddress(await serveAnyPort(join(ROOT, DIST), Number(process.env.PORT ?? 8080)));
