// Nothing the app keeps leaves the device: neither the login token nor the stored settings. On
// Android 12 and later allowBackup="false" still lets a device-to-device transfer copy the app's data,
// so the data extraction rules exclude every domain from cloud backup and device transfer alike.
// Debug manifests of the template ask for permissions that the main manifest removes (a build-type
// manifest outranks the main one in the merge), so they lose them too: SYSTEM_ALERT_WINDOW serves only
// React Native's perf monitor overlay in the developer menu.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';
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
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
const rules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

function dropPermissions(manifestPath, permissions) {
  if (!fs.existsSync(manifestPath)) return;
  let text = fs.readFileSync(manifestPath, 'utf8');
  for (const name of permissions) {
    text = text.replace(
      new RegExp(`\\n?[ \\t]*<uses-permission android:name="${name.replace(/\./g, '\\.')}"\\s*/>`, 'g'),
      '',
    );
  }
  fs.writeFileSync(manifestPath, text);
}

function withNoDataTransfer(config) {
  const blocked = config.android?.blockedPermissions ?? [];
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const dir = path.join(app, 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_NAME}.xml`), rules);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        dropPermissions(path.join(app, sourceSet, 'AndroidManifest.xml'), blocked);
      }
      return mod;
    },
  ]);
}

module.exports = withNoDataTransfer;
