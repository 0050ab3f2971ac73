// Builds the web export, then runs the Playwright suites against it in Debian's Chromium.
import { spawnSync } from 'node:child_process';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], { EXPO_OFFLINE: '1' });
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
