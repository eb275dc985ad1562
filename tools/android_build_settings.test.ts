// The build settings beside API_HOST, over the resolved config and a project generated with them: the
// version code that rises with the version, the operator's name, package id and icons, and a release
// build that stops without an https:// API host.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { PNG } from 'pngjs';
import { AndroidConfig } from 'expo/config-plugins';
import { appConfig, versionCode } from '../app.config';
import { generateAndroidProject, repo, type GeneratedProject } from './android_project';

type Rgb = [number, number, number];
/**
 * Three clearly different colours, so an icon that lands in the wrong place is noticed. The key
 * order matters too: a test below compares Object.keys of this record with the config's icon,
 * adaptive icon and favicon, in that order.
 */
const ICON_COLOURS: Record<string, Rgb> = {
  'icon.png': [200, 30, 30],
  'adaptive-icon.png': [30, 30, 200],
  'favicon.png': [30, 200, 30],
};

/**
 * Fills the picture with one opaque colour. The pixel data holds four bytes per pixel (red, green,
 * blue, alpha), hence the step of 4. A flat colour keeps its value at the centre when prebuild
 * scales the picture, so centreColour can tell which source an icon came from.
 */
function writeIcon(path: string, [r, g, b]: Rgb): void {
  const png = new PNG({ width: 256, height: 256 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([r, g, b, 255], i);
  writeFileSync(path, PNG.sync.write(png));
}

/**
 * Decodes by content, not by file extension: the launcher files read below end in .webp, and this
 * works as long as they hold PNG data.
 */
function centreColour(path: string): Rgb {
  const png = PNG.sync.read(readFileSync(path));
  // Byte offset of the middle pixel: full rows above it, plus the pixels to its left, times 4. For
  // a 256 by 256 picture that is (128 * 256 + 128) * 4 = 131584.
  const at = (Math.floor(png.height / 2) * png.width + Math.floor(png.width / 2)) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

let scratch: string;
let icons: string;
let branded: GeneratedProject;
let plain: GeneratedProject;

const BRANDING = { APP_NAME: 'Lucky Club', ANDROID_PACKAGE: 'com.operator.club' };

// The icons must be on disk before the branded project is generated, because its settings point at
// their folder. The two projects can be generated at the same time, as each gets its own scratch
// root.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'lobby-branding-'));
  icons = join(scratch, 'icons');
  mkdirSync(icons);
  for (const [file, colour] of Object.entries(ICON_COLOURS)) writeIcon(join(icons, file), colour);
  [branded, plain] = await Promise.all([
    generateAndroidProject({ ...BRANDING, APP_ICONS: icons }),
    generateAndroidProject(),
  ]);
}, 120_000);

// The guards let the clean-up run when beforeAll failed before these variables were set, so that
// the first error stays the one reported.
afterAll(() => {
  branded?.remove();
  plain?.remove();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/**
 * Reads the file anew on each call, so a test that runs prebuild again sees the new text.
 */
const gradleOf = (project: GeneratedProject) =>
  readFileSync(join(project.root, 'android', 'app', 'build.gradle'), 'utf8');

describe('version code', () => {
  // The code is major * 1,000,000 + minor * 1,000 + patch: 1.2.3 gives 1,000,000 + 2,000 + 3 =
  // 1,002,003. The last row is the largest version accepted here, and its code still fits a signed
  // 32-bit integer.
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 1_000_000],
    ['1.2.2', 1_002_002],
    ['1.2.3', 1_002_003],
    ['1.10.0', 1_010_000],
    ['2099.999.999', 2_099_999_999],
  ])('of version %s is %d', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it('rises with every later version, each part carrying over into the next', () => {
    const ordered = ['0.0.1', '0.0.999', '0.1.0', '0.999.999', '1.0.0', '1.2.2', '1.2.3', '1.10.0', '2.0.0'];
    const codes = ordered.map(versionCode);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The comparator keeps the order numeric; the default would compare the codes as text.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Sorting alone would let two equal codes pass, so this makes the rise strict.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Parts of 1000 are refused because they would collide with another version: 1.1000.0 would give
  // 2,000,000, the code of 2.0.0, and 1.2.1000 would give the code of 1.3.0. By the same sum 0.0.0
  // would give 0, which is no positive version code.
  it.each(['0.0.0', '1.2', '1.2.3.4', '1.1000.0', '1.2.1000', '2100.0.0', 'v1.2.3', '1.2.3-beta'])(
    'refuses version %s',
    (version) => {
      expect(() => versionCode(version)).toThrow(/major\.minor\.patch/);
    },
  );

  it("is the generated project's versionCode beside the version name", () => {
    const { version } = appConfig({});
    const gradle = gradleOf(plain);
    expect(/^\s*versionCode (\d+)$/m.exec(gradle)?.[1]).toBe(String(versionCode(version ?? '')));
    expect(/^\s*versionName "(.+)"$/m.exec(gradle)?.[1]).toBe(version);
  });
});

describe('branding settings', () => {
  it("defaults to today's name, package id and icons", () => {
    const config = appConfig({});
    expect([config.name, config.android?.package]).toEqual(['Lobby', 'com.example.lobby']);
    expect([config.icon, config.android?.adaptiveIcon?.foregroundImage, config.web?.favicon]).toEqual([
      './assets/icon.png',
      './assets/adaptive-icon.png',
      './assets/favicon.png',
    ]);
  });

  it('takes the name, package id and the three icons of the folder given', () => {
    const config = appConfig({ ...BRANDING, APP_ICONS: icons });
    expect([config.name, config.android?.package]).toEqual(['Lucky Club', 'com.operator.club']);
    // Relies on string keys keeping their insertion order in ICON_COLOURS.
    expect([config.icon, config.android?.adaptiveIcon?.foregroundImage, config.web?.favicon]).toEqual(
      Object.keys(ICON_COLOURS).map((file) => join(icons, file)),
    );
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['a package id of one part', { ANDROID_PACKAGE: 'lobby' }, /ANDROID_PACKAGE "lobby"/],
    ['a package part starting with a digit', { ANDROID_PACKAGE: 'com.1st.lobby' }, /ANDROID_PACKAGE/],
    ['a package id with a dash', { ANDROID_PACKAGE: 'com.my-club.lobby' }, /ANDROID_PACKAGE/],
    ['an icon folder that does not exist', { APP_ICONS: '/nonexistent/icons' }, /lacks icon\.png, adaptive-icon\.png/],
  ])('refuses %s, naming the setting', (_case, env, message) => {
    expect(() => appConfig(env)).toThrow(message);
  });

  it('refuses an icon folder that lacks one of the three, naming it', () => {
    const partial = join(scratch, 'partial');
    mkdirSync(partial, { recursive: true });
    writeIcon(join(partial, 'icon.png'), [0, 0, 0]);
    writeIcon(join(partial, 'favicon.png'), [0, 0, 0]);
    // The end anchor proves that the icons which are present are not listed as lacking.
    expect(() => appConfig({ APP_ICONS: partial })).toThrow(/lacks adaptive-icon\.png$/);
  });

  it('gives the generated project the name, the package id and the launcher icons', async () => {
    const android = join(branded.root, 'android', 'app');
    const strings = readFileSync(join(android, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
    expect(/<string name="app_name">(.*)<\/string>/.exec(strings)?.[1]).toBe('Lucky Club');
    const gradle = gradleOf(branded);
    expect(/^\s*namespace '(.+)'$/m.exec(gradle)?.[1]).toBe('com.operator.club');
    expect(/^\s*applicationId '(.+)'$/m.exec(gradle)?.[1]).toBe('com.operator.club');
    // The package id also decides the source folder, so this read throws if MainActivity.kt was
    // left under another package's path.
    const activity = readFileSync(
      join(android, 'src', 'main', 'java', 'com', 'operator', 'club', 'MainActivity.kt'),
      'utf8',
    );
    expect(activity).toMatch(/^package com\.operator\.club$/m);
    const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'src', 'main', 'AndroidManifest.xml'),
    );
    // The label must point at the string resource; otherwise the app_name checked above would not
    // be the name the launcher shows.
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(main).$['android:label']).toBe('@string/app_name');

    const mipmap = (project: GeneratedProject, file: string) =>
      centreColour(join(project.root, 'android', 'app', 'src', 'main', 'res', 'mipmap-xxxhdpi', file));
    expect(mipmap(branded, 'ic_launcher.webp')).toEqual(ICON_COLOURS['icon.png']);
    expect(mipmap(branded, 'ic_launcher_foreground.webp')).toEqual(ICON_COLOURS['adaptive-icon.png']);
    // The counter-check: without branding the launcher icon has another colour, so the match above
    // comes from the icons folder and not from a default.
    expect(mipmap(plain, 'ic_launcher.webp')).not.toEqual(ICON_COLOURS['icon.png']);
    // The repository's own files are untouched by a branded build.
    expect(readFileSync(join(repo, 'app.config.ts'), 'utf8')).toBe(
      readFileSync(join(branded.root, 'app.config.ts'), 'utf8'),
    );
  });
});

describe('release API host', () => {
  /** The pattern the release check matches API_HOST against, whole, as Groovy's ==~ does. */
  function releasePattern(): RegExp {
    // Takes the pattern out of the generated Gradle text, so the cases below test the expression
    // the build really uses and not a copy of it.
    const source = /apiHost ==~ \/(.+)\/\)\)/.exec(gradleOf(plain))?.[1];
    if (source === undefined) throw new Error('no API host check in app/build.gradle');
    // The group makes the anchors hold for the whole pattern; without it, an alternation inside
    // would be anchored on one side only.
    return new RegExp(`^(?:${source})$`);
  }

  // A port and a single trailing slash are accepted; a path, user name or query is not, nor is
  // plain http.
  it.each([
    ['https://api.example.com', true],
    ['https://api.example.com/', true],
    ['https://api.example.com:8443', true],
    ['https://10.1.2.3', true],
    ['', false],
    ['http://api.example.com', false],
    ['http://10.0.2.2:8080', false],
    ['api.example.com', false],
    ['https://', false],
    ['https://api.example.com/api/v2/', false],
    ['https://user@api.example.com', false],
    ['https://api.example.com?x=1', false],
  ])('of %j lets a release build go on: %s', (host, accepted) => {
    expect(releasePattern().test(host)).toBe(accepted);
  });

  it('is checked before anything of a release build is built, with a message naming the setting', () => {
    const gradle = gradleOf(plain);
    // An unset variable becomes the empty string, which the table above shows is refused, so
    // forgetting the setting stops the build as a wrong value does.
    expect(gradle).toMatch(/def apiHost = providers\.environmentVariable\('API_HOST'\)\.getOrElse\(''\)\.trim\(\)/);
    expect(gradle).toMatch(/if \(!\(apiHost ==~ \/.+\/\)\) \{\s*throw new GradleException\("[^"]*set API_HOST/);
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseApiHost \}/,
    );
  });

  it('is added once when prebuild runs again over the project', async () => {
    await plain.regenerate();
    // Splitting gives one piece more than there are occurrences, so 2 means the check stands in
    // the file exactly once after the second prebuild.
    expect(gradleOf(plain).split('def checkReleaseApiHost').length).toBe(2);
  });
});
