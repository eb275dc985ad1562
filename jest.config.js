/**
 * Five projects: the app (and the art, which reads the app's asset registry) under the native preset,
 * web-only modules under the web preset, the app's HTTP client against real loopback sockets (native
 * preset in a plain Node environment, where axios takes its Node adapter instead of the preset's
 * stubbed fetch), and the server and the other tools in plain Node.
 */
const ignore = ['/node_modules/', '/dist/', '/e2e/'];
// The mutation runs' sandboxes are copies of the tree (tools/mutation).
const modulePathIgnorePatterns = ['<rootDir>/.mutation/'];
const plainNode = {
  testEnvironment: 'node',
  modulePathIgnorePatterns,
  testPathIgnorePatterns: ignore,
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};
module.exports = {
  // Servers on real sockets start slower on a loaded machine than the default 5 s allows, and every
  // password check is a full-cost scrypt hash (128 MiB, up to a second or more under load).
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      modulePathIgnorePatterns,
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tools/art/**/*.test.ts'],
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$', '\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
    },
    {
      displayName: 'web',
      modulePathIgnorePatterns,
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
    },
    {
      displayName: 'api',
      modulePathIgnorePatterns,
      preset: 'jest-expo/android',
      testEnvironment: 'node',
      testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
      testMatch: ['<rootDir>/src/**/*.node.test.ts'],
      testPathIgnorePatterns: ignore,
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
    },
    { displayName: 'server', ...plainNode, testMatch: ['<rootDir>/server/**/*.test.ts'] },
    {
      displayName: 'tools',
      ...plainNode,
      testMatch: ['<rootDir>/tools/**/*.test.ts'],
      testPathIgnorePatterns: [...ignore, '/tools/art/'],
    },
  ],
};
