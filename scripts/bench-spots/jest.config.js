// Runs the spot-query benchmark through jest, which loads the React Native modules the records import.
const base = require('../../jest.config');
const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '../..',
  setupFilesAfterEnv: [],
  testMatch: ['<rootDir>/scripts/bench-spots/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Compile as the app's own build does (the Hermes engine keeps classes native); the unit tests' default
  // profile rewrites them into far slower constructor calls.
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, engine: 'hermes' } }],
  },
  testTimeout: 120000,
};
