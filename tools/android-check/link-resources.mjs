// Links Android resource folders with Debian's aapt against its android-framework-res (the Android
// 10 framework), as the build's resource step would: every @type/name a file names must resolve.
// Resources that live in Maven artifacts come from maven-res/ stand-ins.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
export const MAVEN_STANDINS = path.join(here, 'maven-res');

// Framework attributes newer than the framework here: aapt cannot know them, so they are taken out
// of a copy before linking and reported as not checked. Add one only with the API that added it.
const NEWER_FRAMEWORK_ATTRS = new Map([
  ['windowSplashScreenBehavior', 33],
  ['windowSplashScreenAnimatedIcon', 31],
  ['windowSplashScreenBackground', 31],
  ['windowSplashScreenIconBackgroundColor', 31],
  ['targetCellWidth', 31],
  ['targetCellHeight', 31],
  ['maxResizeWidth', 31],
  ['maxResizeHeight', 31],
  ['previewLayout', 31],
]);

function aapt(args) {
  const result = spawnSync('aapt', args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw result.error;
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`.trim() };
}

/** Copies `from` to `to`, taking out uses of framework attributes newer than framework-res. */
function copyWithoutNewerAttrs(from, to, skipped, label) {
  fs.cpSync(from, to, { recursive: true });
  for (const entry of fs.readdirSync(to, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.xml')) continue;
    const file = path.join(entry.parentPath ?? entry.path, entry.name);
    let text = fs.readFileSync(file, 'utf8');
    for (const [attr, api] of NEWER_FRAMEWORK_ATTRS) {
      const item = new RegExp(`\\s*<item name="android:${attr}">[^<]*</item>`, 'g');
      const attribute = new RegExp(`\\s+android:${attr}="[^"]*"`, 'g');
      if (!item.test(text) && !attribute.test(text)) continue;
      skipped.push(`android:${attr} (API ${api}) in ${label}/${path.relative(to, file)}`);
      text = text.replace(item, '').replace(attribute, '');
    }
    fs.writeFileSync(file, text);
  }
}

/**
 * Links `resDirs` (the app's first, then modules and libraries, merged as AGP merges them) into one
 * package. Returns aapt's verdict and output, the resource names in the table ("drawable/x"), and
 * the framework attributes it could not check.
 */
export function linkResources({ resDirs, packageName, work }) {
  fs.rmSync(work, { recursive: true, force: true });
  fs.mkdirSync(work, { recursive: true });
  const skipped = [];
  const copies = [...resDirs, { dir: MAVEN_STANDINS, label: 'maven stand-ins' }].map(({ dir, label }, i) => {
    const copy = path.join(work, `res-${i}`);
    copyWithoutNewerAttrs(dir, copy, skipped, label);
    return { copy, label };
  });
  const manifest = path.join(work, 'AndroidManifest.xml');
  fs.writeFileSync(
    manifest,
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="${packageName}"/>\n`,
  );
  const apk = path.join(work, 'resources.apk');
  const link = aapt([
    'package',
    '-f',
    '--auto-add-overlay',
    '-M',
    manifest,
    ...copies.flatMap(({ copy }) => ['-S', copy]),
    '-I',
    FRAMEWORK_RES,
    '-F',
    apk,
  ]);
  // Messages name the copies; show the folders they came from.
  let output = link.output;
  for (const { copy, label } of copies) output = output.split(copy).join(label);
  const names = new Set();
  if (link.ok) {
    const dump = aapt(['dump', 'resources', apk]);
    for (const m of dump.output.matchAll(/spec resource 0x[0-9a-f]+ [\w.]+:(\w+\/[\w.]+):/g)) names.add(m[1]);
  }
  return { ok: link.ok, output, names, skipped };
}

/** The @type/name references in a manifest that the app's resources must hold. */
export function manifestReferences(manifestText) {
  return [
    ...new Set([...manifestText.matchAll(/"@(?!android:)(\w+)\/([\w.]+)"/g)].map((m) => `${m[1]}/${m[2]}`)),
  ];
}
