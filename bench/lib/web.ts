// What the browser benchmarks share: building the web exports (ours and the bare reference),
// serving them, and a Chromium whose CPU can be throttled.
import { spawnSync, type StdioOptions } from 'node:child_process';
import http from 'node:http';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import handler from 'serve-handler';

import { exportWeb, prepareScripts } from '../../tools/web-export.mjs';

export const projectRoot = resolve(__dirname, '../..');
/** Where builds of a run go; outside the repository. */
export const benchDir = join(process.env.TMPDIR ?? tmpdir(), 'pelmora-bench');

export const RATES = [1, 4] as const;

// Offline: the export must not ask the registry anything; CI: no interactive prompts.
const QUIET_EXPORT = {
  stdio: ['ignore', 'ignore', 'inherit'] as StdioOptions,
  env: { EXPO_OFFLINE: '1', CI: '1' },
};

/**
 * Our web export, built as the demo and the end-to-end suites build it, unless one is given
 * (`--app-dist`). Unminified, it keeps the components' names.
 */
export function buildApp(given?: string, { unminified = false } = {}): string {
  if (given) return resolve(given);
  const out = join(benchDir, unminified ? 'app-dist-unminified' : 'app-dist');
  rmSync(out, { recursive: true, force: true });
  const extraArgs = unminified ? ['--no-minify'] : [];
  if (exportWeb(out, { ...QUIET_EXPORT, cwd: projectRoot, extraArgs }) !== 0)
    throw new Error('web export failed');
  return out;
}

/**
 * A copy of the bare reference app of bench/bare beside our node_modules, so that it resolves the
 * very same library versions.
 */
export function prepareBare(): string {
  const project = join(benchDir, 'bare');
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  cpSync(join(projectRoot, 'bench/bare'), project, { recursive: true });
  symlinkSync(join(projectRoot, 'node_modules'), join(project, 'node_modules'));
  return project;
}

/** The bare reference app's web export, built now the stock way. */
export function buildBare(): string {
  const out = join(benchDir, 'bare-dist');
  rmSync(out, { recursive: true, force: true });
  const project = prepareBare();
  if (exportWeb(out, { ...QUIET_EXPORT, cwd: project, compileHint: false }) !== 0) {
    throw new Error(`web export failed in ${project}`);
  }
  return out;
}

export interface AlikeBuilds {
  /** As Expo writes it. */
  readonly stock: string;
  /** The same export after tools/web-export.mjs has cut its scripts and hinted their compile. */
  readonly cut: string;
}

/**
 * A project's web export built with source maps (so that modules can be named), once as Expo
 * writes it and once cut as tools/web-export.mjs cuts ours: comparing like with like.
 */
export function buildAlike(name: string, project: string): AlikeBuilds {
  const stock = join(benchDir, `${name}-stock`);
  const cut = join(benchDir, `${name}-cut`);
  for (const dir of [stock, cut]) rmSync(dir, { recursive: true, force: true });
  const options = { ...QUIET_EXPORT, cwd: project, compileHint: false, extraArgs: ['--source-maps'] };
  if (exportWeb(stock, options) !== 0) throw new Error(`web export failed in ${project}`);
  cpSync(stock, cut, { recursive: true });
  prepareScripts(cut);
  return { stock, cut };
}

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

export async function serve(dir: string): Promise<Served> {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web export in ${dir}`);
  // Every path falls back to index.html so deep links work, as in the end-to-end server.
  // A crowded scenario travels in the address, far beyond Node's default header limit.
  const server = http.createServer({ maxHeaderSize: 4 * 1024 * 1024 }, (req, res) =>
    handler(req, res, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] }),
  );
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((ok) => server.close(() => ok())) };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** A fresh page (empty cache) of a phone's size, its CPU slowed `rate` times. */
export async function openPage(browser: Browser, rate: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length === 0 ? Number.NaN : s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

export function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

export const radioQuery = (scenario: object) => `?radio=${encodeURIComponent(JSON.stringify(scenario))}`;

/** A crowded scan: `count` access points over both bands and 6 GHz, with distinct names and levels. */
export function crowdedScan(count: number) {
  const frequencies = [2412, 2437, 2462, 5180, 5500, 5745, 6135];
  return Array.from({ length: count }, (_, i) => ({
    ssid: `Network ${String(i + 1).padStart(4, '0')}`,
    bssid: `02:00:00:${((i >> 16) & 255).toString(16).padStart(2, '0')}:${((i >> 8) & 255)
      .toString(16)
      .padStart(2, '0')}:${(i & 255).toString(16).padStart(2, '0')}`.toUpperCase(),
    capabilities: i % 5 === 0 ? '[ESS]' : i % 3 === 0 ? '[RSN-SAE-CCMP][ESS]' : '[WPA2-PSK-CCMP][ESS]',
    frequency: frequencies[i % frequencies.length]!,
    level: -30 - (i % 70),
  }));
}

export const fmt = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : '—');
