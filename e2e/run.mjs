// Builds the web export, then runs the Playwright suites in Debian's Chromium.
// Arguments go to `playwright test`.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('node', ['e2e/export-web.mjs']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
