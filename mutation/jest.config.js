// The suite as `npm test` runs it, from the repo root, each project in an environment that
// reports which test reaches which mutant.
const path = require('node:path');

const suite = require('../jest.config');

const rootDir = path.resolve(__dirname, '..');
const environments = {
  app: path.join(__dirname, 'appEnvironment.js'),
  native: path.join(__dirname, 'nativeEnvironment.js'),
};

module.exports = {
  rootDir,
  testSequencer: path.join(__dirname, 'testSequencer.js'),
  projects: suite.projects.map((project) => ({
    ...project,
    rootDir,
    testEnvironment: environments[project.displayName],
  })),
};
