// @ts-check
// Plain JavaScript: Expo compiles app.config.ts alone, so what it imports must run in Node as it stands.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { withAppBuildGradle } = require('expo/config-plugins');

/** @typedef {{ keystore: string; keyAlias: string }} ReleaseSigning */

// The passwords stay out of the generated project: Gradle reads them from the environment when it signs.
const releaseSigningPasswords = {
  store: 'JORV_ANDROID_UPLOAD_STORE_PASSWORD',
  key: 'JORV_ANDROID_UPLOAD_KEY_PASSWORD',
};

/** @param {string} text */
const groovy = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * build.gradle with a release signing config for the upload key, which the release build type signs with.
 * @param {string} gradle
 * @param {ReleaseSigning} signing
 */
function signReleaseWithUploadKey(gradle, { keystore, keyAlias }) {
  const debugConfig = /(signingConfigs \{\n(\s*)debug \{[^}]*\}\n)/;
  const releaseType = /(buildTypes \{[\s\S]*?release \{[^}]*?)signingConfig signingConfigs\.(debug|release)/;
  // A prebuild without --clean runs again over the project it made before.
  const earlier = gradle.replace(/\n\s*release \{\n\s*storeFile [^}]*\}(?=\n)/, '');
  // A template that changed shape would otherwise ship a release signed with the debug key without a word.
  if (!debugConfig.test(earlier) || !releaseType.test(earlier)) {
    throw new Error('Release signing: android/app/build.gradle does not have the signing configs it expects');
  }
  return earlier
    .replace(debugConfig, (_all, /** @type {string} */ block, /** @type {string} */ indent) =>
      [
        block.trimEnd(),
        `${indent}release {`,
        `${indent}    storeFile file(${groovy(keystore)})`,
        `${indent}    storePassword System.getenv('${releaseSigningPasswords.store}')`,
        `${indent}    keyAlias ${groovy(keyAlias)}`,
        `${indent}    keyPassword System.getenv('${releaseSigningPasswords.key}')`,
        `${indent}}`,
        '',
      ].join('\n'),
    )
    .replace(releaseType, '$1signingConfig signingConfigs.release');
}

/**
 * Android release builds signed with the upload key, so a store build needs no hand edit after prebuild.
 * @type {import('expo/config-plugins').ConfigPlugin<ReleaseSigning>}
 */
const withReleaseSigning = (config, signing) =>
  withAppBuildGradle(config, (mod) => {
    const keystore = path.resolve(mod.modRequest.projectRoot, signing.keystore);
    if (!existsSync(keystore)) throw new Error(`JORV_ANDROID_UPLOAD_KEYSTORE: no file at ${keystore}`);
    mod.modResults.contents = signReleaseWithUploadKey(mod.modResults.contents, { ...signing, keystore });
    return mod;
  });

module.exports = { releaseSigningPasswords, signReleaseWithUploadKey, withReleaseSigning };
