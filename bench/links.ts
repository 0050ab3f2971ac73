// The speed test over emulated links: two network namespaces joined by Debian's vde_switch and
// wirefilter, which adds delay, loss and the bottleneck rate. Per row of the grid it prints the link's
// truth (its rate × 1448/1514, the TCP payload of a full frame), curl with one connection and with
// four, the service in Node and the page in Chromium (CPU 1x), and app ÷ curl-1 for each figure
// (the median of each run's app ÷ the curl measured beside it).
// Needs root, vde2, iproute2, curl and Chromium; everything it makes carries the prefix (default
// "pelb-") and is removed on exit, on an error and on Ctrl-C.
// Run with `npm run bench:links [-- --rtt 0,20,60,150 --rates 50,200 --loss 0,1 --runs 5
//   --no-chromium --no-node --app-dist dir --jitter 0 --prefix pelb-]`.
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb } from '../tools/web-export.mjs';

import { LineChild } from './lib/line-child';
import type { RowFigures } from './lib/links-probe';
import { MIB } from './lib/speed';
import { benchDir, fmt, projectRoot } from './lib/web';

const CLIENT_IP = '10.251.29.1';
const SERVER_IP = '10.251.29.2';
// One server each for the probe, the download and the upload, as the app's three hosts are in use:
// each phase then starts on a connection of its own, as curl's do. The fourth takes the page's bare
// fetch, the browser's own best for the upload, on a cold connection too.
const PORTS = { ping: 8080, download: 8081, upload: 8082, reference: 8083 } as const;
const origins = {
  ping: `http://${SERVER_IP}:${PORTS.ping}`,
  download: `http://${SERVER_IP}:${PORTS.download}`,
  upload: `http://${SERVER_IP}:${PORTS.upload}`,
  reference: `http://${SERVER_IP}:${PORTS.reference}`,
};
/** Bytes per second of 1 Mbps as the app counts it (2^20 bits). */
const BYTES_PER_MBPS = MIB / 8;
/** TCP payload of a full Ethernet frame with timestamps: 1448 of its 1514 bytes. */
const PAYLOAD_SHARE = 1448 / 1514;

const { values } = parseArgs({
  options: {
    rtt: { type: 'string', default: '0,20,60,150' },
    rates: { type: 'string', default: '50,200' },
    loss: { type: 'string', default: '0,1' },
    jitter: { type: 'string', default: '0' },
    runs: { type: 'string', default: '5' },
    prefix: { type: 'string', default: 'pelb-' },
    'app-dist': { type: 'string' },
    'no-chromium': { type: 'boolean', default: false },
    'no-node': { type: 'boolean', default: false },
  },
});

const numbers = (text: string, name: string) => {
  const list = text.split(',').map(Number);
  if (list.some((n) => !Number.isFinite(n) || n < 0))
    throw new Error(`--${name}: expected numbers, got ${text}`);
  return list;
};

const prefix = values.prefix;
if (!/^[a-z][a-z0-9-]{0,5}$/.test(prefix))
  throw new Error('--prefix: a lower-case name of at most 6 characters (interface names are short)');
const names = {
  client: `${prefix}cli`,
  server: `${prefix}srv`,
  clientTap: `${prefix}tc`,
  serverTap: `${prefix}ts`,
};
const runDir = join(benchDir, `${prefix}links`);
const pidFiles = {
  clientSwitch: join(runDir, 'client-switch.pid'),
  serverSwitch: join(runDir, 'server-switch.pid'),
  wire: join(runDir, 'wirefilter.pid'),
};

/** What the bench needs of the machine, or the first thing missing. */
function missing(chromium: boolean): string | null {
  if (process.getuid?.() !== 0) return 'root (network namespaces and taps need it)';
  const tools: [string, string][] = [
    ['vde_switch', 'vde2'],
    ['wirefilter', 'vde2'],
    ['ip', 'iproute2'],
    ['curl', 'curl'],
  ];
  if (chromium) tools.push([process.env.CHROMIUM_PATH ?? 'chromium', 'chromium']);
  for (const [tool, pkg] of tools)
    if (spawnSync('sh', ['-c', `command -v "${tool}"`]).status !== 0)
      return `${tool} (apt-get install -y ${pkg})`;
  return null;
}

const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
const inNs = (ns: string, cmd: string, args: string[]) => run('ip', ['netns', 'exec', ns, cmd, ...args]);

const children: ChildProcess[] = [];
let cleaned = false;

function ourNamespaces(): string[] {
  const listed = spawnSync('ip', ['netns', 'list'], { encoding: 'utf8' }).stdout ?? '';
  const ours = new Set([names.client, names.server]);
  return listed
    .split('\n')
    .map((l) => l.split(' ')[0] ?? '')
    .filter((n) => ours.has(n));
}

function killPidFile(file: string): void {
  if (!existsSync(file)) return;
  const pid = Number(readFileSync(file, 'utf8').trim());
  if (Number.isInteger(pid) && pid > 1) {
    try {
      process.kill(pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  rmSync(file, { force: true });
}

/** Removes every process, namespace and file this bench made; safe to call more than once. */
function cleanUp(): void {
  if (cleaned) return;
  cleaned = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  for (const file of Object.values(pidFiles)) killPidFile(file);
  // The taps belong to the switches and go with them; the namespaces take what is left.
  for (const ns of ourNamespaces()) spawnSync('ip', ['netns', 'del', ns]);
  rmSync(runDir, { recursive: true, force: true });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.once(signal, () => {
    cleanUp();
    process.exit(130);
  });
process.once('exit', cleanUp);

function waitFor(check: () => boolean, what: string, ms = 5_000): void {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    spawnSync('sleep', ['0.05']);
  }
}

const hasLink = (ns: string, dev: string) => spawnSync('ip', ['-n', ns, 'link', 'show', dev]).status === 0;

function buildNetwork(): void {
  const left = ourNamespaces();
  if (left.length) {
    // Left by an earlier run of this bench that was killed outright: the names are ours.
    console.error(`removing namespaces left by an earlier run: ${left.join(', ')}`);
    for (const ns of left) run('ip', ['netns', 'del', ns]);
  }
  mkdirSync(runDir, { recursive: true });
  for (const [ns, tap, ip, pid, sock] of [
    [names.client, names.clientTap, CLIENT_IP, pidFiles.clientSwitch, 'client.sw'],
    [names.server, names.serverTap, SERVER_IP, pidFiles.serverSwitch, 'server.sw'],
  ] as const) {
    run('ip', ['netns', 'add', ns]);
    run('ip', ['-n', ns, 'link', 'set', 'lo', 'up']);
    // vde's ports are Unix datagram sockets: the default queue of 10 drops packets at speed.
    inNs(ns, 'sysctl', ['-qw', 'net.unix.max_dgram_qlen=4096']);
    // Linux keeps a closed connection's round trip and reordering for the next one to the same
    // address: each side would start from what the side before it met. Every connection starts cold.
    inNs(ns, 'sysctl', ['-qw', 'net.ipv4.tcp_no_metrics_save=1']);
    inNs(ns, 'vde_switch', ['-s', join(runDir, sock), '-t', tap, '-d', '-p', pid]);
    waitFor(() => hasLink(ns, tap), `tap ${tap}`);
    run('ip', ['-n', ns, 'addr', 'add', `${ip}/24`, 'dev', tap]);
    // A short queue on the tap drops bursts before they reach the emulated link.
    run('ip', ['-n', ns, 'link', 'set', tap, 'up', 'txqueuelen', '20000']);
  }
}

/** (Re)starts wirefilter between the two switches with this row's delay, loss and rate. */
function setLink(rttMs: number, rateMbps: number, lossPercent: number, jitterMs: number): void {
  killPidFile(pidFiles.wire);
  const args = ['-v', `${join(runDir, 'client.sw')}:${join(runDir, 'server.sw')}`];
  // Half the round trip each way; jitter keeps packets in order (wirefilter's queue is FIFO).
  if (rttMs > 0) args.push('-d', jitterMs > 0 ? `${rttMs / 2}+${jitterMs}` : String(rttMs / 2));
  if (lossPercent > 0) args.push('-l', String(lossPercent));
  args.push('-b', String(Math.round(rateMbps * BYTES_PER_MBPS)), '--daemon', '--pidfile', pidFiles.wire);
  inNs(names.client, 'wirefilter', args);
  waitFor(() => existsSync(pidFiles.wire), 'wirefilter');
  // Until the link carries a request, the row has not started.
  waitFor(
    () =>
      spawnSync('ip', [
        'netns',
        'exec',
        names.client,
        'curl',
        '-sf',
        '-m',
        '2',
        '-o',
        '/dev/null',
        `${origins.ping}/`,
      ]).status === 0,
    'the speed server across the link',
    20_000,
  );
}

function startSpeedServers(): void {
  for (const port of Object.values(PORTS)) {
    const child = spawn(
      'ip',
      [
        'netns',
        'exec',
        names.server,
        process.execPath,
        'tools/speed-server/server.js',
        '--host',
        SERVER_IP,
        '--port',
        String(port),
      ],
      { cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    children.push(child);
  }
}

async function startProbe(appDist: string | null, node: boolean): Promise<LineChild> {
  const uploadFile = join(runDir, 'upload.bin');
  writeFileSync(
    uploadFile,
    Uint8Array.from({ length: MIB }, (_, i) => i % 256),
  );
  const setup = { origins, uploadFile, appDist, node };
  const child = spawn(
    'ip',
    [
      'netns',
      'exec',
      names.client,
      join(projectRoot, 'node_modules/.bin/tsx'),
      'bench/lib/links-probe.ts',
      JSON.stringify(setup),
    ],
    { cwd: projectRoot, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  children.push(child);
  const probe = new LineChild(child, 'the probe');
  await probe.next();
  return probe;
}

function buildApp(): string {
  const out = join(benchDir, 'links-app-dist');
  rmSync(out, { recursive: true, force: true });
  const env = {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_PING_URL: `${origins.ping}/`,
    EXPO_PUBLIC_DOWNLOAD_ORIGIN: origins.download,
    EXPO_PUBLIC_UPLOAD_ORIGIN: origins.upload,
  };
  if (exportWeb(out, { env, cwd: projectRoot, stdio: ['ignore', 'ignore', 'inherit'] }) !== 0)
    throw new Error('web export failed');
  return out;
}

const ratios = (r: { down: number; up: number } | null) =>
  r ? `${fmt(r.down, 2)} / ${fmt(r.up, 2)}` : '— / —';
const phases = (p: { connectEnd: number; requestStart: number; responseEnd: number }) =>
  [p.connectEnd, p.requestStart, p.responseEnd].map((n) => fmt(n, 1)).join(' / ');
const pair = (a: number | undefined, b: number | undefined, digits = 1) =>
  `${fmt(a ?? Number.NaN, digits)} / ${fmt(b ?? Number.NaN, digits)}`;

async function main() {
  const rtts = numbers(values.rtt, 'rtt');
  const rates = numbers(values.rates, 'rates');
  const losses = numbers(values.loss, 'loss');
  const jitter = Number(values.jitter) || 0;
  const runs = Math.max(1, Number(values.runs) || 5);
  const chromium = !values['no-chromium'];
  const node = !values['no-node'];

  const lack = missing(chromium);
  if (lack) {
    console.error(`bench:links needs ${lack}; nothing was set up.`);
    process.exitCode = 2;
    return;
  }
  const appDist = chromium ? (values['app-dist'] ? resolve(values['app-dist']) : buildApp()) : null;

  buildNetwork();
  startSpeedServers();
  const probe = await startProbe(appDist, node);

  const header =
    '| RTT ms | link Mbps | loss % | truth | curl-1 down / up | curl-4 down / up | Node down / up | ' +
    'Chromium down / up | Node ÷ curl-1 | Chromium ÷ curl-1 | Chromium fetch up | Chromium up ÷ fetch | ' +
    'ping ms curl / Node / Chromium |';
  const rows: string[] = [];
  try {
    await grid();
  } finally {
    await probe.end();
  }
  console.log(
    `\nMedians of ${runs} runs; Mbps as the app counts them (2^20 bits per second); ` +
      'each ratio is the median of the runs’ own app ÷ curl-1.',
  );
  console.log([header, `|${'---|'.repeat(13)}`, ...rows].join('\n'));

  async function grid() {
    for (const rate of rates) {
      for (const loss of losses) {
        for (const rtt of rtts) {
          setLink(rtt, rate, loss, jitter);
          process.stderr.write(`  RTT ${rtt} ms, ${rate} Mbps, ${loss} % loss\n`);
          const f = await probe.ask<RowFigures>({ runs });
          const c = f.curl1;
          const row =
            `| ${rtt} | ${rate} | ${loss} | ${(rate * PAYLOAD_SHARE).toFixed(1)} | ${pair(c.down, c.up)} | ` +
            `${pair(f.curl4.down, f.curl4.up)} | ${pair(f.node?.down, f.node?.up)} | ` +
            `${pair(f.chromium?.down, f.chromium?.up)} | ` +
            `${ratios(f.ratios.node)} | ${ratios(f.ratios.chromium)} | ` +
            `${fmt(f.browser?.fetchUp ?? Number.NaN, 1)} | ${fmt(f.ratios.chromiumFetchUp ?? Number.NaN, 2)} | ` +
            `${fmt(c.ping)} / ${fmt(f.node?.ping ?? Number.NaN)} / ${fmt(f.chromium?.ping ?? Number.NaN)} |`;
          rows.push(row);
          console.log(row);
          if (f.browser)
            process.stderr.write(
              `    Chromium upload entries, ms from startTime (connectEnd / requestStart / responseEnd): ` +
                `app ${phases(f.browser.app)}, bare fetch ${phases(f.browser.fetch)}\n`,
            );
        }
      }
    }
  }
}

main()
  .catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  })
  .finally(cleanUp);
