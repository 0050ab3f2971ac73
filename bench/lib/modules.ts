// Which of the bundle's modules a page has initialised, and what each one is. The bundler defines
// every module with `__d(factory, id, deps)` and runs a factory on its first `require`; the probe
// wraps `__d` as the bundle's runtime installs it, so each factory notes its id and time when it runs.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __modules: [id: number, at: number][];
  }
}

// Plain JavaScript: it runs before the bundle. The runtime installs `__d` only where none is set,
// so the getter answers nothing until the runtime's own define has been stored.
const moduleProbeSource = `(() => {
  const seen = [];
  window.__modules = seen;
  let define;
  const wrapped = (factory, id, ...rest) =>
    define(function (...args) {
      seen.push([id, performance.now()]);
      return factory.apply(this, args);
    }, id, ...rest);
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => (define ? wrapped : undefined),
    set: (value) => { define = value; },
  });
})();`;

export async function installModuleProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: moduleProbeSource });
}

/** Ids of the modules whose factory had run by `untilMs` (time since navigation). */
export async function modulesInitialisedBy(page: Page, untilMs: number): Promise<number[]> {
  const seen = await page.evaluate(() => window.__modules);
  return seen.filter(([, at]) => at <= untilMs).map(([id]) => id);
}

const MODULE_END = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/;

/**
 * Module id to source path (as the source map names it, e.g. `/node_modules/axios/lib/axios.js`)
 * for every script of a web export built with source maps.
 */
export function moduleSources(dist: string): Map<number, string> {
  const dir = join(dist, '_expo/static/js/web');
  const sources = new Map<number, string>();
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const lines = readFileSync(join(dir, name), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const mappings = decode(map.mappings);
    const starts = lines.flatMap((line, i) => (line.startsWith('__d(') ? [i] : []));
    starts.forEach((start, k) => {
      const end = k + 1 < starts.length ? starts[k + 1]! : lines.length;
      const chunk = lines
        .slice(start, end)
        .join('\n')
        .replace(/\n(__r\(\d+\);|\/\/#.*)(?=\n|$)/g, '');
      const id = MODULE_END.exec(chunk)?.[1];
      const segment = mappings[start]?.find((s) => s.length >= 4);
      if (id !== undefined && segment) sources.set(Number(id), fromRoot(map.sources[segment[1]!]!));
    });
  }
  return sources;
}

// The bare app's copy links to our node_modules, which the bundler may name by its real path.
const fromRoot = (source: string) => source.replace(/^.*?\/node_modules\//, '/node_modules/');

/** The package a source path belongs to (`axios`, `@scope/name`), or its top folder for our own code. */
export function packageOf(source: string): string {
  if (!source.startsWith('/')) return '(no source map entry: assets, virtual modules)';
  const parts = source.split('/').filter(Boolean);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return `(ours) ${parts.slice(0, 2).join('/')}`;
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}
