// Brings TypeScript names to the project's conventions; safe to run again, e.g. after a merge:
//   npx tsx tools/naming-codemod.ts [project folder, the repository by default]
// - Every `private` class member starts with an underscore (ESLint's naming-convention then holds it).
// - AppColors names a colour by its role: each use of the old hue names gets the role its place shows.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import ts from 'typescript';

/**
 * Stays the folder above this script even when another project is passed as the argument, because
 * the prettier binary and its config are taken from here at the end.
 */
const repo = path.resolve(__dirname, '..');
const root = path.resolve(process.argv[2] ?? repo);
/**
 * The trailing separator keeps a prefix match on whole folder names: `src/` matches `src/a.ts` but
 * not `src-old/a.ts`.
 */
const roots = ['src', 'tools', 'bench', 'e2e', 'modules', 'plugins'].map(
  (dir) => path.join(root, dir) + path.sep,
);
const colorsFile = path.join(root, 'src/core/theme/colors.ts');

/**
 * Offsets into the file's text as the program parsed it, `end` exclusive; they hold only while
 * that text is unchanged.
 */
type Edit = { start: number; end: number; text: string };

const config = ts.getParsedCommandLineOfConfigFile(
  path.join(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    // A config that can't be read ends the run here, which is what lets the `!` below assume a
    // result.
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  },
)!;
/**
 * Declarations and colour uses are looked for in these files only, but the service loads every
 * file of the config, so a rename can also edit a usage outside these folders.
 */
const ours = config.fileNames.filter((f) => roots.some((root) => path.resolve(f).startsWith(root)));
const service = ts.createLanguageService(
  {
    getCompilationSettings: () => config.options,
    getScriptFileNames: () => config.fileNames,
    // One fixed version is enough because nothing is written to disk until every edit has been
    // collected.
    getScriptVersion: () => '1',
    getScriptSnapshot: (f) =>
      ts.sys.fileExists(f) ? ts.ScriptSnapshot.fromString(ts.sys.readFile(f)!) : undefined,
    getCurrentDirectory: () => root,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  },
  ts.createDocumentRegistry(),
);
const program = service.getProgram()!;
/**
 * File name, then start offset, to edit. Keying by start makes a repeated find harmless: a private
 * getter and setter of one name both lead to the same locations, and the second edit replaces an
 * equal first one.
 */
const edits = new Map<string, Map<number, Edit>>();
const notes: string[] = [];

function edit(file: string, e: Edit) {
  const forFile = edits.get(file) ?? new Map<number, Edit>();
  forFile.set(e.start, e);
  edits.set(file, forFile);
}

const where = (node: ts.Node) => {
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart());
  return `${path.relative(root, source.fileName)}:${line + 1}`;
};

// --- private members ------------------------------------------------------------------------

const isPrivate = (node: ts.Node) =>
  ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.PrivateKeyword);

/**
 * Gathers the names a new name could clash with, including constructor parameters that carry a
 * modifier, since TypeScript turns those into members. `#name` members are no identifiers and
 * don't count.
 */
function memberNames(cls: ts.ClassLikeDeclaration): Set<string> {
  const names = new Set<string>();
  for (const member of cls.members) {
    if (member.name && ts.isIdentifier(member.name)) names.add(member.name.text);
    if (ts.isConstructorDeclaration(member))
      for (const p of member.parameters)
        if (ts.isIdentifier(p.name) && ts.getModifiers(p)?.length) names.add(p.name.text);
  }
  return names;
}

/** Per class, the private members renamed. */
const renamed = new Map<ts.ClassLikeDeclaration, Set<string>>();

/**
 * Records an edit for each place the language service ties to the member, and enters the name in
 * `renamed` for visitBracketAccess to use later. If the class already has the underscored name,
 * the member keeps its own and a note is printed at the end.
 */
function renamePrivate(name: ts.Identifier, cls: ts.ClassLikeDeclaration) {
  const wanted = `_${name.text}`;
  if (memberNames(cls).has(wanted)) {
    notes.push(`${where(name)}: ${name.text} left as is, ${wanted} already exists`);
    return;
  }
  renamed.set(cls, (renamed.get(cls) ?? new Set()).add(name.text));
  const locations = service.findRenameLocations(
    name.getSourceFile().fileName,
    name.getStart(),
    false,
    false,
    {
      providePrefixAndSuffixTextForRename: true,
    },
  );
  for (const at of locations ?? []) {
    const start = at.textSpan.start;
    // The suffix keeps local names intact in shorthand: `const { count } = this` becomes `const {
    // _count: count } = this`, with `: count` as the suffix.
    const text = `${at.prefixText ?? ''}${wanted}${at.suffixText ?? ''}`;
    edit(at.fileName, { start, end: start + at.textSpan.length, text });
  }
}

function visitPrivates(node: ts.Node, cls?: ts.ClassLikeDeclaration) {
  // A nested class takes over for its own subtree only; the outer class is still in `cls` when the
  // walk returns to its siblings.
  if (ts.isClassLike(node)) cls = node;
  const named =
    ts.isPropertyDeclaration(node) ||
    ts.isMethodDeclaration(node) ||
    ts.isGetAccessorDeclaration(node) ||
    ts.isSetAccessorDeclaration(node) ||
    (ts.isParameter(node) && ts.isConstructorDeclaration(node.parent));
  // Names that already have the underscore are skipped, so a second run doesn't add another.
  if (cls && named && isPrivate(node) && ts.isIdentifier(node.name) && !node.name.text.startsWith('_'))
    renamePrivate(node.name, cls);
  ts.forEachChild(node, (child) => visitPrivates(child, cls));
}

// A test may reach a private member as `object['name']`, which the rename does not follow.
function visitBracketAccess(node: ts.Node, checker: ts.TypeChecker) {
  if (ts.isElementAccessExpression(node) && ts.isStringLiteralLike(node.argumentExpression)) {
    const member = node.argumentExpression.text;
    // The declarations come from the same program that visitPrivates walked, so the class nodes
    // are the very keys of `renamed`.
    const classes = checker.getTypeAtLocation(node.expression).getSymbol()?.declarations ?? [];
    if (classes.some((c) => ts.isClassLike(c) && renamed.get(c)?.has(member))) {
      // Steps over the opening quote, so only the text between the quotes is replaced and the
      // quote style stays.
      const start = node.argumentExpression.getStart() + 1;
      edit(node.getSourceFile().fileName, { start, end: start + member.length, text: `_${member}` });
    }
  }
  ts.forEachChild(node, (child) => visitBracketAccess(child, checker));
}

// --- colour roles ---------------------------------------------------------------------------

const hues = ['white', 'grey', 'mutedGrey'] as const;
type Hue = (typeof hues)[number];

// The roles that replace the hue names in AppColors, with the same values.
const roleBlock = `
  /** Titles, primary text, and marks drawn like text (the gauge's ticks). */
  text: palette.white,
  /** Body text and secondary labels. */
  textMuted: palette.grey300,
  /** Icons on the app bar and the cards. */
  icon: palette.white,
  /** Icons beside body text, and the empty and error states' pictures. */
  iconMuted: palette.grey300,
  /** A card's outline where one stands apart from the others. */
  outline: palette.grey300,
  /** White laid thinly over a surface: dividers, a disabled button's fill, the running test's sheen. */
  highlight: palette.white,
  /** What is off or not chosen: unlit bars, other networks' glyphs, the gauge's track, an empty radio. */
  inactive: palette.grey400,`;

const nameOf = (node: ts.Node | undefined) =>
  node && (ts.isIdentifier(node) || ts.isStringLiteral(node)) ? node.text : undefined;

/** The element's name when `node` is the value of one of its JSX attributes. */
function jsxTagOf(node: ts.Node): string {
  // From the expression the parents are the attribute, the attribute list and then the element,
  // hence three steps up.
  const element =
    ts.isJsxExpression(node) && ts.isJsxAttribute(node.parent) ? node.parent.parent.parent : undefined;
  return element && (ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element))
    ? element.tagName.getText()
    : '';
}

/** The role a use of `AppColors.<hue>` plays, read from where it stands. */
function roleOf(use: ts.PropertyAccessExpression, hue: Hue): string {
  // This hue has a single role, so its place doesn't matter.
  if (hue === 'mutedGrey') return 'inactive';
  const muted = hue === 'grey';
  let node: ts.Node = use;
  let parent = node.parent;
  if (
    ts.isCallExpression(parent) &&
    parent.expression.getText() === 'withOpacity' &&
    parent.arguments[0] === node
  ) {
    // `withOpacity(AppColors.white, 0.1)` is a highlight. At 0.5 or more, or when the alpha is no
    // plain number and gives NaN, the test fails and the place of the whole call decides instead.
    const alpha = Number(parent.arguments[1]?.getText());
    if (!muted && alpha < 0.5) return 'highlight';
    node = parent;
    parent = node.parent;
  }
  if (ts.isVariableDeclaration(parent) && /sheen/i.test(parent.name.getText()) && !muted) return 'highlight';
  // The property or attribute that receives the colour: `borderColor` for both `{ borderColor:
  // AppColors.grey }` and `<Box borderColor={AppColors.grey} />`.
  const key = ts.isPropertyAssignment(parent)
    ? nameOf(parent.name)
    : ts.isJsxExpression(parent) && ts.isJsxAttribute(parent.parent)
      ? parent.parent.name.getText()
      : undefined;
  if (key && /border|outline/i.test(key)) {
    if (muted) return 'outline';
    // Stops the run before the write loop, so no file has been changed yet.
    throw new Error(`${where(use)}: a white border has no role yet; add one to the role block`);
  }
  // Three forms count as an icon: an `iconColor` key, `icon: { color: … }`, and `color` on an
  // element whose tag contains `Icon`.
  const isIcon =
    key === 'iconColor' ||
    (key === 'color' &&
      ((ts.isPropertyAssignment(parent) &&
        ts.isObjectLiteralExpression(parent.parent) &&
        ts.isPropertyAssignment(parent.parent.parent) &&
        nameOf(parent.parent.parent.name) === 'icon') ||
        /Icon/.test(jsxTagOf(parent))));
  if (isIcon) return muted ? 'iconMuted' : 'icon';
  return muted ? 'textMuted' : 'text';
}

function visitColours(node: ts.Node) {
  if (
    ts.isPropertyAccessExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'AppColors' &&
    (hues as readonly string[]).includes(node.name.text)
  ) {
    const role = roleOf(node, node.name.text as Hue);
    // Replaces only the part after the dot. The result is no longer in `hues`, so a later run
    // passes over it.
    edit(node.getSourceFile().fileName, { start: node.name.getStart(), end: node.name.end, text: role });
  }
  ts.forEachChild(node, visitColours);
}

/** Swaps the hue entries of the AppColors object for the role block. */
function rewriteAppColors(source: ts.SourceFile) {
  let object: ts.ObjectLiteralExpression | undefined;
  source.forEachChild(function find(node) {
    if (ts.isVariableDeclaration(node) && node.name.getText() === 'AppColors' && node.initializer) {
      let init = node.initializer;
      // Unwraps `{ … } as const` and `satisfies` layers to reach the object itself.
      while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
      if (ts.isObjectLiteralExpression(init)) object = init;
    } else node.forEachChild(find);
  });
  if (!object) throw new Error('AppColors not found in colors.ts');
  // Once the hues are gone this is empty and the role block isn't inserted again. A spread has no
  // name and falls out through the `''`.
  const entries = object.properties.filter((p) => (hues as readonly string[]).includes(nameOf(p.name) ?? ''));
  const text = source.text;
  entries.forEach((entry, i) => {
    // The entry with its doc comment and the comma after it.
    const end = text[entry.end] === ',' ? entry.end + 1 : entry.end;
    // The full start takes in the line break and comments before the entry. The first entry's span
    // receives all the roles, the others are deleted.
    const start = entry.getFullStart();
    edit(source.fileName, { start, end, text: i === 0 ? roleBlock : '' });
  });
}

// --- run ------------------------------------------------------------------------------------

for (const file of ours) {
  const source = program.getSourceFile(file);
  if (!source) continue;
  visitPrivates(source);
  visitColours(source);
  if (path.resolve(file) === colorsFile) rewriteAppColors(source);
}
/**
 * A second pass, because `renamed` must be complete first: a test may come before the file of the
 * class it reaches into.
 */
const checker = program.getTypeChecker();
for (const file of ours) {
  const source = program.getSourceFile(file);
  if (source) visitBracketAccess(source, checker);
}

for (const [file, forFile] of edits) {
  let text = ts.sys.readFile(file)!;
  // Applied from the end backwards so earlier offsets stay valid: with edits at 10 and 50,
  // changing the text at 50 first leaves position 10 where it was.
  const sorted = [...forFile.values()].sort((a, b) => b.start - a.start);
  for (const e of sorted) text = text.slice(0, e.start) + e.text + text.slice(e.end);
  ts.sys.writeFile(file, text);
  console.log(`${path.relative(root, file)}: ${sorted.length} edit(s)`);
}
// A longer name can push a line past the width.
if (edits.size > 0)
  spawnSync(
    path.join(repo, 'node_modules/.bin/prettier'),
    ['--write', '--log-level', 'warn', '--config', path.join(repo, '.prettierrc'), ...edits.keys()],
    {
      stdio: 'inherit',
    },
  );
for (const note of notes) console.log(note);
// Judged by edits alone, so it can follow notes about members left as they are.
if (edits.size === 0) console.log('Nothing to rename.');
