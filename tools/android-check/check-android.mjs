#!/usr/bin/env node
// Runs `expo prebuild` for Android on a throwaway copy of the project and checks what it generates:
// the manifest's permissions, the widget receiver and provider, the overlay service and receivers,
// the ads id, backup rules, the fixed font scale in
// MainActivity/MainApplication, and that the local overlay and WiFi modules are autolinked.
// The project's own tree is never touched (prebuild would rewrite package.json and android/).
//   node tools/android-check/check-android.mjs       (KEEP_PREBUILD=1 keeps the copy for a look)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { linkResources, manifestReferences } from './link-resources.mjs';
import { prebuild, root, run, withPrebuild } from './prebuild.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { reviewLibraries } = require('./library-manifests.js');

const results = [];
const check = (name, ok, detail = '') => results.push({ name, ok: Boolean(ok), detail });

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

function checkManifest(manifest) {
  const permissions = (manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  for (const name of [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_WIFI_STATE',
    'CHANGE_WIFI_STATE',
    'ACCESS_NETWORK_STATE',
    'INTERNET',
    'SYSTEM_ALERT_WINDOW',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_SPECIAL_USE',
    'FOREGROUND_SERVICE_LOCATION',
    'POST_NOTIFICATIONS',
    'RECEIVE_BOOT_COMPLETED',
    'ACCESS_BACKGROUND_LOCATION',
  ]) {
    check(`permission ${name}`, permissions.includes(`android.permission.${name}`));
  }

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const receiver = (application.receiver ?? []).find((r) => r.$['android:name'] === '.widget.WifiInfo');
  const actions = (receiver?.['intent-filter'] ?? [])
    .flatMap((f) => f.action ?? [])
    .map((a) => a.$['android:name']);
  const providerMeta = [receiver?.['meta-data'] ?? []]
    .flat()
    .find((m) => m.$['android:name'] === 'android.appwidget.provider');
  check('widget receiver .widget.WifiInfo', receiver);
  check(
    'widget receiver listens for APPWIDGET_UPDATE',
    actions.includes('android.appwidget.action.APPWIDGET_UPDATE'),
  );
  check(
    'widget receiver points at @xml/widgetprovider_wifiinfo',
    providerMeta?.$['android:resource'] === '@xml/widgetprovider_wifiinfo',
  );

  const service = (application.service ?? []).find(
    (s) => s.$['android:name'] === 'expo.modules.pelmoraoverlay.OverlayService',
  );
  check('overlay service declared', service);
  check('overlay service not exported', service?.$['android:exported'] === 'false');
  const serviceTypes = (service?.$['android:foregroundServiceType'] ?? '').split('|');
  check('overlay service foregroundServiceType specialUse', serviceTypes.includes('specialUse'));
  // Only a location service started while the app is in front keeps the network name readable.
  check('overlay service foregroundServiceType location', serviceTypes.includes('location'));
  check(
    'overlay service states its special-use subtype',
    (service?.property ?? []).some(
      (p) => p.$['android:name'] === 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
    ),
  );

  const receiverNamed = (name) =>
    (application.receiver ?? []).find((r) => r.$['android:name'] === `expo.modules.pelmoraoverlay.${name}`);
  const boot = receiverNamed('BootReceiver');
  const bootActions = (boot?.['intent-filter'] ?? [])
    .flatMap((f) => f.action ?? [])
    .map((a) => a.$['android:name']);
  check(
    'boot receiver declared for BOOT_COMPLETED',
    bootActions.includes('android.intent.action.BOOT_COMPLETED'),
  );
  check('boot receiver not exported', boot?.$['android:exported'] === 'false');
  const network = receiverNamed('NetworkChangeReceiver');
  check('network change receiver declared, not exported', network?.$['android:exported'] === 'false');

  const adsId = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.android.gms.ads.APPLICATION_ID',
  );
  check('AdMob APPLICATION_ID meta-data', /^ca-app-pub-\d+~\d+$/.test(adsId ?? ''), adsId ?? 'missing');
  check(
    'no cloud backup of stored data (allowBackup="false")',
    application.$['android:allowBackup'] === 'false',
    application.$['android:allowBackup'],
  );
}

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const EVERY_DOMAIN = [
  ...BACKUP_DOMAINS,
  ...BACKUP_DOMAINS.filter((d) => d !== 'external').map((d) => `device_${d}`),
];

/** The domains a rules element excludes whole, and whether it includes anything back. */
function exclusions(element) {
  const excluded = (element?.exclude ?? []).filter((e) => e.$.path === '.').map((e) => e.$.domain);
  return {
    excludesAll: EVERY_DOMAIN.every((d) => excluded.includes(d)),
    includes: (element?.include ?? []).length,
  };
}

async function readXmlResource(dir, reference) {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  const file = name && path.join(dir, 'android/app/src/main/res/xml', `${name}.xml`);
  return file && fs.existsSync(file) ? XML.readXMLAsync({ path: file }) : null;
}

/** Stored data (the network names among it) stays on the phone: no backup, no device transfer. */
async function checkBackupRules(dir, manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const extraction = await readXmlResource(dir, application.$['android:dataExtractionRules']);
  check('dataExtractionRules exist', extraction?.['data-extraction-rules']);
  for (const part of ['cloud-backup', 'device-transfer']) {
    const rules = exclusions(extraction?.['data-extraction-rules']?.[part]?.[0]);
    check(`dataExtractionRules ${part} excludes all app data`, rules.excludesAll && rules.includes === 0);
  }
  const full = await readXmlResource(dir, application.$['android:fullBackupContent']);
  const fullRules = exclusions(full?.['full-backup-content']);
  check(
    'fullBackupContent (Android 11 and before) excludes all app data',
    fullRules.excludesAll && fullRules.includes === 0,
  );
}

/** The chip draws natively with the words the app's widget and browser stand-in use. */
function checkChipWords(dir) {
  const strings = read(path.join(dir, 'modules/pelmora-overlay/android/src/main/res/values/strings.xml'));
  const reading = read(path.join(dir, 'src/platform/home_widget/wifi_reading.ts'));
  for (const [name, constant] of [
    ['pelmora_overlay_not_connected', 'NOT_CONNECTED_TEXT'],
    ['pelmora_overlay_wifi_connected', 'WIFI_CONNECTED_TEXT'],
    ['pelmora_overlay_hidden_network', 'HIDDEN_NETWORK_TEXT'],
  ]) {
    const native = new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1];
    const app = new RegExp(`${constant} = '([^']*)'`).exec(reading)?.[1];
    check(
      `chip says "${app}" as the app does (${name})`,
      native !== undefined && native === app,
      `${native}`,
    );
  }
}

function checkSources(dir) {
  const main = path.join(dir, 'android/app/src/main');
  const providerXml = read(path.join(main, 'res/xml/widgetprovider_wifiinfo.xml'));
  check('widget provider XML', /<appwidget-provider[\s\S]*android:initialLayout=/.test(providerXml));
  const period = Number(/android:updatePeriodMillis="(\d+)"/.exec(providerXml)?.[1] ?? 0);
  // The platform delivers periodic updates at most every 30 minutes; 0 would never redraw.
  check('widget redraws periodically (updatePeriodMillis >= 30 min)', period >= 30 * 60 * 1000, `${period}`);
  check(
    'widget provider class',
    read(path.join(main, 'java/com/pelmora/app/widget/WifiInfo.java')).includes('extends RNWidgetProvider'),
  );
  // The splash theme always names @drawable/splashscreen_logo; without the file the build stops.
  check(
    'splash logo is the emblem drawable',
    read(path.join(main, 'res/drawable/splashscreen_logo.xml')).includes('<vector') &&
      /@drawable\/splashscreen_logo/.test(read(path.join(main, 'res/values/styles.xml'))),
  );
  for (const font of ['Inter_400Regular.ttf', 'Inter_700Bold.ttf']) {
    check(`widget font ${font}`, fs.existsSync(path.join(main, 'assets/fonts', font)));
  }
  const widgetName = /WIFI_WIDGET_NAME = '([^']+)'/.exec(
    read(path.join(dir, 'src/platform/home_widget/wifi_widget_data.ts')),
  )?.[1];
  check(
    'the app draws the widget the build declares',
    widgetName === 'WifiInfo',
    `WIFI_WIDGET_NAME is ${widgetName}`,
  );
  const overlayAsksFor = /PROVIDER = "([^"]+)"/.exec(
    read(
      path.join(
        dir,
        'modules/pelmora-overlay/android/src/main/java/expo/modules/pelmoraoverlay/LauncherWidget.kt',
      ),
    ),
  )?.[1];
  check(
    "the overlay's network changes redraw the widget the build declares",
    // The receiver .widget.WifiInfo is checked in the manifest above.
    overlayAsksFor === 'widget.WifiInfo',
    `LauncherWidget asks ${overlayAsksFor}`,
  );

  for (const [file, className] of [
    ['MainActivity.kt', 'MainActivity'],
    ['MainApplication.kt', 'MainApplication'],
  ]) {
    const source = read(path.join(main, 'java/com/pelmora/app', file));
    const body = source.slice(source.search(new RegExp(`^class ${className}\\b`, 'm')));
    const overrides = body.match(/override fun attachBaseContext\(/g) ?? [];
    // The override must define the font scale only: a copy of the whole configuration would freeze
    // screen size, density and locale at their start-up values.
    check(
      `${file} overrides the font scale only`,
      overrides.length === 1 &&
        /val fixedFontScale = Configuration\(\)\n/.test(body) &&
        /fixedFontScale\.fontScale = 1\.0f/.test(body) &&
        !/Configuration\(\w+\.resources\.configuration\)/.test(body) &&
        /super\.attachBaseContext\(\w+\.createConfigurationContext\(fixedFontScale\)\)/.test(body) &&
        /^import android\.content\.res\.Configuration$/m.test(source) &&
        /^import android\.content\.Context$/m.test(source),
    );
  }

  // Android refuses an activity start from the widget's click broadcast: patches/ makes the tap
  // an activity PendingIntent (postinstall applies it).
  const widgetDrawer = read(
    path.join(
      dir,
      'node_modules/react-native-android-widget/android/src/main/java/com/reactnativeandroidwidget/RNWidget.java',
    ),
  );
  check(
    'widget tap opens the app through an activity PendingIntent',
    /"OPEN_APP"\.equals\(clickableView\.getClickAction\(\)\)[\s\S]*?createOpenAppPendingIntent/.test(
      widgetDrawer,
    ) &&
      /private PendingIntent createOpenAppPendingIntent[\s\S]*?PendingIntent\.getActivity\(/.test(
        widgetDrawer,
      ),
  );

  // The image provider is removed from the manifest: the launcher must get the picture itself.
  check(
    'widget picture goes to the launcher in the RemoteViews, not by a content URI',
    /setImageViewBitmap\(R\.id\.rn_widget_image_light/.test(widgetDrawer) &&
      !/setImageViewUri\(R\.id\.rn_widget_image_(light|dark)/.test(widgetDrawer),
  );

  // The system ends a foreground service that has not called startForeground in time, restarts
  // included: nothing may come before it in onStartCommand.
  const service = read(
    path.join(
      dir,
      'modules/pelmora-overlay/android/src/main/java/expo/modules/pelmoraoverlay/OverlayService.kt',
    ),
  );
  const firstStatement = /override fun onStartCommand\([^)]*\): Int \{\n(?:\s*\/\/.*\n)*\s*(.+)/.exec(
    service,
  )?.[1];
  check(
    'overlay service calls startForeground first in onStartCommand',
    /tryStartInForeground\(/.test(firstStatement ?? '') &&
      /private fun tryStartInForeground\([^)]*\)[\s\S]*?startForeground\(NOTIFICATION_ID/.test(service),
    firstStatement,
  );

  const linked = JSON.parse(
    run(dir, process.execPath, [
      path.join(dir, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'resolve',
      '-p',
      'android',
      '--json',
    ]),
  );
  for (const [name, packageName, kotlinPackage, moduleClass] of [
    ['overlay', 'pelmora-overlay', 'pelmoraoverlay', 'PelmoraOverlayModule'],
    ['WiFi', 'pelmora-wifi', 'pelmorawifi', 'PelmoraWifiModule'],
  ]) {
    const linkedModule = linked.modules.find((m) => m.packageName === packageName);
    const project = linkedModule?.projects.find((p) =>
      p.modules.some((m) => m.classifier === `expo.modules.${kotlinPackage}.${moduleClass}`),
    );
    check(`${name} module autolinked`, project);
    // The root's android/ ignore rule once kept these out of git; a build without them lacks the module.
    check(
      `${name} module sources present`,
      project &&
        fs.existsSync(
          path.join(project.sourceDir, `src/main/java/expo/modules/${kotlinPackage}/${moduleClass}.kt`),
        ),
    );
  }
}

// Library resources the generated files name that come from node_modules, not from an AAR.
const NODE_MODULE_RES = ['react-native-android-widget/android/src/main/res'];

/**
 * Links the generated app's resources with our modules' and those libraries' (the build's
 * processDebugResources step, minus AARs): a style, layout or XML file naming a resource that
 * does not exist fails here as it would in Gradle. The manifest's references must be in the table.
 */
function checkResources(dir) {
  const main = path.join(dir, 'android/app/src/main');
  const modules = fs
    .readdirSync(path.join(root, 'modules'))
    .map((m) => `modules/${m}/android/src/main/res`)
    .filter((res) => fs.existsSync(path.join(root, res)));
  const resDirs = [
    { dir: path.join(main, 'res'), label: 'android/app/src/main/res' },
    ...modules.map((res) => ({ dir: path.join(root, res), label: res })),
    ...NODE_MODULE_RES.map((res) => ({ dir: path.join(root, 'node_modules', res), label: res })),
  ];
  const link = linkResources({ resDirs, packageName: 'com.pelmora.app', work: path.join(dir, 'aapt') });
  check('resources link with aapt (app, modules, widget library)', link.ok, link.output);
  for (const note of link.skipped) console.log(`  not checked here, newer than the framework: ${note}`);
  if (link.ok) {
    const missing = manifestReferences(read(path.join(main, 'AndroidManifest.xml'))).filter(
      (ref) => !link.names.has(ref),
    );
    check('every resource the manifest names exists', missing.length === 0, missing.join(', '));
  }

  // The link must be able to fail: a splash theme whose logo drawable is missing, the build break
  // of a splash plugin given no logo.
  const broken = linkResources({
    resDirs: [
      { dir: path.join(root, 'tools/android-check/fixtures/res-without-splash-logo'), label: 'fixture' },
    ],
    packageName: 'com.pelmora.app',
    work: path.join(dir, 'aapt-fixture'),
  });
  check(
    'resource link fails on a style naming a missing drawable (fixture)',
    !broken.ok &&
      /fixture\/values\/styles\.xml:\d+: error:.*@drawable\/splashscreen_logo/.test(broken.output),
    broken.output || 'linked',
  );
}

// Permissions a library adds that the app does not ask for itself, and why they stay.
const EXPECTED_LIBRARY_PERMISSIONS = new Map([
  ['android.permission.WAKE_LOCK', 'the ads SDK keeps the screen on while a video ad plays'],
  [
    'android.permission.DETECT_SCREEN_CAPTURE',
    'expo-screen-capture registers its screenshot callback at start on Android 14+, which throws without it',
  ],
]);

// Findings that an open issue fixes; each prints on every run, and an entry the check no longer
// finds fails it, so the fix must take its entry away.
const KNOWN_OPEN_COMPONENTS = new Map([]);

/** Manifests Gradle merges from every autolinked Android library (release build: main + release). */
async function libraryManifests(dir) {
  const autolinking = path.join(dir, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const expo = JSON.parse(run(dir, process.execPath, [autolinking, 'resolve', '-p', 'android', '--json']));
  const rn = JSON.parse(
    run(dir, process.execPath, [autolinking, 'react-native-config', '--platform', 'android', '--json']),
  );
  const dirs = new Map();
  for (const m of expo.modules) for (const p of m.projects) dirs.set(p.sourceDir, m.packageName);
  for (const [name, dep] of Object.entries(rn.dependencies)) {
    if (dep.platforms?.android?.sourceDir) dirs.set(dep.platforms.android.sourceDir, name);
  }
  const libraries = [];
  for (const [sourceDir, name] of dirs) {
    const gradle = read(path.join(sourceDir, 'build.gradle'));
    const manifests = [];
    let pkg = /namespace\s*[ =]\s*["']([\w.]+)["']/.exec(gradle)?.[1];
    for (const variant of ['main', 'release']) {
      const text = read(path.join(sourceDir, 'src', variant, 'AndroidManifest.xml'));
      if (!text) continue;
      const parsed = await XML.parseXMLAsync(text);
      pkg ??= parsed.manifest?.$?.package;
      manifests.push(parsed);
    }
    if (manifests.length) libraries.push({ name, pkg: pkg ?? '', manifests });
  }
  return libraries;
}

async function checkLibraryManifests(dir) {
  const app = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const review = reviewLibraries({
    libraries: await libraryManifests(dir),
    app,
    appPackage: 'com.pelmora.app',
    expectedPermissions: EXPECTED_LIBRARY_PERMISSIONS,
    known: KNOWN_OPEN_COMPONENTS,
  });
  console.log('What the libraries merge into the manifest:');
  for (const row of review.rows) console.log(`  ${row.library}: ${row.what}: ${row.state}`);
  for (const open of review.known) console.log(`⚠ ${open}`);
  check(
    'libraries export nothing without a permission and add only expected permissions',
    review.findings.length === 0,
    review.findings.join('; '),
  );
  // The review must be able to fail: a library exporting a receiver and adding a permission.
  const fixture = reviewLibraries({
    libraries: [
      {
        name: 'fixture',
        pkg: 'com.example.openlibrary',
        manifests: [
          await XML.parseXMLAsync(
            read(path.join(root, 'tools/android-check/fixtures/library-with-open-receiver.xml')),
          ),
        ],
      },
    ],
    app,
    appPackage: 'com.pelmora.app',
    expectedPermissions: EXPECTED_LIBRARY_PERMISSIONS,
    known: new Map(),
  });
  check(
    'library review fails on an exported receiver and an unexpected permission (fixture)',
    fixture.findings.length === 2 &&
      fixture.findings.some((f) => f.includes('receiver com.example.openlibrary.PushReceiver is exported')) &&
      fixture.findings.some((f) => f.includes('adds android.permission.READ_CONTACTS')),
    fixture.findings.join('; ') || 'nothing found',
  );
  check(
    'every known open finding is still there (else take it off the list)',
    review.stale.length === 0,
    review.stale.join('; '),
  );
}

function snapshot(dir) {
  const main = path.join(dir, 'android/app/src/main');
  return [
    'AndroidManifest.xml',
    'java/com/pelmora/app/MainActivity.kt',
    'java/com/pelmora/app/MainApplication.kt',
  ]
    .map((f) => read(path.join(main, f)))
    .join('\n');
}

let failed = true;
try {
  await withPrebuild(async (dir) => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    checkManifest(manifest);
    await checkBackupRules(dir, manifest);
    checkChipWords(dir);
    checkSources(dir);
    checkResources(dir);
    await checkLibraryManifests(dir);
    // A developer may run prebuild again over an existing android/: the plugins must not stack up.
    const first = snapshot(dir);
    prebuild(dir);
    check('a second prebuild changes nothing', snapshot(dir) === first);
  });

  for (const { name, ok, detail } of results)
    console.log(`${ok ? '✓' : '✗'} ${name}${!ok && detail ? ` (${detail})` : ''}`);
  failed = results.some((r) => !r.ok);
  console.log(
    failed
      ? `\n${results.filter((r) => !r.ok).length} check(s) failed`
      : `\nall ${results.length} checks passed`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
}
process.exitCode = failed ? 1 : 0;
