// eslint-disable-next-line @typescript-eslint/no-require-imports
const { reviewLibraries } = require('./library-manifests.js');

/**
 * Parsed XML shape the checker reads: attributes sit under $, and child elements such as
 * intent-filter come as arrays.
 */
type Node = { $: Record<string, string>; 'intent-filter'?: object[] };
/**
 * Wraps the components in a single application element. With permissions left out, the
 * uses-permission list is empty, so a test sees component findings alone.
 */
const manifest = (application: Record<string, Node[]>, permissions: Node[] = []) => ({
  manifest: { application: [application], 'uses-permission': permissions },
});
/**
 * The relative name .Images becomes com.lib.Images once joined with the library package com.lib,
 * which is the name the app manifests and the known list below must use.
 */
const provider = (attrs: Record<string, string>): Node => ({ $: { 'android:name': '.Images', ...attrs } });

/**
 * Reviews one library with one manifest. Passing undefined for app falls back to an empty
 * manifest, so the tables use it to mean that the app overrides nothing; WAKE_LOCK is the sole
 * expected permission.
 */
function review(lib: object, app: object = manifest({}), known = new Map<string, string>()) {
  return reviewLibraries({
    libraries: [{ name: 'lib', pkg: 'com.lib', manifests: [lib] }],
    app,
    appPackage: 'com.app',
    expectedPermissions: new Map([['android.permission.WAKE_LOCK', 'ads']]),
    known,
  });
}

describe('exported components', () => {
  // Overrides are looked up by full name, so com.lib.Images here meets the library's .Images.
  const removed = manifest({
    provider: [{ $: { 'android:name': 'com.lib.Images', 'tools:node': 'remove' } }],
  });
  // The app's attributes are spread over the library's, so android:exported ends up false although
  // the library says true.
  const closed = manifest({
    provider: [
      {
        $: {
          'android:name': 'com.lib.Images',
          'android:exported': 'false',
          'tools:replace': 'android:exported',
        },
      },
    ],
  });
  // The last column is the number of findings. A read permission alone still gives 1, since a
  // provider counts as guarded with android:permission or with both the read and the write
  // permission.
  it.each([
    ['an exported provider without a permission', provider({ 'android:exported': 'true' }), undefined, 1],
    [
      'one guarded by a permission',
      provider({ 'android:exported': 'true', 'android:permission': 'p' }),
      undefined,
      0,
    ],
    [
      'a provider with only a read permission',
      provider({ 'android:exported': 'true', 'android:readPermission': 'r' }),
      undefined,
      1,
    ],
    ['a provider that does not say (not exported since Android 4.2)', provider({}), undefined, 0],
    ['one our manifest removes', provider({ 'android:exported': 'true' }), removed, 0],
    ['one our manifest closes', provider({ 'android:exported': 'true' }), closed, 0],
  ])('%s', (_, node, app, count) => {
    expect(review(manifest({ provider: [node] }), app).findings).toHaveLength(count);
  });

  // Without android:exported the intent filter decides: one filter, even an empty one, makes a
  // receiver exported, and with no permission it becomes a finding.
  it('takes a receiver with an intent filter and no exported attribute as exported', () => {
    const receiver = { $: { 'android:name': '.Push' }, 'intent-filter': [{}] };
    expect(review(manifest({ receiver: [receiver] })).findings).toEqual([
      expect.stringContaining('receiver com.lib.Push is exported with no permission'),
    ]);
  });

  // A known component moves from findings to the known list while it is open. Once it is closed
  // nothing marks the entry as seen, so the same map yields a stale message instead.
  it('reports a known open finding apart, and fails once it is gone', () => {
    const known = new Map([['com.lib.Images', 'issue 31']]);
    const open = review(manifest({ provider: [provider({ 'android:exported': 'true' })] }), undefined, known);
    expect(open.findings).toEqual([]);
    expect(open.known).toEqual([expect.stringContaining('known: issue 31')]);
    expect(open.stale).toEqual([]);
    const fixed = review(
      manifest({ provider: [provider({ 'android:exported': 'false' })] }),
      undefined,
      known,
    );
    expect(fixed.stale).toEqual([expect.stringContaining('com.lib.Images is no longer exported')]);
  });
});

describe('permissions', () => {
  // Has no components, so the count in each row below comes from the permission alone.
  const asking = (name: string) => manifest({}, [{ $: { 'android:name': name } }]);
  // An app entry settles the matter before the expected list is asked: a plain one counts as
  // declared, one with tools:node="remove" as blocked. READ_CONTACTS is in neither place and gives
  // the one finding.
  it.each([
    [
      'one the app declares too',
      'android.permission.INTERNET',
      manifest({}, [{ $: { 'android:name': 'android.permission.INTERNET' } }]),
      0,
    ],
    [
      'one the app blocks',
      'android.permission.VIBRATE',
      manifest({}, [{ $: { 'android:name': 'android.permission.VIBRATE', 'tools:node': 'remove' } }]),
      0,
    ],
    ['an expected one', 'android.permission.WAKE_LOCK', manifest({}), 0],
    ['one nobody expects', 'android.permission.READ_CONTACTS', manifest({}), 1],
  ])('%s', (_, name, app, count) => {
    expect(review(asking(name), app).findings).toHaveLength(count);
  });
});
