// The library's own test double: a phone-sized frame without insets, so screens render at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
module.exports = require('react-native-safe-area-context/jest/mock').default;
