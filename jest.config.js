// A mutation run's sandboxes are copies of the repo; never test or map them twice.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/', '<rootDir>/.stryker-prebuilds/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      modulePathIgnorePatterns,
    },
    {
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.js'],
      modulePathIgnorePatterns,
    },
  ],
};
