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
      // Metro takes the library's TypeScript source (its `react-native` field, patched);
      // jest would take the prebuilt `lib/` that the patch leaves as it was.
      moduleNameMapper: {
        '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
      },
    },
    {
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.js'],
      modulePathIgnorePatterns,
    },
  ],
};
