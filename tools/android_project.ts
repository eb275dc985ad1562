// Generates the Android project from app.config.ts in a scratch copy (never in the repository), the way
// `npm run prebuild:android` does, with the build settings given.
import { execFile } from 'child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { promisify } from 'util';

const run = promisify(execFile);
export const repo = resolve(__dirname, '..');
const PROJECT_FILES = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'tsconfig.json',
  'plugins',
  'assets',
  'tools/native_template',
];

export interface GeneratedProject {
  /** The scratch project's root; the native project is its android/ folder. */
  root: string;
  /** What prebuild printed. */
  output: string;
  /** Runs prebuild again over the same folder. */
  regenerate(): Promise<void>;
  remove(): void;
}

/** The settings (API_HOST, APP_NAME, …) are the only ones of the environment that reach prebuild. */
export async function generateAndroidProject(settings: Record<string, string> = {}): Promise<GeneratedProject> {
  const root = mkdtempSync(join(tmpdir(), 'lobby-prebuild-'));
  for (const entry of PROJECT_FILES) cpSync(join(repo, entry), join(root, entry), { recursive: true });
  symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    ...settings,
  };
  for (const name of ['API_HOST', 'APP_NAME', 'ANDROID_PACKAGE', 'APP_ICONS']) {
    if (!(name in settings)) delete env[name];
  }
  const prebuild = async () => {
    const { stdout, stderr } = await run('npm', ['run', 'prebuild:android', '--', '--no-install'], { cwd: root, env });
    return `${stdout}\n${stderr}`;
  };
  return {
    root,
    output: await prebuild(),
    regenerate: async () => void (await prebuild()),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
