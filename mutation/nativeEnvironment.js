// The native project's environment, told by Stryker which test is running (see
// appEnvironment.js).
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

module.exports = mixinJestEnvironment(require('jest-environment-node').TestEnvironment);
