// The web export, as the demo, the end-to-end suites and the benchmarks build it.
// Usage: node tools/web-export.mjs <output dir>   (the environment passes EXPO_PUBLIC_* settings)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// Chromium compiles a function the first time it runs, on the main thread: at start-up and on the
// first tap of each screen that is a large share of the work. This comment asks it to compile the
// whole bundle up front, on its background thread while the file streams in. (The phone runs
// precompiled bytecode and needs nothing of the kind.)
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every script of a web export; source maps shift by that line. */
export function addCompileHint(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

/**
 * Builds the web export into `outDir` with `env` added to the environment; returns the exit status.
 * `--clear`: the bundler caches transformed modules without the EXPO_PUBLIC_* values they inlined,
 * so a build for other endpoints would otherwise keep the previous build's addresses.
 * `compileHint: false` leaves the export as Expo writes it (the benchmarks' bare reference app).
 * @param {string} outDir
 * @param {{ env?: Record<string, string>, cwd?: string, stdio?: import('node:child_process').StdioOptions,
 *   extraArgs?: string[], compileHint?: boolean }} [options]
 * @returns {number}
 */
export function exportWeb(
  outDir,
  { env = {}, cwd = process.cwd(), stdio = 'inherit', extraArgs = [], compileHint = true } = {},
) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    { cwd, stdio, env: { ...process.env, ...env } },
  );
  if (result.status !== 0) return result.status ?? 1;
  if (compileHint) addCompileHint(resolve(cwd, outDir));
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [outDir, ...extraArgs] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node tools/web-export.mjs <output dir> [expo export options]');
    process.exit(2);
  }
  process.exit(exportWeb(outDir, { extraArgs }));
}
