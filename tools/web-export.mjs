// The web export, as the demo, the end-to-end suites and the benchmarks build it.
// Usage: node tools/web-export.mjs <output dir>   (the environment passes EXPO_PUBLIC_* settings)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Script } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

// Chromium compiles a function the first time it runs, on the main thread: at start-up and on the
// first tap of each screen that is a large share of the work. This comment asks it to compile the
// whole script up front, on a background thread while the file streams in. (The phone runs
// precompiled bytecode and needs nothing of the kind.)
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

// Chromium compiles each script on a thread of its own: one 1.2 MB bundle kept the page waiting
// for one thread, four parts compile side by side.
const PART_BYTES = 320 * 1024;

const SCRIPT_DIR = '_expo/static/js/web';
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=.*$/;

/**
 * Line numbers at which `code`, the bundler's output, can be cut into about `count` parts of equal
 * size. A cut goes before a module definition that starts a line after a finished statement, and
 * only where the part before it is a whole script, so that running the parts in order is running
 * the bundle: a definition only registers a module, the modules run from the last part's calls.
 * @param {string} code
 * @param {number} count
 * @returns {number[]}
 */
function bundleCuts(code, count) {
  const lines = code.split('\n');
  const cuts = [];
  let from = 0;
  let offset = 0;
  for (let i = 0; i < lines.length && cuts.length < count - 1; i++) {
    const due = (code.length * (cuts.length + 1)) / count;
    if (offset >= due && i > from && lines[i].startsWith('__d(') && lines[i - 1].endsWith(';')) {
      if (isScript(lines.slice(from, i).join('\n'))) {
        cuts.push(i);
        from = i;
      }
    }
    offset += lines[i].length + 1;
  }
  while (cuts.length && !isScript(lines.slice(cuts.at(-1)).join('\n'))) cuts.pop();
  return cuts;
}

function isScript(code) {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Cuts a script of the export into parts of about `partBytes`, each with the compile hint and, if
 * the script had a source map, a map of its own; returns the parts' file names, in order.
 * @param {string} dir
 * @param {string} name
 * @param {number} [partBytes]
 * @returns {string[]}
 */
function splitScript(dir, name, partBytes = PART_BYTES) {
  const file = join(dir, name);
  const lines = readFileSync(file, 'utf8').split('\n');
  // The map comments name the whole bundle's map; each part gets its own.
  while (lines.length && (MAP_COMMENT.test(lines.at(-1)) || lines.at(-1) === '')) lines.pop();
  const code = lines.join('\n');
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  const mappings = map ? decode(map.mappings) : [];

  const count = Math.max(1, Math.round(code.length / partBytes));
  const bounds = [0, ...bundleCuts(code, count), lines.length];
  const names = bounds.slice(1).map((_, i) => (bounds.length > 2 ? name.replace(/\.js$/, `-${i}.js`) : name));
  names.forEach((partName, i) => {
    const [start, end] = [bounds[i], bounds[i + 1]];
    let part = COMPILE_HINT + lines.slice(start, end).join('\n') + '\n';
    if (map) {
      // The hint is the part's first line, so its map starts with an empty one.
      const partMap = { ...map, mappings: encode([[], ...mappings.slice(start, end)]) };
      delete partMap.debugId;
      writeFileSync(join(dir, `${partName}.map`), JSON.stringify(partMap));
      part += `//# sourceMappingURL=/${SCRIPT_DIR}/${partName}.map\n`;
    }
    writeFileSync(join(dir, partName), part);
  });
  if (names[0] !== name) {
    rmSync(file);
    rmSync(mapFile, { force: true });
  }
  return names;
}

/**
 * Readies the scripts of a web export for Chromium: the ones the page loads are cut into parts that
 * compile side by side, and every script gets the compile hint.
 * @param {string} outDir
 * @param {number} [partBytes]
 */
export function prepareScripts(outDir, partBytes = PART_BYTES) {
  const page = join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const dir = join(outDir, SCRIPT_DIR);
  const tag = (name) => `<script src="/${SCRIPT_DIR}/${name}" defer></script>`;
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    if (html.includes(tag(name)))
      html = html.replace(tag(name), splitScript(dir, name, partBytes).map(tag).join(''));
    // One the bundle loads on demand, by its name, stays whole.
    else splitScript(dir, name, Infinity);
  }
  writeFileSync(page, html);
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
  if (compileHint) prepareScripts(resolve(cwd, outDir));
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
