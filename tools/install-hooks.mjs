// Installs the pre-commit hook (.husky/pre-commit) when npm installs the project, except where it has
// no place: CI, a copy without git, and a linked worktree, whose git config the main checkout and
// every other worktree share (run `npx husky` there by hand to take the hook everywhere).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const git = (...args) => spawnSync('git', args, { encoding: 'utf8' });

function skipReason() {
  if (process.env.CI) return 'CI';
  const dir = git('rev-parse', '--git-dir');
  if (dir.status !== 0) return 'not a git checkout';
  const common = git('rev-parse', '--git-common-dir');
  if (resolve(dir.stdout.trim()) !== resolve(common.stdout.trim())) return 'a linked worktree';
  return undefined;
}

const reason = skipReason();
if (reason) {
  console.log(`pre-commit hook not installed (${reason})`);
} else {
  const { default: husky } = await import('husky');
  const message = husky();
  if (message) console.log(message);
}
