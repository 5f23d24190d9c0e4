// @ts-check
// Plain JavaScript: Expo compiles app.config.ts alone, so what it imports must run in Node as it stands.
const { withDangerousMod } = require('expo/config-plugins');

/**
 * @param {string} variable
 * @param {string} platform
 */
const missing = (variable, platform) =>
  new Error(`${variable} is not set: phone sign-in (Firebase) needs the ${platform} service file too`);

/**
 * With one Firebase file set the Firebase plugins come in for both platforms, and the one without its file stops
 * with a message about app.json; this stops it first with the name of the project's setting. Listed after the
 * Firebase plugins, so its checks run before theirs.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withFirebaseFiles = (config) => {
  // Dangerous mods run first, and of those the last one added.
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      if (!mod.ios?.googleServicesFile) throw missing('JORV_GOOGLE_SERVICES_FILE_IOS', 'iOS');
      return mod;
    },
  ]);
  return withDangerousMod(config, [
    'android',
    (mod) => {
      if (!mod.android?.googleServicesFile) throw missing('JORV_GOOGLE_SERVICES_FILE_ANDROID', 'Android');
      return mod;
    },
  ]);
};

module.exports = { withFirebaseFiles };
