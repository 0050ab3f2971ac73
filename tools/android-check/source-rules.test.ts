// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkSource, readManifest } = require('./source-rules.js');

/**
 * Feeds small Kotlin snippets to checkSource and compares what it reports. The cases share a map
 * from version names to API levels and one manifest parsed up front by readManifest. Receiver
 * cases compare exact lines, PendingIntent cases only whether anything is reported, and
 * foreground-service cases the number of findings.
 */
const CODES = new Map([
  ['S', 31],
  ['TIRAMISU', 33],
  ['UPSIDE_DOWN_CAKE', 34],
]);

/**
 * The last argument is the app package, so .OverlayService is stored as a.OverlayService, the name
 * the check builds from the snippet's package and class. The location permission is marked
 * tools:node="remove", so readManifest leaves it out.
 */
const MANIFEST = readManifest(
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_SPECIAL_USE"/>
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_LOCATION" tools:node="remove"/>
  <application>
    <service android:name=".OverlayService" android:foregroundServiceType="specialUse" android:exported="false"/>
  </application>
</manifest>`,
  'a',
);

const findings = (body: string): string[] =>
  checkSource('A.kt', `package a\n\nimport android.os.Build\n\n${body}\n`, MANIFEST, CODES).map((f: string) =>
    f.replace(/: .*/, ''),
  );

describe('receivers', () => {
  // The flags matter from level 33. The else of a TIRAMISU check stops at 32 and needs none, while
  // a branch for S starts at 31 and still includes 33, so its call is reported.
  it.each([
    ['no flag', 'fun f() {\n  context.registerReceiver(r, filter)\n}', ['A.kt:6']],
    ['a flag', 'fun f() {\n  context.registerReceiver(r, filter, Context.RECEIVER_NOT_EXPORTED)\n}', []],
    [
      'the compat form with its flag',
      'fun f() {\n  ContextCompat.registerReceiver(c, r, filter, ContextCompat.RECEIVER_EXPORTED)\n}',
      [],
    ],
    [
      'no flag where only Android 12 and older run it',
      'fun f() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {\n    x()\n  } else {\n    context.registerReceiver(r, filter)\n  }\n}',
      [],
    ],
    [
      'no flag under a check for Android 12 and later',
      'fun f() {\n  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {\n    context.registerReceiver(r, filter)\n  }\n}',
      ['A.kt:7'],
    ],
    ['a call in a comment', '// context.registerReceiver(r, filter)', []],
  ])('%s', (_, body, expected) => {
    expect(findings(body)).toEqual(expected);
  });
});

describe('PendingIntents', () => {
  // Intent("a.CLICK") names no component and counts as implicit; a context with a class, or an
  // earlier setter on the variable, makes it explicit. The search for a reason reaches back one
  // line above the call.
  it.each([
    [
      'immutable',
      'PendingIntent.getActivity(c, 0, i, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE)',
      false,
    ],
    ['no mutability flag', 'PendingIntent.getActivity(c, 0, i, PendingIntent.FLAG_UPDATE_CURRENT)', true],
    [
      'mutable and implicit',
      'PendingIntent.getBroadcast(c, 0, Intent("a.CLICK"), PendingIntent.FLAG_MUTABLE)',
      true,
    ],
    [
      'mutable, explicit, with a reason',
      '// Each item fills in its extras.\n  PendingIntent.getBroadcast(c, 0, Intent(c, Tap::class.java), PendingIntent.FLAG_MUTABLE)',
      false,
    ],
    [
      'mutable, explicit, without a reason',
      'PendingIntent.getBroadcast(c, 0, Intent(c, Tap::class.java), PendingIntent.FLAG_MUTABLE)',
      true,
    ],
    [
      'mutable, made explicit by a setter, with a reason',
      'val tap = Intent("a.CLICK")\n  tap.setComponent(name)\n  // Filled in per item.\n  PendingIntent.getBroadcast(c, 0, tap, PendingIntent.FLAG_MUTABLE)',
      false,
    ],
  ])('%s', (_, call, flagged) => {
    const body = `fun f() {\n  ${call}\n}`;
    expect(findings(body).length > 0).toBe(flagged);
  });
});

describe('foreground-service types', () => {
  const service = (name: string, type: string) =>
    `class ${name} : Service() {\n  fun up(n: Notification) {\n    startForeground(1, n, ${type})\n  }\n}`;
  // The location case gives two findings, one for the type and one for the permission. An
  // undeclared service gives one, because the check moves on before comparing types.
  it.each([
    [
      'the declared type with its permission',
      service('OverlayService', 'ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE'),
      0,
    ],
    [
      'a type the manifest lacks, and its permission',
      service('OverlayService', 'ServiceInfo.FOREGROUND_SERVICE_TYPE_LOCATION'),
      2,
    ],
    [
      'a service the manifest lacks',
      service('Tracker', 'ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE'),
      1,
    ],
    ['a type this check cannot read', service('OverlayService', 'chosenType'), 1],
  ])('%s', (_, body, count) => {
    const out = checkSource('A.kt', `package a\n\n${body}\n`, MANIFEST, CODES);
    expect(out).toHaveLength(count);
    for (const f of out) expect(f).toMatch(/^A\.kt:5: /);
  });

  // X is missing from the manifest too, so the call would be reported if the check did not require
  // three arguments.
  it('leaves the two-argument form to the manifest check', () => {
    expect(
      checkSource(
        'A.kt',
        'package a\n\nclass X : Service() {\n  fun up(n: Notification) = startForeground(1, n)\n}\n',
        MANIFEST,
        CODES,
      ),
    ).toEqual([]);
  });
});
