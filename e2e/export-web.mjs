// The web export that the end-to-end suites drive: endpoints point at the local speed server.
import { spawnSync } from 'node:child_process';

// --clear: the bundler caches transformed modules without the EXPO_PUBLIC_* values they inlined,
// so a build for other endpoints would otherwise keep the previous build's addresses.

import { e2eBuildEnv } from './env.mjs';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, ...e2eBuildEnv },
  },
);
process.exit(result.status ?? 1);
