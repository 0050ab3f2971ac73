// The export's scripts are rewritten after the bundler is done; these run that step on a small
// bundle of the bundler's shape and check that the page still runs what the bundle ran.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { tempTree } from './temp-tree';

const tool = path.resolve(__dirname, 'web-export.mjs');
const HINT = '//# allFunctionsCalledOnLoad';
const scripts = '_expo/static/js/web';

// A module system like the bundler's: definitions register, `__r` runs a module and its imports.
const prelude = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(g){const m={};g.__d=function(f,id,deps){m[id]={f,deps,e:{}}};' +
    'g.__r=function(id){const x=m[id];if(!x.ran){x.ran=1;x.f(g,g.__r,0,0,x,x.e,x.deps)}return x.e}})(globalThis);',
];
const moduleLine = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){d.forEach(r);g.log.push(${id});e.v=${id}},${id},[${deps.join(',')}]);`;
// A module whose text holds a line that looks like a definition after a finished statement.
const trap = [
  '__d(function(g,r,i,a,m,e,d){const text=`x;',
  "__d(function(){globalThis.log.push('never')},99,[]);",
  '`;g.log.push(text.length)},7,[]);',
];
const bundle = [
  ...prelude,
  ...[1, 2, 3, 4, 5, 6].map((id) => moduleLine(id, id > 1 ? [id - 1] : [])),
  ...trap,
  ...[8, 9, 10].map((id) => moduleLine(id, [7])),
  '__r(10);',
  '__r(6);',
].join('\n');

const made: string[] = [];
function exportDir(files: Record<string, string>): string {
  const dir = tempTree('web-export-', files);
  made.push(dir);
  return dir;
}
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

const tag = (name: string) => `<script src="/${scripts}/${name}" defer></script>`;

function prepare(dir: string, partBytes: number) {
  const code = `import { prepareScripts } from ${JSON.stringify(tool)};
prepareScripts(${JSON.stringify(dir)}, ${partBytes});`;
  const result = spawnSync('node', ['--input-type=module', '-e', code], { encoding: 'utf8' });
  expect(result.stderr).toBe('');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]!);
  const read = (name: string) => fs.readFileSync(path.join(dir, scripts, name), 'utf8');
  return { names, read, files: fs.readdirSync(path.join(dir, scripts)).sort() };
}

/** What the page logs when its scripts run one after the other, as deferred scripts do. */
function run(codes: string[]): unknown[] {
  const context = vm.createContext({ log: [] as unknown[] });
  context.globalThis = context;
  for (const code of codes) vm.runInContext(code, context);
  return context.log as unknown[];
}

describe("the web export's scripts", () => {
  test("the page's bundle is cut into hinted parts that run as the whole bundle did", () => {
    const dir = exportDir({
      'index.html': `<body>${tag('index-abc.js')}</body>`,
      [`${scripts}/index-abc.js`]: `${bundle}\n`,
    });
    const { names, read, files } = prepare(dir, Math.ceil(bundle.length / 3));

    expect(names).toEqual(['index-abc-0.js', 'index-abc-1.js', 'index-abc-2.js']);
    expect(files).toEqual(names);
    const parts = names.map(read);
    for (const part of parts) expect(part.startsWith(`${HINT}\n`)).toBe(true);
    // Nothing lost or moved: the parts, hints aside, are the bundle, and no cut fell inside a module.
    expect(parts.map((p) => p.slice(HINT.length + 1)).join('')).toBe(`${bundle}\n`);
    expect(parts.some((p) => p.includes('const text=`x;') && !p.includes('},7,[]);'))).toBe(false);
    expect(run([bundle])).toEqual([expect.any(Number), 10, 1, 2, 3, 4, 5, 6]);
    expect(run(parts)).toEqual(run([bundle]));
  });

  test('each part carries a source map that points where the whole map pointed', () => {
    const lines = `${bundle}\n//# sourceMappingURL=/${scripts}/index-abc.js.map\n//# debugId=1234`.split(
      '\n',
    );
    // Generated line n, column 0 comes from line n of the one source.
    const mappings = encode(bundle.split('\n').map((_, n) => [[0, 0, n, 0]]));
    const dir = exportDir({
      'index.html': tag('index-abc.js'),
      [`${scripts}/index-abc.js`]: lines.join('\n'),
      [`${scripts}/index-abc.js.map`]: JSON.stringify({
        version: 3,
        sources: ['/index.ts'],
        names: [],
        mappings,
        debugId: '1234',
      }),
    });
    const { names, read, files } = prepare(dir, Math.ceil(bundle.length / 2));

    expect(files).toEqual(['index-abc-0.js', 'index-abc-0.js.map', 'index-abc-1.js', 'index-abc-1.js.map']);
    let original = 0;
    for (const name of names) {
      const part = read(name).trimEnd().split('\n');
      expect(part.at(-1)).toBe(`//# sourceMappingURL=/${scripts}/${name}.map`);
      const map = JSON.parse(read(`${name}.map`));
      expect(map.debugId).toBeUndefined();
      const segments = decode(map.mappings);
      // The hint line maps nowhere; every line after it maps to its line in the source.
      expect(segments[0]).toEqual([]);
      for (let line = 1; line < part.length - 1; line++)
        expect(segments[line]).toEqual([[0, 0, original++, 0]]);
    }
    expect(original).toBe(bundle.split('\n').length);
  });

  test.each([
    ['a bundle smaller than a part', 'index-abc.js', true, ['index-abc.js']],
    ['a script loaded on demand', 'chunk-def.js', false, ['chunk-def.js']],
  ])('%s keeps its name and is hinted whole', (_, name, onPage, expected) => {
    const dir = exportDir({
      'index.html': onPage ? tag(name) : '<body></body>',
      [`${scripts}/${name}`]: bundle,
    });
    const { read, files } = prepare(dir, 1024 * 1024);

    expect(files).toEqual(expected);
    expect(read(name)).toBe(`${HINT}\n${bundle}\n`);
  });
});
