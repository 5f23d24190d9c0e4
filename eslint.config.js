const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of the house, lowest first: each folder may import its own floor and those below it, never above.
// Tests stand outside the house and may import anything.
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const folder = (names) => `(${names.join('|')})(/|$)`;
const importOf = (names) => `^(@/|(\\.\\./)+(src/)?)${folder(names)}`;
const floor = (files, above, message) => ({
  files,
  ignores: tests,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ regex: importOf(above), message }] }],
  },
});
const screens = ['account', 'feed', 'posting', 'spots'];
const floors = [
  // Nothing outside the composition imports it but index.ts.
  floor(['**/*.ts', '**/*.tsx'], ['shell'], 'src/shell is the top of the house: only index.ts imports it.'),
  // The ground imports nothing of the app.
  {
    files: ['src/base/**', 'src/res/**'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|\\.\\./)(?!base(/|$))\\w',
              message: 'src/base is the ground: it imports nothing of the app (src/README.md).',
            },
          ],
        },
      ],
    },
  },
  floor(
    ['src/platform/**'],
    ['models', 'services', 'kit', ...screens, 'shell'],
    'src/platform stands on src/base alone (src/README.md).',
  ),
  floor(
    ['src/models/**', 'src/services/**'],
    ['kit', ...screens, 'shell'],
    'Records and services stand below the kit and the screens (src/README.md; the ties the records keep are in src/models/README.md).',
  ),
  floor(
    ['src/kit/**'],
    [...screens, 'shell'],
    'The kit stands below the screens: take a handler instead (src/README.md).',
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/*.json', 'dist/*', 'artifacts/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', '__mocks__/**', 'jest.config.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  ...floors,
  {
    files: ['index.ts', 'src/shell/**', 'test/**', '__mocks__/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
