// Bytes of assets in the Android export (fonts, images the bundle references) and of the Hermes
// bundle, for the app and the bare reference app, both built in this run.
// Run with `npm run bench:android-assets`.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { benchDir, fmt, prepareBare, projectRoot } from './lib/web';

function exportAndroid(cwd: string, out: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

function bytesUnder(dir: string, match: (name: string) => boolean): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) total += bytesUnder(full, match);
    else if (match(entry.name)) total += statSync(full).size;
  }
  return total;
}

function main() {
  const targets = [
    { name: 'app', project: projectRoot, out: join(benchDir, 'app-android') },
    { name: 'bare', project: prepareBare(), out: join(benchDir, 'bare-android') },
  ];
  const rows = targets.map((t) => {
    exportAndroid(t.project, t.out);
    return {
      name: t.name,
      assets: bytesUnder(join(t.out, 'assets'), () => true),
      bundle: bytesUnder(join(t.out, '_expo'), (n) => n.endsWith('.hbc') || n.endsWith('.js')),
    };
  });
  const bare = rows.find((r) => r.name === 'bare')!;
  console.log('Android export (KB = 1024 bytes)');
  console.log('target  assets_KB  ratio  bundle_KB');
  for (const r of rows) {
    console.log(
      [
        r.name.padEnd(6),
        fmt(r.assets / 1024).padStart(9),
        fmt(r.assets / bare.assets, 2).padStart(6),
        fmt(r.bundle / 1024).padStart(10),
      ].join(' '),
    );
  }
}

main();
