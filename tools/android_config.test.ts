// Generates the Android project from app.config.ts in a scratch copy (never in the repository) and
// checks what the build will ship: the permissions, backups off, cleartext HTTP refused in release
// builds while debug builds reach only the development machine, and a programmed exit that ends the
// process.
import { execFile } from 'child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { promisify } from 'util';
import { AndroidConfig, XML } from 'expo/config-plugins';

const run = promisify(execFile);
const repo = resolve(__dirname, '..');
const PROJECT_FILES = ['package.json', 'app.config.ts', 'index.ts', 'babel.config.js', 'tsconfig.json', 'plugins', 'assets'];

let scratch: string;
let appDir: string;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'lobby-prebuild-'));
  for (const entry of PROJECT_FILES) cpSync(join(repo, entry), join(scratch, entry), { recursive: true });
  symlinkSync(join(repo, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  await run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  appDir = join(scratch, 'android', 'app', 'src');
}, 120_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const manifest = (sourceSet: string) => AndroidConfig.Manifest.readAndroidManifestAsync(join(appDir, sourceSet, 'AndroidManifest.xml'));

interface SecurityRules {
  baseCleartext: string | undefined;
  cleartextHosts: string[];
  subdomainsIncluded: boolean;
}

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

async function securityRules(sourceSet: string): Promise<SecurityRules> {
  const xml = (await XML.readXMLAsync({
    path: join(appDir, sourceSet, 'res', 'xml', 'network_security_config.xml'),
  })) as unknown as SecurityXml;
  const root = xml['network-security-config'];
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
    const kept = permissions.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
    const removed = permissions.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
    expect(kept.sort()).toEqual(['android.permission.INTERNET', 'android.permission.REQUEST_INSTALL_PACKAGES']);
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
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(main).$['android:screenOrientation']).toBe('portrait');
  });

  it('refuses cleartext HTTP everywhere in release builds', async () => {
    expect(await securityRules('main')).toEqual({ baseCleartext: 'false', cleartextHosts: [], subdomainsIncluded: false });
  });

  it.each(['debug', 'debugOptimized'])('lets %s builds use cleartext only to the development machine', async (sourceSet) => {
    expect(await securityRules(sourceSet)).toEqual({
      baseCleartext: 'false',
      cleartextHosts: ['10.0.2.2', '127.0.0.1', 'localhost'],
      subdomainsIncluded: false,
    });
    const application = (await manifest(sourceSet)).manifest.application?.[0]?.$ ?? {};
    expect(application).not.toHaveProperty('android:usesCleartextTraffic');
  });

  it('ends the task and the process when the app exits instead of moving it to the background', () => {
    const source = readFileSync(join(appDir, 'main', 'java', 'com', 'example', 'lobby', 'MainActivity.kt'), 'utf8');
    const body = /override fun invokeDefaultOnBackPressed\(\) \{\n([\s\S]*?)\n {2}\}\n/.exec(source)?.[1];
    expect(body).toBeDefined();
    const steps = (body ?? '').split('\n').map((line) => line.trim()).filter((line) => line !== '');
    expect(steps).toEqual(['finishAndRemoveTask()', 'kotlin.system.exitProcess(0)']);
    expect(source).not.toContain('moveTaskToBack');
    expect(source.split('fun invokeDefaultOnBackPressed').length).toBe(2);
  });
});
