// Generates the Android project from app.config.ts in a scratch copy (never in the repository), the
// way `npm run prebuild:android` does, and checks what the build will ship: the template of the
// installed SDK, the permissions (debug builds included), backups and device transfer off, cleartext HTTP refused in release builds while debug
// builds reach only the development machine, a black launch window, release signing from build
// settings only, and a programmed exit that ends the process.
import { execFile } from 'child_process';
import { readdirSync, readFileSync } from 'fs';
import { join, resolve } from 'path';
import { promisify } from 'util';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { generateAndroidProject, repo, type GeneratedProject } from './android_project';

const run = promisify(execFile);

/**
 * Filled once by beforeAll and shared by the tests of this file, which read the generated files.
 * The last test runs prebuild over the same folder again, so it stays at the end.
 */
let project: GeneratedProject;
let scratch: string;
let appDir: string;
let prebuildOutput: string;

beforeAll(async () => {
  project = await generateAndroidProject();
  scratch = project.root;
  prebuildOutput = project.output;
  appDir = join(scratch, 'android', 'app', 'src');
}, 120_000);

// The project is undefined when generation itself failed, and the clean-up must not add a second
// error to that one.
afterAll(() => project?.remove());

/**
 * Reads the manifest of one source set ('main', 'debug' or 'debugOptimized') as generated, before
 * Gradle merges them. What a build type adds to main therefore has to be checked in its own file.
 */
const manifest = (sourceSet: string) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(join(appDir, sourceSet, 'AndroidManifest.xml'));

/**
 * The shape the XML reader gives: attributes sit under $, child elements are arrays even when
 * there is just one, and an element that does not occur is left out.
 */
interface ExtractionSection {
  exclude?: { $: { domain: string; path: string } }[];
  include?: unknown[];
}

interface ExtractionXml {
  'data-extraction-rules': { 'cloud-backup'?: ExtractionSection[]; 'device-transfer'?: ExtractionSection[] };
}

/**
 * The network security file reduced to what the tests compare. baseCleartext stays undefined when
 * the file does not state it, so a test that expects 'false' demands an explicit refusal and does
 * not rest on the platform's default.
 */
interface SecurityRules {
  baseCleartext: string | undefined;
  cleartextHosts: string[];
  subdomainsIncluded: boolean;
}

/**
 * An element with attributes is read as an object with its text under _, while one without
 * attributes is read as a plain string. That is why domain lists below hold both kinds.
 */
interface DomainXml {
  _: string;
  $?: { includeSubdomains?: string };
}

interface SecurityXml {
  'network-security-config': {
    'base-config'?: { $?: { cleartextTrafficPermitted?: string } }[];
    'domain-config'?: { $?: { cleartextTrafficPermitted?: string }; domain?: (DomainXml | string)[] }[];
  };
}

/**
 * Collects the hosts of the domain blocks that permit cleartext and leaves the other blocks out. A
 * file with 'false' in its base and one open block for localhost gives 'false', ['localhost'] and
 * false, unless that domain includes its subdomains.
 */
async function securityRules(sourceSet: string): Promise<SecurityRules> {
  const xml = (await XML.readXMLAsync({
    path: join(appDir, sourceSet, 'res', 'xml', 'network_security_config.xml'),
  })) as unknown as SecurityXml;
  const root = xml['network-security-config'];
  // Just the literal 'true' opens a block; one without the attribute adds no host of its own here.
  const open = (root['domain-config'] ?? []).filter((d) => d.$?.cleartextTrafficPermitted === 'true');
  const domains = open.flatMap((d) => d.domain ?? []);
  return {
    baseCleartext: root['base-config']?.[0]?.$?.cleartextTrafficPermitted,
    cleartextHosts: domains.map((d) => (typeof d === 'string' ? d : d._).trim()).sort(),
    subdomainsIncluded: domains.some((d) => typeof d !== 'string' && d.$?.includeSubdomains === 'true'),
  };
}

describe('generated Android project', () => {
  it('requests exactly the network and installer permissions and removes the unused ones', async () => {
    const permissions = (await manifest('main')).manifest['uses-permission'] ?? [];
    // An entry marked tools:node="remove" is no request: it tells the manifest merger to drop that
    // permission even when a library asks for it. Requests and removals are therefore split before
    // they are compared.
    const kept = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
    expect(kept.sort()).toEqual(['android.permission.INTERNET', 'android.permission.REQUEST_INSTALL_PACKAGES']);
    // The requested list must match exactly, but more removals than these are allowed.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ]),
    );
  });

  it('turns backups off, uses the network security config and runs in portrait', async () => {
    const main = await manifest('main');
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main).$;
    expect(application['android:allowBackup']).toBe('false');
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    // With the attribute absent, the network security config is the one place in this manifest
    // that decides about cleartext.
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(main).$;
    expect(activity['android:screenOrientation']).toBe('portrait');
    // Where the lock does not hold (large screens), a turn or a fold resizes the activity instead of recreating it.
    expect(activity['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout']),
    );
  });

  it('keeps every data domain out of cloud backup and device-to-device transfer (Android 12 and later)', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest('main')).$;
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const xml = (await XML.readXMLAsync({
      path: join(appDir, 'main', 'res', 'xml', 'data_extraction_rules.xml'),
    })) as unknown as ExtractionXml;
    const rules = xml['data-extraction-rules'];
    // Turns the first section into sorted "domain:path" strings. A section that is absent gives an
    // empty list, which then fails against the full one instead of passing unnoticed.
    const excluded = (section: ExtractionSection[] | undefined) =>
      (section?.[0]?.exclude ?? []).map((rule) => `${rule.$.domain}:${rule.$.path}`).sort();
    // Kept in alphabetical order, because excluded sorts its result. The path "." stands for the
    // whole domain, so 'file' becomes 'file:.'.
    const everything = [
      'database',
      'device_database',
      'device_file',
      'device_root',
      'device_sharedpref',
      'external',
      'file',
      'root',
      'sharedpref',
    ].map((domain) => `${domain}:.`);
    expect(excluded(rules['cloud-backup'])).toEqual(everything);
    expect(excluded(rules['device-transfer'])).toEqual(everything);
    // Looks through all sections of both kinds, not just the first as excluded does: an include
    // rule anywhere would name data to be copied.
    expect(
      [...(rules['cloud-backup'] ?? []), ...(rules['device-transfer'] ?? [])].flatMap((s) => s.include ?? []),
    ).toEqual([]);
  });

  // A build type's manifest takes priority over main's in the merge, so a request here could bring
  // back a permission that main removes. The test therefore accepts no permission request at all
  // in these files.
  it.each(['debug', 'debugOptimized'])('asks for none of the removed permissions in %s builds', async (sourceSet) => {
    const asked = ((await manifest(sourceSet)).manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
    expect(asked).toEqual([]);
  });

  it('refuses cleartext HTTP everywhere in release builds', async () => {
    expect(await securityRules('main')).toEqual({
      baseCleartext: 'false',
      cleartextHosts: [],
      subdomainsIncluded: false,
    });
  });

  it.each(['debug', 'debugOptimized'])(
    'lets %s builds use cleartext only to the development machine',
    async (sourceSet) => {
      expect(await securityRules(sourceSet)).toEqual({
        baseCleartext: 'false',
        cleartextHosts: ['10.0.2.2', '127.0.0.1', 'localhost'],
        subdomainsIncluded: false,
      });
      // A build type's manifest may have no application element, and then there is no attribute to
      // find either.
      const application = (await manifest(sourceSet)).manifest.application?.[0]?.$ ?? {};
      expect(application).not.toHaveProperty('android:usesCleartextTraffic');
    },
  );

  it('ends the task and the process when the app exits instead of moving it to the background', () => {
    const source = readFileSync(join(appDir, 'main', 'java', 'com', 'example', 'lobby', 'MainActivity.kt'), 'utf8');
    // Captures the lines up to the first closing brace indented by exactly two spaces, which is
    // the end of a method in the class. A deeper brace inside the body does not end the match.
    const body = /override fun invokeDefaultOnBackPressed\(\) \{\n([\s\S]*?)\n {2}\}\n/.exec(source)?.[1];
    expect(body).toBeDefined();
    const steps = (body ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    // The order matters: exitProcess ends the process at once, so a call placed after it would not
    // run and the task would not be removed.
    expect(steps).toEqual(['finishAndRemoveTask()', 'kotlin.system.exitProcess(0)']);
    expect(source).not.toContain('moveTaskToBack');
    // Two pieces mean one occurrence, so the generated class overrides the method once.
    expect(source.split('fun invokeDefaultOnBackPressed').length).toBe(2);
  });
});

/**
 * Reads the version that is really installed, not the range package.json asks for.
 */
const installedVersion = (name: string): string =>
  (JSON.parse(readFileSync(join(repo, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;

describe('the template the project is generated from', () => {
  it('belongs to the installed SDK and React Native, so prebuild recommends no other versions', async () => {
    const script = (JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as { scripts: Record<string, string> })
      .scripts['prebuild:android'];
    // Takes the template's path from the npm script itself, so the test looks at the same archive
    // prebuild uses.
    const tarball = /--template (\S+)/.exec(script)?.[1];
    expect(tarball).toBeDefined();
    // The O flag writes the one named member to standard output, so nothing is unpacked onto the
    // disk. Archives made by npm keep their files under package/.
    const { stdout } = await run('tar', ['-xzOf', resolve(repo, tarball ?? ''), 'package/package.json']);
    const template = JSON.parse(stdout) as { name: string; version: string; dependencies: Record<string, string> };
    expect(template.name).toBe('expo-template-bare-minimum');
    const sdk = installedVersion('expo').split('.')[0];
    expect(template.version.split('.')[0]).toBe(sdk);
    expect(template.dependencies['react-native']).toBe(installedVersion('react-native'));
    // The template must ask for the same major version of expo: if 1.2.3 were installed, sdk would
    // be '1' and the range would have to start with "~1.". The backslash is doubled so that the
    // dot reaches the pattern escaped.
    expect(template.dependencies.expo).toMatch(new RegExp(`^~${sdk}\\.`));
    // Checks the output of the first prebuild, kept by beforeAll, for its notice about package
    // versions that differ from the recommended ones.
    expect(prebuildOutput).not.toMatch(/instead of recommended/);
  });
});

interface ResourceXml {
  resources: { color?: { $: { name: string }; _: string }[] };
}

/**
 * Maps colour names to values for one resource folder, such as 'values' or 'values-night'. A file
 * without colours gives an empty object.
 */
async function colors(folder: string): Promise<Record<string, string>> {
  const xml = (await XML.readXMLAsync({
    path: join(appDir, 'main', 'res', folder, 'colors.xml'),
  })) as unknown as ResourceXml;
  return Object.fromEntries((xml.resources.color ?? []).map((color) => [color.$.name, color._]));
}

describe('launch window', () => {
  it('is black, in light and dark mode, with no placeholder picture (Android 12+ launch screen included)', async () => {
    const styles = await AndroidConfig.Styles.readStylesXMLAsync({
      path: join(appDir, 'main', 'res', 'values', 'styles.xml'),
    });
    const launch = AndroidConfig.Styles.getStylesGroupAsObject(styles, {
      name: 'Theme.App.SplashScreen',
      parent: 'AppTheme',
    });
    // Compared as a whole, so an extra item left in the launch theme, such as a picture, fails the
    // test as well.
    expect(launch).toEqual({
      'android:windowBackground': '@color/splashscreen_background',
      'android:windowSplashScreenBackground': '@color/splashscreen_background',
      'android:windowSplashScreenAnimatedIcon': '@android:color/transparent',
    });
    const app = AndroidConfig.Styles.getStylesGroupAsObject(styles, { name: 'AppTheme' });
    expect(app?.['android:windowBackground']).toBe('@color/activityBackground');
    // Android prefers values-night in dark mode, so a black colour in 'values' alone would not
    // settle the dark launch screen.
    for (const folder of ['values', 'values-night']) {
      expect(await colors(folder)).toMatchObject({ splashscreen_background: '#000000' });
    }
    expect((await colors('values')).activityBackground).toBe('#000000');

    const manifestXml = await manifest('main');
    // The styles above take effect at launch only if the main activity starts with this theme.
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifestXml).$['android:theme']).toBe(
      '@style/Theme.App.SplashScreen',
    );
    const res = join(appDir, 'main', 'res');
    // Goes through every resource folder, since a picture may exist once per screen density.
    const pictures = readdirSync(res).flatMap((dir) => readdirSync(join(res, dir)));
    expect(pictures.filter((name) => name.startsWith('splashscreen_logo'))).toEqual([]);
  });
});

/** The body of the first `name { … }` block in text, up to its matching brace. */
function gradleBlock(text: string, name: string): string {
  // The name goes into the pattern as it is, so a caller must escape characters such as
  // parentheses. The first match wins: a name that occurs in several blocks, like 'release', has
  // to be looked up inside the body of its parent block.
  const start = new RegExp(`(^|\\n)\\s*${name} \\{`).exec(text);
  if (!start) throw new Error(`no ${name} block`);
  let depth = 0;
  // The match ends with the opening brace, so this is the position of that brace.
  const open = text.indexOf('{', start.index + start[0].length - 1);
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    // Counts nesting: in "a { b { } }" the depth goes 1, 2, 1, 0, and the text between the outer
    // braces is returned. Braces in strings and comments count too, so they have to be balanced,
    // as in "${...}".
    if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  throw new Error(`${name} block is not closed`);
}

describe('release signing', () => {
  // The order is part of the check: the list in build.gradle is compared with this one item by
  // item.
  const SETTINGS = [
    'LOBBY_UPLOAD_STORE_FILE',
    'LOBBY_UPLOAD_STORE_PASSWORD',
    'LOBBY_UPLOAD_KEY_ALIAS',
    'LOBBY_UPLOAD_KEY_PASSWORD',
  ];
  let gradle: string;

  beforeAll(() => {
    // Read once, before the tests run. The last test needs this earlier text to compare with the
    // file after prebuild has run again.
    gradle = readFileSync(join(scratch, 'android', 'app', 'build.gradle'), 'utf8');
  });

  it('signs release builds with the key the build settings name, and only debug builds with the debug key', () => {
    const android = gradleBlock(gradle, 'android');
    const buildTypes = gradleBlock(android, 'buildTypes');
    expect(gradleBlock(buildTypes, 'release')).toMatch(/^\s*signingConfig signingConfigs\.release$/m);
    expect(gradleBlock(buildTypes, 'release')).not.toContain('signingConfigs.debug');
    expect(gradleBlock(buildTypes, 'debug')).toMatch(/signingConfig signingConfigs\.debug/);

    // Both signingConfigs and buildTypes hold a 'release' block, so the parent is taken first to
    // get the right one.
    const release = gradleBlock(gradleBlock(android, 'signingConfigs'), 'release');
    // Lists the assignments in file order with their expressions, so a value written into the file
    // in place of a property lookup would show up here.
    const assigned = [...release.matchAll(/^\s*(storeFile|storePassword|keyAlias|keyPassword) (.+)$/gm)].map(
      ([, key, value]) => [key, value],
    );
    expect(assigned).toEqual([
      ['storeFile', "file(findProperty('LOBBY_UPLOAD_STORE_FILE'))"],
      ['storePassword', "findProperty('LOBBY_UPLOAD_STORE_PASSWORD')"],
      ['keyAlias', "findProperty('LOBBY_UPLOAD_KEY_ALIAS')"],
      ['keyPassword', "findProperty('LOBBY_UPLOAD_KEY_PASSWORD')"],
    ]);
    // The assignments depend on this condition, so a project without the settings does not pass a
    // missing path to file() and can still be configured for a debug build.
    expect(release).toMatch(/if \(releaseSigningMissing\.isEmpty\(\)\)/);
    // No key material of the app's own in the generated project: only the template's debug keystore.
    expect(readdirSync(join(scratch, 'android', 'app')).filter((name) => /\.(keystore|jks|p12)$/.test(name))).toEqual([
      'debug.keystore',
    ]);
  });

  it('stops a release build without those settings, naming the missing ones, before anything is built', () => {
    // Strips the quotes and spaces from the Groovy list, so the names can be compared with
    // SETTINGS.
    const listed = /def releaseSigningSettings = \[(.*)\]/.exec(gradle)?.[1];
    expect(listed?.split(',').map((name) => name.trim().replace(/'/g, ''))).toEqual(SETTINGS);
    // In Groovy a missing property and an empty one both count as false, so either puts the name
    // on the missing list.
    expect(gradle).toMatch(/def releaseSigningMissing = releaseSigningSettings\.findAll \{ !findProperty\(it\) \}/);
    // The parentheses are escaped because gradleBlock uses this text as a pattern.
    const check = gradleBlock(gradle, "def checkReleaseSigning = tasks.register\\('checkReleaseSigning'\\)");
    expect(check).toMatch(/if \(!missing\.isEmpty\(\)\) \{\s*throw new GradleException\(/);
    expect(check).toContain("${missing.join(', ')}");
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name in \['preReleaseBuild', 'validateSigningRelease'\] \}\.configureEach \{ dependsOn checkReleaseSigning \}/,
    );
  });

  it('leaves the project as it is when prebuild runs again over it', async () => {
    await project.regenerate();
    // Compares the whole text, so a block added twice or a changed order fails, not just a missing
    // setting.
    expect(readFileSync(join(scratch, 'android', 'app', 'build.gradle'), 'utf8')).toBe(gradle);
  }, 120_000);
});
