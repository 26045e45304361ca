const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/',
      'android/',
      'dist/',
      'coverage/',
      '.stryker-tmp/',
      'reports/',
      'tsconfig*.json',
    ],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js', '__mocks__/**', 'jest.setup.ts'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['native/**', 'plugins/**', 'scripts/**', 'mutation/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
