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
  tsconfigFile: 'mutation/tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  // A mutant of a module's top level (a text, a colour, a style sheet) is reached before any
  // test, so it would run the whole suite, native checks and all: about two minutes each.
  // They are left out here; see mutation/survivors.md for running them.
  ignoreStatic: true,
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
  // Half of these check types, half run tests; the native checks compile Java and Kotlin and
  // run `expo prebuild`, so a core is left free.
  concurrency: Math.max(2, Math.min(10, os.availableParallelism() - 1)),
  timeoutMS: 60_000,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
