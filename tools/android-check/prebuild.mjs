// `expo prebuild` for Android on a throwaway copy of the project: prebuild rewrites package.json
// and android/, so the project's own tree is never touched.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const SKIP = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  '.expo',
  'dist',
  'e2e-results',
  'coverage',
  'screenshots',
  'web-build',
]);

export function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-prebuild-'));
  for (const entry of fs.readdirSync(root)) {
    if (SKIP.has(entry) || entry.startsWith('dist-')) continue;
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export function run(dir, command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  return result.stdout;
}

export const prebuild = (dir, env) =>
  run(dir, 'npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], env);

/** Runs `work(dir)` on a fresh prebuild; KEEP_PREBUILD=1 keeps the copy for a look. */
export async function withPrebuild(work, env) {
  const dir = copyProject();
  try {
    prebuild(dir, env);
    return await work(dir);
  } finally {
    if (process.env.KEEP_PREBUILD) console.log(`prebuild kept in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Every file under `dir` whose name ends with one of `extensions`. */
export function listFiles(dir, extensions) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && extensions.some((x) => e.name.endsWith(x)))
    .map((e) => path.join(e.parentPath ?? e.path, e.name))
    .sort();
}
