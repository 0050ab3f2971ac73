#!/usr/bin/env node
// Compiles the app's own native code with the Kotlin compiler React Native builds with, warnings
// as errors: every source under modules/*/android, the MainActivity/MainApplication that prebuild
// writes after our plugins, and the library Java our patches change. It compiles against the Java
// stubs in stubs/ (Android, AndroidX) and stand-ins copied from the library sources in node_modules
// (see standins.json), so it proves names, types and overrides, not a Gradle build.
// Then it compiles fixtures/ and fails unless each line marked `// expect-error` is reported.
//   node tools/android-check/check-kotlin.mjs
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { listFiles, root, withPrebuild } from './prebuild.mjs';

/**
 * An ES module has no `require` of its own; the helpers below are CommonJS, as contract.js with
 * its `module.exports` shows.
 */
const require = createRequire(import.meta.url);
const { extract, kotlinTemplate } = require('./extract-api.js');
const { compareStubs, loadSdk, parseStubs } = require('./sdk-api.js');
const { checkApiLevels, versionCodes } = require('./api-levels.js');
const { checkSource, readManifest } = require('./source-rules.js');
const { checkContract } = require('./contract.js');

const here = path.join(root, 'tools/android-check');
const nodeModules = path.join(root, 'node_modules');
const kotlinHome = path.join(nodeModules, 'kotlin-compiler');
const kotlinc = path.join(kotlinHome, 'bin/kotlinc');
const kotlinStdlib = path.join(kotlinHome, 'lib/kotlin-stdlib.jar');
/**
 * Handed to aapt with `-I`, so that `android:` attributes in a library's resources resolve. It is
 * an absolute path on the machine, not something npm installs.
 */
const frameworkRes = '/usr/share/android-framework-res/framework-res.apk';
const APP_PACKAGE = 'com.pelmora.app';

/**
 * Throws only when the command could not be run at all; a non-zero exit comes back as `ok: false`,
 * because for the compilers a failure is a result to report. The output holds all of stdout and
 * then all of stderr, not the two interleaved.
 */
function exec(command, args, options = {}) {
  // Node's default buffer is far smaller, and overflowing it sets `result.error`, which the next
  // line would throw instead of showing the compiler's messages. `options` is spread last so that
  // a caller can override these settings.
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  if (result.error) throw result.error;
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

/**
 * For preparation steps, whose failure says nothing about the app's own code: it throws, which
 * ends the run through the rejection handler at the bottom. compileOwn uses exec instead, since it
 * has to return the messages.
 */
function mustExec(what, command, args, options) {
  const result = exec(command, args, options);
  if (!result.ok) throw new Error(`${what} failed:\n${result.output}`);
  return result.output;
}

const classNames = (text) =>
  [...text.matchAll(/\b(?:class|interface|object|enum|@interface)\s+(\w+)/g)].map((m) => m[1]);

/** Writes the stand-ins into `dir`; returns their files. */
function writeStandins(dir) {
  // Maps each library source to the members wanted from it, which are keyed by class name.
  const wanted = JSON.parse(fs.readFileSync(path.join(here, 'standins.json'), 'utf8'));
  const known = new Set();
  for (const file of listFiles(path.join(here, 'stubs'), ['.java'])) {
    for (const name of classNames(fs.readFileSync(file, 'utf8'))) known.add(name);
  }
  for (const members of Object.values(wanted)) {
    // Nested classes are listed with dots but known by their last part: `Outer.Inner` adds
    // `Inner`.
    for (const key of Object.keys(members)) if (key) known.add(key.split('.').pop());
  }
  const written = [];
  for (const [source, members] of Object.entries(wanted)) {
    // A key is either a path under node_modules or a path, `#` and a template name. In the second
    // case the Java text is taken out of a Kotlin file, so `lang` becomes `java` although the file
    // ends in `.kt`.
    const [file, template] = source.split('#');
    let text = fs.readFileSync(path.join(nodeModules, file), 'utf8');
    let lang = file.endsWith('.kt') ? 'kt' : 'java';
    if (template) {
      text = kotlinTemplate(text, template).replaceAll('{{packageName}}', APP_PACKAGE);
      lang = 'java';
    }
    let result;
    try {
      result = extract(text, lang, members, known);
    } catch (error) {
      // Puts the list entry into the message, so that a library update that breaks extraction can
      // be traced to its line in standins.json.
      throw new Error(`stand-in from node_modules/${source}: ${error.message}`);
    }
    // javac wants a public class in a file of the same name, so the outermost class of the first
    // named member decides: `Outer.Inner` gives `Outer`. With no named member, the library file's
    // own base name is used.
    const name = Object.keys(members).find(Boolean)?.split('.')[0] ?? path.basename(file, path.extname(file));
    const out = path.join(dir, ...result.pkg.split('.'), `${name}.${lang}`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, result.source);
    written.push(out);
  }
  return written;
}

/**
 * Stubs and stand-ins compiled once per content: they change only with the stubs, the list or the
 * installed libraries.
 */
function compileLibraries(work) {
  const stubSources = listFiles(path.join(here, 'stubs'), ['.java']);
  const standinDir = path.join(work, 'standins-src');
  const standins = writeStandins(standinDir);
  const hash = crypto.createHash('sha256');
  // Paths in the key are relative, so checkouts that share one node_modules share its entries.
  for (const [base, files] of [
    [root, [...stubSources, path.join(here, 'extract-api.js')]],
    [standinDir, standins],
  ]) {
    for (const file of files)
      hash.update(path.relative(base, file)).update('\0').update(fs.readFileSync(file));
  }
  const cacheRoot = path.join(nodeModules, '.cache/pelmora-android-check');
  const cache = path.join(cacheRoot, hash.digest('hex').slice(0, 16));
  const output = (dir) => [path.join(dir, 'stubs'), path.join(dir, 'standins')];
  // The marker is the last thing written before the folder is renamed, so an entry that has it
  // holds the output of all three compiler runs.
  if (fs.existsSync(path.join(cache, 'done'))) return output(cache);

  // Built aside and renamed into place, so a run beside this one never sees half an entry, and
  // other entries (another checkout's, compiling at this moment) are left alone.
  fs.mkdirSync(cacheRoot, { recursive: true });
  // Made inside the cache folder, not the system's temporary one, because a rename only works
  // within one file system.
  const building = fs.mkdtempSync(path.join(cacheRoot, 'building-'));
  try {
    const [stubsOut, standinsOut] = output(building);
    mustExec('compiling the Android stubs', 'javac', ['-nowarn', '-d', stubsOut, ...stubSources]);
    const ktStandins = standins.filter((f) => f.endsWith('.kt'));
    const javaStandins = standins.filter((f) => f.endsWith('.java'));
    mustExec('compiling the library stand-ins', kotlinc, [
      '-nowarn',
      '-jvm-target',
      '17',
      '-cp',
      stubsOut,
      '-d',
      standinsOut,
      ...ktStandins,
      ...javaStandins,
    ]);
    mustExec('compiling the Java stand-ins', 'javac', [
      '-nowarn',
      '-cp',
      [stubsOut, standinsOut, kotlinStdlib].join(path.delimiter),
      '-d',
      standinsOut,
      ...javaStandins,
    ]);
    fs.writeFileSync(path.join(building, 'done'), '');
    // Renaming onto a folder that has content fails. Attempts 0 and 1 then delete the unmarked
    // entry and try again; attempt 2 gives up and throws.
    for (let attempt = 0; ; attempt++) {
      try {
        fs.renameSync(building, cache);
        break;
      } catch (error) {
        // Another run finished the same entry first: theirs is as good as ours.
        if (fs.existsSync(path.join(cache, 'done'))) break;
        if (attempt === 2) throw error;
        // An entry without its marker is left by the older tool: nothing reads it.
        fs.rmSync(cache, { recursive: true, force: true });
      }
    }
  } finally {
    // After a successful rename the folder no longer exists and `force` makes this a no-op. It
    // matters when a compile failed or another run's entry was used.
    fs.rmSync(building, { recursive: true, force: true });
  }
  return output(cache);
}

/** R.java of an Android library folder (res/ + build.gradle namespace), made by aapt. */
function generateR(androidDir, out) {
  const res = path.join(androidDir, 'src/main/res');
  // Every folder passed in must have a build.gradle, since reading a missing one throws. Lacking a
  // namespace or resources is fine and only means that no R class is made.
  const gradle = fs.readFileSync(path.join(androidDir, 'build.gradle'), 'utf8');
  // Accepts both Gradle spellings, `namespace "a.b"` and `namespace = 'a.b'`.
  const namespace = /namespace\s*[ =]\s*["']([\w.]+)["']/.exec(gradle)?.[1];
  if (!namespace || !fs.existsSync(res)) return;
  // aapt takes the package of R.java from a manifest, so a minimal one is written. It sits beside
  // `out` in a folder per namespace, so that libraries do not overwrite each other's.
  const manifest = path.join(out, '..', 'manifests', namespace, 'AndroidManifest.xml');
  fs.mkdirSync(path.dirname(manifest), { recursive: true });
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(
    manifest,
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="${namespace}"/>\n`,
  );
  // With `-m`, aapt puts R.java in its package's folders under `out`, which lets all libraries
  // share that folder. `--non-constant-id` leaves the ids non-final, as in a library's R class, so
  // code that needs a constant there fails to compile here too.
  mustExec(`aapt for ${path.relative(root, androidDir)}`, 'aapt', [
    'package',
    '-f',
    '-m',
    '--non-constant-id',
    '-J',
    out,
    '-M',
    manifest,
    '-S',
    res,
    '-I',
    frameworkRes,
  ]);
}

/** BuildConfig of the app: AGP's own fields plus those the RN plugin and app/build.gradle add. */
function generateBuildConfig(prebuildDir, out) {
  // Keyed by field name so that a declaration found below replaces the default; a field written
  // twice would not compile.
  const fields = new Map([
    ['DEBUG', 'boolean DEBUG = false'],
    ['APPLICATION_ID', `String APPLICATION_ID = "${APP_PACKAGE}"`],
    ['BUILD_TYPE', 'String BUILD_TYPE = "release"'],
    ['VERSION_CODE', 'int VERSION_CODE = 1'],
    ['VERSION_NAME', 'String VERSION_NAME = "1.0.0"'],
  ]);
  const sources = [
    path.join(prebuildDir, 'android/app/build.gradle'),
    path.join(
      nodeModules,
      '@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/AgpConfiguratorUtils.kt',
    ),
  ];
  for (const file of sources) {
    const text = fs.readFileSync(file, 'utf8');
    // Matches the Groovy form without brackets and the Kotlin form with them. The declared value
    // is not read, since the compile needs only name and type: `buildConfigField "boolean", "FOO",
    // "true"` becomes `boolean FOO = false`.
    for (const m of text.matchAll(/buildConfigField\s*\(?\s*"(\w+)",\s*"(\w+)"/g)) {
      const [, type, name] = m;
      const value = type === 'boolean' ? 'false' : type === 'String' ? '""' : '0';
      fields.set(name, `${type} ${name} = ${value}`);
    }
  }
  const dir = path.join(out, ...APP_PACKAGE.split('.'));
  fs.mkdirSync(dir, { recursive: true });
  const body = [...fields.values()].map((f) => `  public static final ${f};`).join('\n');
  fs.writeFileSync(
    path.join(dir, 'BuildConfig.java'),
    `package ${APP_PACKAGE};\n\npublic final class BuildConfig {\n${body}\n}\n`,
  );
}

/** Library Java or Kotlin files that patches/ changes; they are compiled as our own code. */
function patchedLibrarySources() {
  const files = [];
  for (const patch of listFiles(path.join(root, 'patches'), ['.patch'])) {
    // The `+++ b/` header names the file as it is after the patch. A deleted file has `/dev/null`
    // there and does not match, so there is no attempt to compile it.
    for (const m of fs.readFileSync(patch, 'utf8').matchAll(/^\+\+\+ b\/(\S+\.(?:java|kt))$/gm)) {
      files.push(path.join(root, m[1]));
    }
  }
  return files;
}

/** Compiles `sources` with warnings as errors; returns the compiler's messages, paths shown as given. */
function compileOwn(sources, classpath, out, labels) {
  const kt = sources.filter((f) => f.endsWith('.kt'));
  const java = sources.filter((f) => f.endsWith('.java'));
  const cp = classpath.join(path.delimiter);
  const results = [];
  // kotlinc gets the Java files too, because Kotlin and Java sources may refer to each other. It
  // writes classes only for the Kotlin ones.
  if (kt.length) {
    results.push(
      exec(kotlinc, ['-Werror', '-jvm-target', '17', '-cp', cp, '-d', out, ...kt, ...java], { cwd: root }),
    );
  }
  // `every` is true for an empty list, so a Java-only set goes straight to javac. After a Kotlin
  // failure javac is skipped, as it would only add errors about the missing classes.
  if (java.length && results.every((r) => r.ok)) {
    // `out` is on the classpath so that Java can see the Kotlin classes just compiled. Running in
    // `root` makes relative source paths resolve, and the messages repeat them in that form.
    results.push(
      exec('javac', ['-Werror', '-cp', [cp, out, kotlinStdlib].join(path.delimiter), '-d', out, ...java], {
        cwd: root,
      }),
    );
  }
  let output = results.map((r) => r.output).join('');
  for (const [from, to] of labels) output = output.split(from).join(to);
  return { ok: results.every((r) => r.ok), output: output.trim() };
}

function ownSources(prebuildDir) {
  const modules = fs.existsSync(path.join(root, 'modules'))
    ? fs.readdirSync(path.join(root, 'modules')).map((m) => path.join(root, 'modules', m, 'android'))
    : [];
  const moduleSources = modules.flatMap((dir) =>
    listFiles(path.join(dir, 'src/main/java'), ['.kt', '.java']),
  );
  const generated = listFiles(path.join(prebuildDir, 'android/app/src/main/java'), ['.kt', '.java']);
  const patched = patchedLibrarySources();
  // A patched library's own R class comes from its res/ like a module's.
  const libraries = patched.map((file) => file.slice(0, file.indexOf(`${path.sep}android${path.sep}`) + 8));
  // Two patched files of one library give the same folder, so the set keeps aapt from running on
  // it twice. In the slice above, 8 is the length of `/android`: `…/lib/android/src/…` is cut to
  // `…/lib/android`.
  return {
    modules: [...new Set([...modules.filter((d) => fs.existsSync(d)), ...libraries])],
    sources: [...moduleSources, ...generated, ...patched],
  };
}

/** minSdk as the Gradle build sees it: gradle.properties, else React Native's version catalogue. */
function minSdkOf(prebuildDir) {
  const props = path.join(prebuildDir, 'android/gradle.properties');
  const set = fs.existsSync(props)
    ? /^android\.minSdkVersion=(\d+)/m.exec(fs.readFileSync(props, 'utf8'))
    : null;
  // The property wins over the catalogue: `android.minSdkVersion=26` gives 26, whatever React
  // Native's default is.
  if (set) return Number(set[1]);
  const catalogue = fs.readFileSync(path.join(nodeModules, 'react-native/gradle/libs.versions.toml'), 'utf8');
  return Number(/^minSdk\s*=\s*"(\d+)"/m.exec(catalogue)[1]);
}

/**
 * Both are filled in by main and read by sourceRules: this one after the stubs are parsed, the
 * manifest inside the prebuild callback. A call to sourceRules before that would fail or check
 * against no manifest.
 */
let sdkStubs;
let appManifest;
/** Rules the compile cannot see, on the compiled classes in `out` and their `sources`. */
function sourceRules({ out, sources, labels, minSdk }) {
  const label = (file) => labels.reduce((f, [from, to]) => f.split(from).join(to), file);
  const { sdk, stubs } = sdkStubs;
  // Reading must not depend on the folder the tool was started from, so relative paths are
  // resolved against `root`.
  const files = sources.map((f) => (path.isAbsolute(f) ? f : path.join(root, f)));
  // Files in the checkout are shown relative to it. A prebuild file elsewhere keeps its absolute
  // path until the labels shorten it to `(prebuild) android/…`.
  const relative = (f) => label(f.startsWith(root + path.sep) ? path.relative(root, f) : f);
  return [
    ...checkApiLevels({
      classDir: out,
      sourceFiles: files,
      stubs: stubs.classes,
      sdk,
      minSdk,
      label: relative,
    }),
    ...files.flatMap((f) =>
      checkSource(relative(f), fs.readFileSync(f, 'utf8'), appManifest, versionCodes(sdk)),
    ),
  ];
}

/**
 * Each fixture must fail to compile, with every line marked `// expect-error` reported as
 * file:line. Fixtures compile one by one: the compiler holds back warnings once it has an error.
 */
function selfTest(classpath, work, minSdk) {
  const failures = [];
  const fixtures = listFiles(path.join(here, 'fixtures'), ['.kt', '.java']);
  for (const [index, file] of fixtures.entries()) {
    const relative = path.relative(root, file);
    // Builds the prefix that kotlinc, javac and the rules put before a message: a marker at index
    // 11 of the split text gives `<path>:12:`.
    const marked = fs
      .readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => (line.includes('// expect-error') ? [`${relative}:${i + 1}:`] : []));
    // A folder per fixture keeps the classes of one from being seen by the rules when they run on
    // another.
    const out = path.join(work, `fixture-${index}`);
    // The relative path is passed on purpose: the compiler repeats it in its messages, and the
    // marks are compared with that text.
    const result = compileOwn([relative], classpath, out, []);
    // A fixture that compiles must break one of the rules the compile cannot see, on marked lines only.
    const rules = result.ok ? sourceRules({ out, sources: [relative], labels: [], minSdk }) : [];
    // A fixture laid out like a module is also checked against its index.ts:
    // `x/android/src/main/java/A.kt` gives `x`. When the separator does not occur, split returns
    // the whole path, and the contract is left out.
    const moduleDir = relative.split(
      `${path.sep}android${path.sep}src${path.sep}main${path.sep}java${path.sep}`,
    )[0];
    if (moduleDir !== relative)
      rules.push(...checkContract(path.join(root, moduleDir), (f) => path.relative(root, f)));
    const output = [result.output, ...rules].filter(Boolean).join('\n');
    // Every mark has to turn up in the compiler's messages or the findings. The reverse is asked
    // only of the rules: compiler messages on unmarked lines are accepted, since one error often
    // brings others.
    const missing = marked.filter((where) => !output.includes(where));
    const unmarked = rules.filter((finding) => !marked.some((where) => finding.startsWith(where)));
    // A fixture without any mark fails as well, because a failing compile alone does not show that
    // it failed for the intended reason.
    if (
      (result.ok && rules.length === 0) ||
      marked.length === 0 ||
      missing.length > 0 ||
      unmarked.length > 0
    ) {
      const why = [
        result.ok && rules.length === 0 ? 'passed' : '',
        missing.length ? `not reported: ${missing.join(', ')}` : '',
        unmarked.length ? 'reported on an unmarked line' : '',
      ].filter(Boolean);
      failures.push(`${relative}: ${why.join('; ')}\n${output}`);
    }
  }
  // An empty fixtures folder counts as a failure; otherwise losing the fixtures would look like
  // success.
  return { ok: fixtures.length > 0 && failures.length === 0, output: failures.join('\n\n') };
}

async function main() {
  // Asked up front, so that a missing tool is named here and does not surface as a spawn error
  // halfway through. `command -v` is built into the shell, hence `sh -c`.
  for (const tool of ['javac', 'javap', 'aapt']) {
    if (!exec('sh', ['-c', `command -v ${tool}`]).ok)
      throw new Error(`${tool} is not installed (see .ci/run)`);
  }
  const sdk = loadSdk(root);
  const stubs = parseStubs(listFiles(path.join(here, 'stubs'), ['.java']));
  // The stubs are compared before anything is compiled against them: a wrong stub would make every
  // later result meaningless. Findings that begin with a path are shortened to the checkout.
  const stubFindings = [...stubs.problems, ...compareStubs(stubs.classes, sdk)].map((f) =>
    f.startsWith(root) ? path.relative(root, f) : f,
  );
  sdkStubs = { sdk, stubs };
  if (stubFindings.length) {
    console.error(stubFindings.join('\n'));
    console.error('\ncheck:kotlin: the stubs differ from the SDK (node_modules/@nativescript/types-android)');
    return 1;
  }
  console.log('✓ every stub member is in the SDK with its types, level, deprecation and known nullness');

  const modulesDir = path.join(root, 'modules');
  // Needs only the module files, so it runs ahead of the slow compile and prebuild steps.
  const contract = (fs.existsSync(modulesDir) ? fs.readdirSync(modulesDir) : []).flatMap((m) =>
    checkContract(path.join(modulesDir, m), (f) => path.relative(root, f)),
  );
  if (contract.length) {
    console.error(contract.join('\n'));
    console.error("\ncheck:kotlin: a module's index.ts and its Kotlin disagree");
    return 1;
  }
  console.log(
    "✓ each module's index.ts matches its Kotlin: name, functions, arguments, result fields, error codes",
  );

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-kotlin-'));
  try {
    const [stubs, standins] = compileLibraries(work);
    const classpath = [stubs, standins];
    const generatedDir = path.join(work, 'generated');

    // Everything that reads the prebuild folder happens in this callback. What it returns is text
    // and numbers, so the reporting below does not need the folder.
    const own = await withPrebuild(async (prebuildDir) => {
      const { modules, sources } = ownSources(prebuildDir);
      // R and BuildConfig have to be written before `generated` is listed, or the sources that use
      // them would not compile.
      for (const dir of modules) generateR(dir, generatedDir);
      generateBuildConfig(prebuildDir, generatedDir);
      const generated = listFiles(generatedDir, ['.java']);
      const labels = [[`${prebuildDir}/`, '(prebuild) ']];
      const relative = sources.map((f) => (f.startsWith(root + path.sep) ? path.relative(root, f) : f));
      const out = path.join(work, 'out');
      const result = compileOwn([...relative, ...generated], classpath, out, labels);
      const minSdk = minSdkOf(prebuildDir);
      appManifest = readManifest(
        fs.readFileSync(path.join(prebuildDir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
        APP_PACKAGE,
      );
      // The API level check works on compiled classes, so it waits for a successful compile. After
      // a failed one the list is empty, and the `own.ok` test below reports first.
      const rules = result.ok ? sourceRules({ out, sources: relative, labels, minSdk }) : [];
      // `count` and `names` cover the app's sources only; the generated R and BuildConfig files
      // are compiled but not listed.
      return {
        ...result,
        rules,
        minSdk,
        count: sources.length,
        names: relative.map((f) => f.split(`${prebuildDir}/`).join('(prebuild) ')),
      };
    });

    if (!own.ok) {
      console.error(own.output);
      console.error(`\ncheck:kotlin: the native sources do not compile (${own.count} files)`);
      return 1;
    }
    for (const name of own.names) console.log(`✓ ${name}`);
    if (own.rules.length) {
      console.error(own.rules.join('\n'));
      console.error(`\ncheck:kotlin: ${own.rules.length} finding(s) the phone would refuse at run time`);
      return 1;
    }
    console.log(`✓ every SDK member above minSdk ${own.minSdk} is used under a version check`);
    console.log(
      '✓ receivers say who may call them, PendingIntents their mutability, foreground types are declared',
    );

    // Runs last because it needs the compiled libraries, the minSdk and the manifest from the
    // steps above. It uses the same compileOwn and sourceRules, so it shows that a success above
    // was not a check that had gone silent.
    const test = selfTest(classpath, work, own.minSdk);
    if (!test.ok) {
      console.error(test.output);
      console.error('\ncheck:kotlin: the broken fixtures were not reported where marked');
      return 1;
    }
    console.log(`\nall ${own.count} native sources compile; the broken fixtures fail where marked`);
    return 0;
  } finally {
    // Also reached by the early returns inside the `try`, so a failing run leaves no work folder
    // behind.
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    // Setting `exitCode` instead of calling `process.exit` lets Node finish writing the output
    // before it ends.
    process.exitCode = code;
  },
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
