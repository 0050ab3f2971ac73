// One file-name case per part of the tree: snake_case in src/, kebab-case in tools/, e2e/ and bench/.
// Usage: node tools/check-file-names.mjs [root]   (exits 1 and lists the names that break the rule)
import fs from 'node:fs';
import path from 'node:path';

// A name is words joined by its separator, then any dotted suffixes (`.test.tsx`, `.web.ts`, `.e2e.ts`).
const snake = /^[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9]+)*$/;
const kebab = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+)*$/;
// Java and Kotlin files are named after the class they declare; a README is a README.
const exempt = /\.(java|kt)$|^README\.md$/;
// Android resource files are named as R names them: snake_case whatever the folder.
const androidResFolder = /^(anim|color|drawable|font|layout|menu|mipmap|raw|values|xml)(-[a-z0-9]+)*$/;

export const fileNameRules = [
  { dir: 'src', pattern: snake, name: 'snake_case' },
  { dir: 'tools', pattern: kebab, name: 'kebab-case' },
  { dir: 'e2e', pattern: kebab, name: 'kebab-case' },
  { dir: 'bench', pattern: kebab, name: 'kebab-case' },
];

function* walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    yield full;
    if (entry.isDirectory()) yield* walk(full);
  }
}

/** Every file or folder below the rules' folders whose name breaks its folder's case. */
export function misnamed(root) {
  const found = [];
  for (const { dir, pattern, name } of fileNameRules) {
    const top = path.join(root, dir);
    if (!fs.existsSync(top)) continue;
    for (const full of walk(top)) {
      const base = path.basename(full);
      const resource = androidResFolder.test(path.basename(path.dirname(full))) && snake.test(base);
      if (!exempt.test(base) && !resource && !pattern.test(base))
        found.push(`${path.relative(root, full)} (want ${name})`);
    }
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = misnamed(path.resolve(process.argv[2] ?? '.'));
  if (found.length > 0) {
    console.error(`File names that break the naming rule:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
}
