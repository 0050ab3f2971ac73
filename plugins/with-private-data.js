// Keeps what the app stores, and what it draws, on the phone.
// - Backups: allowBackup="false" stops only cloud backup from Android 12 on; a transfer to a new
//   phone still copies the app's files unless data-extraction rules exclude them. The older
//   full-backup rules say the same for Android 11 and before.
// - The widget library serves each drawn widget as a PNG through an exported content provider, so
//   any app could read the network name from it. The library is patched to hand the launcher the
//   picture itself, and the provider is taken out of the merged manifest.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const EXTRACTION_RULES = 'pelmora_data_extraction_rules';
const BACKUP_RULES = 'pelmora_backup_rules';
const WIDGET_IMAGE_PROVIDER = 'com.reactnativeandroidwidget.RNWidgetImageProvider';

// Every place an app keeps files, on credential- and device-protected storage.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing the app stores leaves the phone: no cloud backup, no copy to a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and before: nothing the app stores is backed up or transferred. -->
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${EXTRACTION_RULES}.xml`), extractionRules);
      fs.writeFileSync(path.join(dir, `${BACKUP_RULES}.xml`), backupRules);
      return mod;
    },
  ]);
}

function withManifestEntries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    const providers = (application.provider ?? []).filter(
      (p) => p.$['android:name'] !== WIDGET_IMAGE_PROVIDER,
    );
    providers.push({ $: { 'android:name': WIDGET_IMAGE_PROVIDER, 'tools:node': 'remove' } });
    application.provider = providers;
    return mod;
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = (config) => withManifestEntries(withRuleFiles(config));
