// Reviews what the autolinked libraries' manifests add to the app when Gradle merges them: the
// components other apps can reach (and the permission guarding each) and the permissions they
// ask for. Our own manifest (after our config plugins) may remove an entry (tools:node="remove")
// or override its attributes; what is left after that is what the phone gets.
'use strict';

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

const list = (v) => (Array.isArray(v) ? v : v ? [v] : []);

/** `.Foo` or `Foo` of a library manifest, in full. */
const fullName = (name, pkg) =>
  name.startsWith('.') ? pkg + name : name.includes('.') ? name : `${pkg}.${name}`;

/**
 * Whether other apps can start or bind the component: an explicit android:exported, else what
 * Android assumes (true with an intent filter; false for a provider since Android 4.2).
 */
function isExported(kind, attrs, hasFilter) {
  if (attrs['android:exported'] !== undefined) return attrs['android:exported'] === 'true';
  return kind !== 'provider' && hasFilter;
}

/** The permission a caller needs, or null (a provider needs both read and write guarded). */
function guardOf(kind, attrs) {
  if (attrs['android:permission']) return attrs['android:permission'];
  if (kind === 'provider' && attrs['android:readPermission'] && attrs['android:writePermission'])
    return `${attrs['android:readPermission']} / ${attrs['android:writePermission']}`;
  return null;
}

/** Components of a parsed manifest: full name → { kind, attrs, hasFilter }. */
function componentsOf(manifest, pkg) {
  const out = new Map();
  for (const application of list(manifest?.manifest?.application)) {
    for (const kind of COMPONENTS) {
      for (const node of list(application[kind])) {
        const attrs = node.$ ?? {};
        if (!attrs['android:name']) continue;
        out.set(fullName(attrs['android:name'], pkg), {
          kind,
          attrs,
          hasFilter: list(node['intent-filter']).length > 0,
        });
      }
    }
  }
  return out;
}

function permissionsOf(manifest) {
  return list(manifest?.manifest?.['uses-permission'])
    .concat(list(manifest?.manifest?.['uses-permission-sdk-23']))
    .map((p) => p.$ ?? {})
    .filter((a) => a['android:name']);
}

/**
 * libraries: [{ name, pkg, manifests: [parsed] }]; app: our parsed manifest (before the merge);
 * expectedPermissions: Map name → why a library may add it; known: Map component → why it is
 * still open, until the issue that fixes it removes the entry.
 * Returns { rows (what each library adds), findings, known (the open known ones), stale }.
 */
function reviewLibraries({ libraries, app, appPackage, expectedPermissions, known }) {
  const ours = componentsOf(app, appPackage);
  const ourPermissions = new Map(permissionsOf(app).map((a) => [a['android:name'], a]));
  const rows = [];
  const findings = [];
  const open = [];
  const seenKnown = new Set();
  for (const lib of libraries) {
    for (const manifest of lib.manifests) {
      for (const [name, c] of componentsOf(manifest, lib.pkg)) {
        const override = ours.get(name);
        if (override?.attrs['tools:node'] === 'remove') {
          rows.push({ library: lib.name, what: `${c.kind} ${name}`, state: 'removed by our manifest' });
          continue;
        }
        const attrs = { ...c.attrs, ...(override?.attrs ?? {}) };
        const exported = isExported(c.kind, attrs, c.hasFilter || Boolean(override?.hasFilter));
        const guard = guardOf(c.kind, attrs);
        const changed = override ? ' (changed by our manifest)' : '';
        rows.push({
          library: lib.name,
          what: `${c.kind} ${name}`,
          state: exported
            ? `exported, ${guard ? `guarded by ${guard}` : 'no permission'}${changed}`
            : `not exported${changed}`,
        });
        if (!exported || guard) continue;
        if (known.has(name)) {
          seenKnown.add(name);
          open.push(
            `${lib.name}: ${c.kind} ${name} is exported with no permission (known: ${known.get(name)})`,
          );
          continue;
        }
        findings.push(
          `${lib.name}: ${c.kind} ${name} is exported with no permission: any app can reach it. Remove it (tools:node="remove"), set android:exported="false" or a permission in a config plugin`,
        );
      }
      for (const p of permissionsOf(manifest)) {
        const name = p['android:name'];
        const mine = ourPermissions.get(name);
        if (mine?.['tools:node'] === 'remove') {
          rows.push({ library: lib.name, what: `permission ${name}`, state: 'removed by our manifest' });
          continue;
        }
        const declared = mine ? 'declared by the app too' : expectedPermissions.get(name);
        rows.push({ library: lib.name, what: `permission ${name}`, state: declared ?? 'not expected' });
        if (!declared) {
          findings.push(
            `${lib.name}: adds ${name}, which the app does not declare and nobody expects: block it in app.config.ts or say why it is needed`,
          );
        }
      }
    }
  }
  const stale = [...known.keys()]
    .filter((name) => !seenKnown.has(name))
    .map((name) => `${name} is no longer exported without a permission: take it off the known list`);
  return { rows, findings, known: open, stale };
}

module.exports = { reviewLibraries };
