// Network security for the Android build: release builds refuse cleartext HTTP everywhere; debug
// builds allow it only to the development machine (localhost and 127.0.0.1 through adb reverse,
// 10.0.2.2 from the emulator).
//
// The split rides on Android's build-variant resources: the release rules live in
// app/src/main/res/xml and the debug rules under the same name in the source sets of the two
// debuggable build types (debug, debugOptimized), whose resource merge replaces the main file; the
// release variant never sees them.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const DEBUG_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

// Both builds trust only the system's certificates and refuse cleartext unless a domain-config allows it.
const configFile = (domainConfig) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
${domainConfig}</network-security-config>
`;

const releaseConfig = configFile('');

const debugConfig = configFile(`  <domain-config cleartextTrafficPermitted="true">
${DEBUG_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
`);

function writeConfig(projectRoot, sourceSet, contents) {
  const dir = path.join(projectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), contents);
}

// With a network security config in place the older usesCleartextTraffic switch is ignored;
// dropping it (and the template's tools:replace of it) keeps the manifests from suggesting otherwise.
function dropCleartextSwitch(manifestPath) {
  if (!fs.existsSync(manifestPath)) return;
  const text = fs.readFileSync(manifestPath, 'utf8');
  fs.writeFileSync(
    manifestPath,
    text
      .replace(/\s+android:usesCleartextTraffic="[^"]*"/g, '')
      .replace(/\s+tools:replace="android:usesCleartextTraffic"/g, ''),
  );
}

function withNetworkSecurity(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const androidRoot = mod.modRequest.platformProjectRoot;
      writeConfig(androidRoot, 'main', releaseConfig);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        writeConfig(androidRoot, sourceSet, debugConfig);
        dropCleartextSwitch(path.join(androidRoot, 'app', 'src', sourceSet, 'AndroidManifest.xml'));
      }
      return mod;
    },
  ]);
}

module.exports = withNetworkSecurity;
