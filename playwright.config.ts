/*
 * Runs the browser tests in `e2e` with an installed Chromium, against two local servers that
 * Playwright starts first. Each port goes into both its server's environment and the address
 * Playwright waits on, so the two agree.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4173);
const speedPort = Number(process.env.E2E_SPEED_PORT ?? 8799);

/** Debian's Chromium from PATH (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for a name it cannot find, so this throws and the loop moves on;
      // trim drops the newline that would end the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * chromiumPath() runs while this object is built, so a missing browser fails before any server
 * starts. In CI a server already on the first port is an error, while the speed server is reused
 * even there.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node e2e/serve-cli.mjs`,
      url: `http://127.0.0.1:${port}/`,
      env: { E2E_PORT: String(port) },
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node e2e/speed-server-cli.mjs`,
      url: `http://127.0.0.1:${speedPort}/`,
      env: { E2E_SPEED_PORT: String(speedPort) },
      reuseExistingServer: true,
    },
  ],
});
