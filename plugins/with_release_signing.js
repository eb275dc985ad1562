// Release builds are signed with the app's own upload key, named by build settings that never live in
// the repository (the user's ~/.gradle/gradle.properties, -P options or ORG_GRADLE_PROJECT_*
// variables). The template signs them with its shared debug key, whose keystore is public: anyone
// could sign an "update" that the installer would accept over this app. Without the settings a
// release build stops with a message naming what is missing; debug builds keep the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'LOBBY_UPLOAD_STORE_FILE',
  'LOBBY_UPLOAD_STORE_PASSWORD',
  'LOBBY_UPLOAD_KEY_ALIAS',
  'LOBBY_UPLOAD_KEY_PASSWORD',
];

const settingsCheck = `// Release signing: the upload key from build settings, never from the repository.
def releaseSigningSettings = [${SETTINGS.map((name) => `'${name}'`).join(', ')}]
def releaseSigningMissing = releaseSigningSettings.findAll { !findProperty(it) }

android {`;

const releaseConfig = `        release {
            if (releaseSigningMissing.isEmpty()) {
                storeFile file(findProperty('LOBBY_UPLOAD_STORE_FILE'))
                storePassword findProperty('LOBBY_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('LOBBY_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('LOBBY_UPLOAD_KEY_PASSWORD')
            }
        }
    }
    buildTypes {`;

const failWithoutKey = `
// A release build without its key stops before anything is built, instead of signing with another key.
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    def missing = releaseSigningMissing
    doLast {
        if (!missing.isEmpty()) {
            throw new GradleException("Release builds are signed with the app's upload key; set the build settings " +
                "\${missing.join(', ')} (see the README, Android release build).")
        }
    }
}
tasks.matching { it.name in ['preReleaseBuild', 'validateSigningRelease'] }.configureEach { dependsOn checkReleaseSigning }
`;

function replaceOnce(source, pattern, replacement, what) {
  if (!pattern.test(source)) throw new Error(`app/build.gradle: ${what} not found; the release signing cannot be set`);
  return source.replace(pattern, replacement);
}

function withReleaseSigningSource(source) {
  // A second prebuild over an existing project finds its own edit in place.
  if (source.includes('def releaseSigningMissing')) return source;
  let out = replaceOnce(source, /^android \{/m, settingsCheck, 'the android block');
  out = replaceOnce(out, /\n {4}\}\n {4}buildTypes \{/, `\n${releaseConfig}`, 'the signing configs');
  out = replaceOnce(
    out,
    /(\n {8}release \{\n)(?: *\/\/.*\n)*( *)signingConfig signingConfigs\.debug\n/,
    '$1$2signingConfig signingConfigs.release\n',
    'the release build type',
  );
  return `${out.trimEnd()}\n${failWithoutKey}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(`app/build.gradle is ${mod.modResults.language}; the signing plugin edits Groovy only`);
    }
    mod.modResults.contents = withReleaseSigningSource(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
