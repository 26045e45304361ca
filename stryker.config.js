// Mutation testing: `npm run mutate`, by hand and before a release (see README). Survivors
// that cannot matter are listed, with the reason, in mutation/survivors.md.
const os = require('node:os');

module.exports = {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'mutation/jest.config.js',
    enableFindRelatedTests: false,
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/**/*.ts',
    'src/**/*.tsx',
    'plugins/**/*.js',
    '!src/**/*.test.ts',
    '!src/**/*.test.tsx',
    '!src/**/*.d.ts',
    '!src/**/testing/**',
  ],
  ignorePatterns: ['/android', '/dist', '/reports', '/coverage'],
  incremental: true,
  incrementalFile: 'mutation/incremental.json',
  reporters: ['html', 'clear-text', 'progress', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // The native checks compile Java and Kotlin and run `expo prebuild`; leave a core free.
  concurrency: Math.max(1, Math.min(8, os.availableParallelism() - 1)),
  timeoutMS: 60_000,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
