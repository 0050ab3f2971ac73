// Bytes of assets in the Android export (fonts, images the bundle references), of the Hermes
// bytecode bundle and the modules it holds, for the app and the bare reference app, both built in
// this run the same way. The phone runs the bytecode; the web export's cut does not apply there.
// Then, from the same bundle as plain JavaScript, the modules it initialises as it loads, and the
// packages it bundles but holds back behind a deferred require. Run with `npm run bench:android-assets`.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { heldBackBy, initialisedOnLoad, readBundleGraph } from './lib/bundle-graph';
import { packageOf } from './lib/modules';
import { benchDir, fmt, prepareBare, projectRoot } from './lib/web';

function exportAndroid(cwd: string, out: string, extraArgs: string[] = []): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
      '--clear',
      '--source-maps',
      ...extraArgs,
    ],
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

/** Modules per package, largest first. */
function byPackage(ids: Iterable<number>, sources: Map<number, string>): [string, number][] {
  const counts = new Map<string, number>();
  for (const id of ids) {
    const name = packageOf(sources.get(id) ?? '');
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

function main() {
  const targets = [
    { name: 'app', project: projectRoot, out: join(benchDir, 'app-android') },
    { name: 'bare', project: prepareBare(), out: join(benchDir, 'bare-android') },
  ];
  const rows = targets.map((t) => {
    exportAndroid(t.project, t.out);
    const plain = `${t.out}-js`;
    exportAndroid(t.project, plain, ['--no-bytecode']);
    const [bundle] = filesUnder(join(plain, '_expo'), (n) => n.endsWith('.js'));
    const graph = readBundleGraph(bundle!);
    const onLoad = initialisedOnLoad(graph);
    return {
      name: t.name,
      assets: bytesUnder(join(t.out, 'assets'), () => true),
      bytecode: bytesUnder(join(t.out, '_expo'), (n) => n.endsWith('.hbc')),
      js: bytesUnder(join(t.out, '_expo'), (n) => n.endsWith('.js')),
      modules: moduleCount(t.out),
      graph,
      onLoad,
    };
  });
  const bare = rows.find((r) => r.name === 'bare')!;
  console.log('Android export (KB = 1024 bytes)');
  console.log('target  assets_KB  ratio  bytecode_KB  ratio  plain_js_KB  modules  ratio  on_load  ratio');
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
        fmt(r.onLoad.size).padStart(8),
        fmt(r.onLoad.size / bare.onLoad.size, 2).padStart(6),
      ].join(' '),
    );
  }
  console.log('\non_load: modules the bundle initialises as it loads (requires at the top of a module,');
  console.log('followed from the entry); requires inside functions wait until those run.');
  const app = rows.find((r) => r.name === 'app')!;
  const bareSources = new Set(bare.graph.sources.values());
  const extra = [...app.onLoad].filter((id) => !bareSources.has(app.graph.sources.get(id) ?? ''));
  console.log('\nmodules ours initialises on load and the bare app does not bundle, by package');
  for (const [name, count] of byPackage(extra, app.graph.sources))
    console.log(`${String(count).padStart(5)}  ${name}`);
  // Packages none of whose modules run on load, and our own code per folder: what the bundle keeps
  // until it is asked for.
  const held = heldBackBy(app.graph, app.onLoad);
  const onLoadPackages = new Set([...app.onLoad].map((id) => packageOf(app.graph.sources.get(id) ?? '')));
  const holders = new Map<string, { count: number; by: Set<string> }>();
  for (const [id, by] of held) {
    const name = packageOf(app.graph.sources.get(id) ?? '');
    if (onLoadPackages.has(name) && !name.startsWith('(ours)')) continue;
    const entry = holders.get(name) ?? { count: 0, by: new Set<string>() };
    entry.count += 1;
    entry.by.add(app.graph.sources.get(by) ?? `(module ${by})`);
    holders.set(name, entry);
  }
  console.log('\nours: packages bundled but not initialised on load, and the module whose deferred require');
  console.log('first leads to them');
  const sorted = [...holders.entries()].sort((a, b) => b[1].count - a[1].count || a[0].localeCompare(b[0]));
  for (const [name, { count, by }] of sorted) {
    console.log(`${String(count).padStart(5)}  ${name.padEnd(40)} ${[...by].slice(0, 2).join(', ')}`);
  }
}

main();
