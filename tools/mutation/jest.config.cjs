// The jest projects named in MUTATION_PROJECTS, each in its own environment wrapped by Stryker's, so
// that per-test coverage works in every project and not only in a single root one.
const path = require('node:path');
const base = require('../../jest.config.js');

const root = path.resolve(__dirname, '../..');
const names = (process.env.MUTATION_PROJECTS ?? '').split(',').filter(Boolean);

/** The project's environment as jest would resolve it: its own, else its preset's, else node. */
function environmentOf(project) {
  const own = project.testEnvironment ?? (project.preset && require(`${project.preset}/jest-preset`).testEnvironment);
  const name = own ?? 'node';
  return ['node', 'jsdom'].includes(name) ? `jest-environment-${name}` : name;
}

module.exports = {
  ...base,
  rootDir: root,
  projects: base.projects
    .filter((project) => names.includes(project.displayName))
    .map((project) => ({
      ...project,
      rootDir: root,
      testEnvironment: path.join(__dirname, 'environment.cjs'),
      testEnvironmentOptions: { ...project.testEnvironmentOptions, mutationInner: environmentOf(project) },
    })),
};
