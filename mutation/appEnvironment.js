// The app project's environment, told by Stryker which test is running, so that a mutant
// runs only the tests that reach it (jest's `projects` keep their own environment, which
// Stryker's single override does not reach).
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

module.exports = mixinJestEnvironment(require('jest-expo/src/preset/nativeEnvironment.js'));
