// Runs the phone-build check (native projects and Hermes bundles) through jest, apart from the unit tests:
// it drives the Expo command line in child processes and needs none of the React Native test set-up.
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/node',
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/phone-builds/*.check.ts'],
  testTimeout: 600000,
};
