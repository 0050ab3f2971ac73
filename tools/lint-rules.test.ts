// The checks in `npm run lint` pass on the tree (lint itself shows that); these show that each one
// fails on a wrong file, so a rule that silently matches nothing cannot pass for a kept rule.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { tempTree } from './temp-tree';

/**
 * Runs the project's real lint tools, with the project's own settings, on input that breaks a
 * rule, then reads their exit status and output. Dependency and formatting checks get a temporary
 * tree on disk. The ESLint checks run inside the project on code held in memory under a made-up
 * path, since the path decides which rules apply. Reports are matched by rule, path or count, so a
 * tool that fails for another reason does not pass.
 */
const repo = path.resolve(__dirname, '..');
/**
 * Temporary trees hold no tools, so the commands come from the project's own install.
 */
const bin = (name: string) => path.join(repo, 'node_modules/.bin', name);

const tree = (files: Record<string, string>) => tempTree('lint-rules-', files);

/**
 * A command that cannot start gives a null status instead of throwing, and null also satisfies
 * "not 0". That is why the callers check the output as well. Both streams are joined, so it does
 * not matter which one a tool writes to.
 */
function run(command: string, args: string[], cwd: string, input?: string) {
  const result = spawnSync(command, args, { cwd, input, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('dependency rules', () => {
  // Core, presentation, platform and data form a chain in which each import goes a forbidden way,
  // so each link gives one report. The stub in node_modules lets the dev-tool import resolve to a
  // real file. The allowed shapes matter as much as the wrong ones, because the result is compared
  // as a whole list.
  const root = tree({
    'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } }),
    'src/core/routing.ts': "import { Page } from '@/presentation/page';\nexport const routes = [Page];\n",
    'src/presentation/page.ts': "import { store } from '@/platform/store';\nexport const Page = store;\n",
    'src/platform/store.ts': "import { service } from '../data/service';\nexport const store = service;\n",
    'src/data/service.ts': 'export const service = 1;\n',
    'src/domain/rule.ts': "import { store } from '@/platform/store';\nexport const rule = store;\n",
    // A cycle that exists at run time.
    'src/data/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
    'src/data/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    // A cycle with a type-only link is erased by the compiler, so it is allowed.
    'src/data/c.ts': "import type { D } from './d';\nexport const c = 1;\nexport type C = { d: D };\n",
    'src/data/d.ts': "import { c } from './c';\nexport type D = number;\nexport const d = c;\n",
    // A test may use the seam's fakes and the test helpers from any layer.
    'src/domain/rule.test.ts':
      "import { store } from '@/platform/store';\nimport { helper } from '@/testing/helper';\nexport const probe = [store, helper];\n",
    // App code may not: a test helper, a fake of the seam, a devDependency.
    'src/testing/helper.ts': 'export const helper = 1;\n',
    'src/platform/testing/fake_store.ts': 'export const fakeStore = 1;\n',
    'src/data/uses_helper.ts': "import { helper } from '../testing/helper';\nexport const h = helper;\n",
    'src/data/uses_fake.ts':
      "import { fakeStore } from '@/platform/testing/fake_store';\nexport const f = fakeStore;\n",
    'src/data/uses_dev_tool.ts': "import { tool } from 'dev-tool';\nexport const t = tool;\n",
    'package.json': JSON.stringify({ dependencies: {}, devDependencies: { 'dev-tool': '1.0.0' } }),
    'node_modules/dev-tool/package.json': JSON.stringify({ name: 'dev-tool', main: 'index.js' }),
    'node_modules/dev-tool/index.js': 'exports.tool = 1;\n',
    // A cycle through the browser's variant of a file, which the phone's resolution does not see.
    'src/data/e.ts': "import { f } from './f';\nexport const e = () => f;\n",
    'src/data/f.ts': 'export const f = 1;\n',
    'src/data/f.web.ts': "import { e } from './e';\nexport const f = () => e;\n",
  });
  // Both platform cases read this tree, so it goes only after the last of them.
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  // The cycle between a.ts and b.ts is expected once, from a.ts, although each file imports the
  // other.
  const everywhere = [
    'core-is-the-ground-floor: src/core/routing.ts -> src/presentation/page.ts',
    'domain-is-pure: src/domain/rule.ts -> src/platform/store.ts',
    'no-circular: src/data/a.ts -> src/data/b.ts',
    'no-dev-dependency-in-app: src/data/uses_dev_tool.ts -> node_modules/dev-tool/index.js',
    'no-test-code-in-app: src/data/uses_fake.ts -> src/platform/testing/fake_store.ts',
    'no-test-code-in-app: src/data/uses_helper.ts -> src/testing/helper.ts',
    'platform-is-the-bottom-seam: src/platform/store.ts -> src/data/service.ts',
    'presentation-not-platform: src/presentation/page.ts -> src/platform/store.ts',
  ];

  // For the phone, './f' resolves to f.ts, which imports nothing. For the browser it resolves to
  // f.web.ts, which imports e.ts back, so one more cycle appears.
  it.each([
    ['the phone', '', everywhere],
    ['the browser', 'web', [...everywhere, 'no-circular: src/data/e.ts -> src/data/f.web.ts']],
  ])(
    'resolving as %s, reports each wrong-way import and run-time cycle, and nothing else',
    (_, platform, expected) => {
      // The env option replaces the whole environment, so the current one is spread in first to
      // keep PATH and the rest. Running from the temporary root keeps the reported paths relative,
      // as the expected list has them.
      const result = spawnSync(
        bin('depcruise'),
        ['src', '--config', path.join(repo, '.dependency-cruiser.cjs')],
        {
          cwd: root,
          encoding: 'utf8',
          env: { ...process.env, DEPCRUISE_PLATFORM: platform },
        },
      );
      expect(result.status).not.toBe(0);
      // The whitespace after the arrow may be a line break, so a target printed on the next line
      // is still found. For a longer path only the first step is captured, which is how a cycle
      // becomes a single pair.
      const found = [...`${result.stdout}${result.stderr}`.matchAll(/error (\S+): (\S+) →\s+(\S+)/g)]
        .map(([, rule, from, to]) => `${rule}: ${from} -> ${to}`)
        .sort();
      // Sorting works in place and the phone case passes the shared list itself, so a copy is
      // sorted. Exact equality also catches a report too many, such as one for the type-only cycle
      // of c.ts and d.ts.
      expect(found).toEqual([...expected].sort());
    },
  );
});

describe('format, colour and file-name checks', () => {
  it('prettier --check fails on an unformatted file', () => {
    const root = tree({ 'src/messy.ts': 'export const  x = {a:1}\n' });
    const { status, output } = run(
      bin('prettier'),
      ['--check', '--config', path.join(repo, '.prettierrc'), 'src/messy.ts'],
      root,
    );
    // Removed before the expectations, so a failing one leaves no folder behind.
    fs.rmSync(root, { recursive: true, force: true });
    expect(status).not.toBe(0);
    expect(output).toContain('src/messy.ts');
  });

  it('ESLint refuses a colour literal or an off-theme spacing step outside the theme', () => {
    const code = [
      "export const a = '#00FF88';",
      "export const b = 'rgba(0, 0, 0, 0.5)';",
      'export const c = { paddingHorizontal: 16, gap: 8, marginTop: 6, width: 16 };',
    ].join('\n');
    // The probe file need not exist: the code comes through standard input, and the name only
    // tells ESLint which rules to apply.
    const { status, output } = run(
      bin('eslint'),
      ['--stdin', '--stdin-filename', 'src/presentation/widgets/probe.tsx'],
      repo,
      `${code}\n`,
    );
    expect(status).not.toBe(0);
    // One report for the hex literal and one for rgba. With no match at all, match returns null,
    // which fails the length check too.
    expect(output.match(/Use a colour from core\/theme/g)).toHaveLength(2);
    // 6 is off the scale and a width is not spacing, so only the two steps are reported.
    expect(output.match(/Use a step of the spacing scale/g)).toHaveLength(2);
  });

  it("ESLint refuses the toolkit's Text in a screen", () => {
    const code = "import { Switch, Text } from 'react-native-paper';\nexport const parts = [Switch, Text];\n";
    const { status, output } = run(
      bin('eslint'),
      ['--stdin', '--stdin-filename', 'src/presentation/widgets/probe.tsx'],
      repo,
      code,
    );
    expect(status).not.toBe(0);
    // Switch comes from the same import, so a count of one shows that the rule picks out Text and
    // does not refuse the whole import.
    expect(output.match(/Use RoleText from @\/core\/theme/g)).toHaveLength(1);
  });

  it('ESLint names each file or folder in the wrong case for its part of the tree', () => {
    // The first four are wrong, two by file name and two by folder; the last four follow the rules
    // and must stay out of the result.
    const files = [
      'src/core/BadName.ts',
      'src/platform/home-widget/index.ts',
      'e2e/ads_rating.e2e.ts',
      'tools/Fonts/subset.mjs',
      'src/presentation/ok_name.test.tsx',
      'src/platform/ok_name/index.web.ts',
      'bench/lists.bench.tsx',
      'tools/ok-name.mjs',
    ];
    // The rules read only the path, so the files need not exist; one process lints them all.
    const script = `
      const { ESLint } = require('eslint');
      const eslint = new ESLint();
      (async () => {
        const found = [];
        for (const file of ${JSON.stringify(files)}) {
          const [result] = await eslint.lintText('export const x = 1;\\n', { filePath: file });
          for (const m of result.messages) if (m.ruleId?.startsWith('check-file/')) found.push(file + ': ' + m.message);
        }
        console.log(JSON.stringify(found));
      })();`;
    // Running in the project lets the inline script find eslint and places the relative paths in
    // the right tree. The output must be pure JSON: since run joins both streams, a warning on
    // standard error would break the parse below.
    const { status, output } = run('node', ['-e', script], repo);
    expect(status).toBe(0);
    // The script awaits one file at a time, so the messages keep the order of the list. Those from
    // rules outside check-file/ are dropped.
    expect(JSON.parse(output)).toEqual([
      'src/core/BadName.ts: The filename "BadName.ts" does not match the "SNAKE_CASE" pattern',
      'src/platform/home-widget/index.ts: The folder "home-widget" does not match the "SNAKE_CASE" pattern',
      'e2e/ads_rating.e2e.ts: The filename "ads_rating.e2e.ts" does not match the "KEBAB_CASE" pattern',
      'tools/Fonts/subset.mjs: The folder "Fonts" does not match the "KEBAB_CASE" pattern',
    ]);
  });
});
