/** @type {import('jest').Config} */
// Tests run in one zone whatever the machine's; a file names another with @timezone (test/zonedEnvironment.js).
process.env.TZ = 'UTC';
module.exports = {
  preset: 'jest-expo',
  // A clean checkout transforms modules on first use inside the first test of each file: give it room.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/setupGlobals.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/artifacts/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-.*|@noble/.*|dayjs|mixpanel-react-native|content-disposition|cookie))',
  ],
};
