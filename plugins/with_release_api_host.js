// A release build talks to its backend over HTTPS only: without an https:// API_HOST it would build and
// then open on the start-up error screen, so the build stops at once with a message instead, as it does
// without the upload key. API_HOST is read from the build's environment, where the bundling step that
// writes the app's configuration reads it too.
const { withAppBuildGradle } = require('expo/config-plugins');

// Groovy's ==~ matches the whole value: https://, a host, an optional port, nothing after it but a slash.
const HTTPS_ORIGIN = 'https://[A-Za-z0-9.-]+(:[0-9]{1,5})?/?';

const check = `
// A release build needs the backend's https:// origin in API_HOST; it stops before anything is built without one.
def checkReleaseApiHost = tasks.register('checkReleaseApiHost') {
    def apiHost = providers.environmentVariable('API_HOST').getOrElse('').trim()
    doLast {
        if (!(apiHost ==~ /${HTTPS_ORIGIN}/)) {
            throw new GradleException("Release builds reach the backend over HTTPS only; set API_HOST to its " +
                "https:// origin, such as https://api.example.com (now: \${apiHost ?: 'not set'}; see the README).")
        }
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseApiHost }
`;

function withReleaseApiHost(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(`app/build.gradle is ${mod.modResults.language}; the API host check edits Groovy only`);
    }
    // A second prebuild over an existing project finds its own edit in place.
    if (!mod.modResults.contents.includes('def checkReleaseApiHost')) {
      mod.modResults.contents = `${mod.modResults.contents.trimEnd()}\n${check}`;
    }
    return mod;
  });
}

module.exports = withReleaseApiHost;
