// The codemod is run again after each merge, on code it has not seen, so these show it on the
// shapes that a text search would get wrong.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { tempTree } from './temp-tree';

/**
 * Writes a small project to a temporary folder, runs the codemod on it once before the tests, and
 * compares the rewritten files with what is expected. The tests share that folder: the first two
 * only read it, and the last runs the codemod again on its own result.
 */
const repo = path.resolve(__dirname, '..');

const colors = `const palette = { white: '#FFFFFF', grey300: '#B0B0B0', grey400: '#9E9E9E', grey900: '#151515' } as const;

export const AppColors = {
  card: palette.grey900,
  /** Titles. */
  white: palette.white,
  /** Body text. */
  grey: palette.grey300,
  mutedGrey: palette.grey400,
} as const;

export const withOpacity = (color: string, opacity: number) => color + opacity;
`;

/**
 * Holds the awkward shapes: a destructured field, a constructor parameter that is also a field,
 * and twin, whose prefixed name is already taken.
 */
const counter = `export class Counter {
  private count = 0;
  private _twin = 0;
  private twin = 0;
  constructor(private readonly step: number) {
    this.count = step;
  }
  next(): number {
    const { count } = this;
    this.bump();
    return count + this._twin + this.twin;
  }
  private bump(): void {
    this.count += this.step;
  }
}
`;

/**
 * The same hue stands in different places here, so its name alone cannot decide the role: white
 * must become text, highlight or icon, and grey must become textMuted, outline or iconMuted.
 */
const looks = `import { AppColors, withOpacity } from './core/theme/colors';

const AppIcon = (props: { color: string }) => props.color;

export const looks = {
  title: { color: AppColors.white },
  body: { color: withOpacity(AppColors.grey, 0.85) },
  disabledLabel: withOpacity(AppColors.white, 0.6),
  divider: { backgroundColor: withOpacity(AppColors.white, 0.08) },
  frame: { borderColor: AppColors.grey },
  unlit: AppColors.mutedGrey,
  appBar: { iconColor: AppColors.white },
  icon: { size: 24, color: AppColors.white },
  badge: <AppIcon color={AppColors.grey} />,
};
`;

describe('naming codemod', () => {
  const root = tempTree('naming-codemod-', {
    'tsconfig.json': JSON.stringify({
      compilerOptions: { strict: true, jsx: 'react-jsx' },
      include: ['src'],
    }),
    'src/core/theme/colors.ts': colors,
    'src/counter.ts': counter,
    'src/counter.test.ts':
      "import { Counter } from './counter';\nexport const peek = new Counter(2)['count'];\n",
    'src/looks.tsx': looks,
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  const run = () =>
    spawnSync(path.join(repo, 'node_modules/.bin/tsx'), [path.join(repo, 'tools/naming-codemod.ts'), root], {
      encoding: 'utf8',
    });
  const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

  beforeAll(() => {
    const first = run();
    expect(first.stderr).toBe('');
    expect(first.stdout).toContain('src/counter.ts:4: twin left as is, _twin already exists');
  });

  it('renames each private member at every use, and leaves a name that would clash', () => {
    // The destructuring becomes _count: count, which keeps the local name, so the return line
    // still reads count. The constructor's step changes both as a parameter and as this.step.
    expect(read('src/counter.ts')).toBe(`export class Counter {
  private _count = 0;
  private _twin = 0;
  private twin = 0;
  constructor(private readonly _step: number) {
    this._count = _step;
  }
  next(): number {
    const { _count: count } = this;
    this._bump();
    return count + this._twin + this.twin;
  }
  private _bump(): void {
    this._count += this._step;
  }
}
`);
    // The member is named by a string in another file here, so the rename has to follow bracket
    // access across files.
    expect(read('src/counter.test.ts')).toContain("new Counter(2)['_count']");
  });

  it('gives each use of a hue the role its place shows, and the theme those roles', () => {
    // Takes the lines indented by exactly two spaces, which skips the import, and pairs each key
    // with the role now used there, in source order.
    const roles = [...read('src/looks.tsx').matchAll(/^ {2}(\w+): .*AppColors\.(\w+)/gm)].map(
      ([, use, role]) => [use, role],
    );
    expect(roles).toEqual([
      ['title', 'text'],
      ['body', 'textMuted'],
      ['disabledLabel', 'text'],
      ['divider', 'highlight'],
      ['frame', 'outline'],
      ['unlit', 'inactive'],
      ['appBar', 'icon'],
      ['icon', 'icon'],
      ['badge', 'iconMuted'],
    ]);
    const theme = read('src/core/theme/colors.ts');
    // Only keys at the start of a line indented by two spaces count, so the palette's own white,
    // inside a one-line object, does not match.
    expect(theme).not.toMatch(/^ {2}(white|grey|mutedGrey):/m);
    expect(theme).toContain('  card: palette.grey900,\n  /** Titles, primary text');
    expect(theme).toMatch(/ {2}inactive: palette.grey400,\n\} as const;/);
  });

  it('finds nothing to do the second time', () => {
    // twin still has no prefix in the tree, yet a name left alone because of a clash must not
    // count as work to do.
    const again = run().stdout;
    expect(again).toContain('Nothing to rename.');
    expect(again).not.toContain('edit(s)');
  });
});
