// Bytes of assets in the Android export (fonts, images the bundle references), of the Hermes
// bytecode bundle and the modules it holds, for the app and the bare reference app, both built in
// this run the same way. The phone runs the bytecode; the web export's cut does not apply there.
// Run with `npm run bench:android-assets`.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { benchDir, fmt, prepareBare, projectRoot } from './lib/web';

function exportAndroid(cwd: string, out: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear', '--source-maps'],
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

function filesUnder(dir: string, match: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && match(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** Modules in the bundle: the sources its map names, less the prelude and the bundler's polyfills. */
function moduleCount(out: string): number {
  const maps = filesUnder(join(out, '_expo'), (n) => n.endsWith('.hbc.map') || n.endsWith('.js.map'));
  return maps.reduce((total, file) => {
    const { sources } = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[] };
    return total + sources.filter((s) => s !== '__prelude__' && !s.startsWith('\0')).length;
  }, 0);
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
      bytecode: bytesUnder(join(t.out, '_expo'), (n) => n.endsWith('.hbc')),
      js: bytesUnder(join(t.out, '_expo'), (n) => n.endsWith('.js')),
      modules: moduleCount(t.out),
    };
  });
  const bare = rows.find((r) => r.name === 'bare')!;
  console.log('Android export (KB = 1024 bytes)');
  console.log('target  assets_KB  ratio  bytecode_KB  ratio  plain_js_KB  modules  ratio');
  for (const r of rows) {
    console.log(
      [
        r.name.padEnd(6),
        fmt(r.assets / 1024).padStart(9),
        fmt(r.assets / bare.assets, 2).padStart(6),
        fmt(r.bytecode / 1024).padStart(12),
        fmt(r.bytecode / bare.bytecode, 2).padStart(6),
        fmt(r.js / 1024).padStart(12),
        fmt(r.modules).padStart(8),
        fmt(r.modules / bare.modules, 2).padStart(6),
      ].join(' '),
    );
  }
}

main();
