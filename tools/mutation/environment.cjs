// A project's own test environment with Stryker's mixin, which tells it the test that is running.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

module.exports = function MutationEnvironment(config, context) {
  const { mutationInner, ...options } = config.projectConfig.testEnvironmentOptions;
  const loaded = require(require.resolve(mutationInner, { paths: [config.projectConfig.rootDir] }));
  const Inner = mixinJestEnvironment(loaded.default ?? loaded);
  return new Inner({ ...config, projectConfig: { ...config.projectConfig, testEnvironmentOptions: options } }, context);
};
