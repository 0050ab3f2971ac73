// The web export that the end-to-end suites drive: endpoints point at the local speed server.
import { spawnSync } from 'node:child_process';

import { e2eBuildEnv } from './env.mjs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], {
  stdio: 'inherit',
  env: { ...process.env, ...e2eBuildEnv },
});
process.exit(result.status ?? 1);
