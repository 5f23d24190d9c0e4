// @ts-check
// Plain JavaScript: Expo compiles app.config.ts alone, so what it imports must run in Node as it stands.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { withInfoPlist } = require('expo/config-plugins');

/** @typedef {{ CFBundleURLSchemes: string[]; CFBundleURLName?: string }} UrlType */

/**
 * The URL types without `scheme`, and without any type left empty by that.
 * @param {UrlType[]} urlTypes
 * @param {string} scheme
 * @returns {UrlType[]}
 */
function withoutScheme(urlTypes, scheme) {
  return urlTypes
    .map((t) => ({ ...t, CFBundleURLSchemes: t.CFBundleURLSchemes.filter((s) => s !== scheme) }))
    .filter((t) => t.CFBundleURLSchemes.length > 0);
}

/**
 * Google Sign-In answers on one URL scheme: the one set with JORV_GOOGLE_IOS_URL_SCHEME, which goes with the
 * iOS client id the app signs in with. Prebuild adds the Firebase file's own as well, so that one goes.
 * @type {import('expo/config-plugins').ConfigPlugin<{ scheme: string }>}
 */
const withOneGoogleUrlScheme = (config, { scheme }) =>
  withInfoPlist(config, (mod) => {
    const file = mod.ios?.googleServicesFile;
    if (!file || !scheme) return mod;
    const servicesFile = /** @type {{ REVERSED_CLIENT_ID?: string }} */ (
      plist.parse(readFileSync(path.resolve(mod.modRequest.projectRoot, file), 'utf8'))
    );
    const fromFile = servicesFile.REVERSED_CLIENT_ID;
    if (fromFile && fromFile !== scheme) {
      mod.modResults.CFBundleURLTypes = withoutScheme(mod.modResults.CFBundleURLTypes ?? [], fromFile);
    }
    return mod;
  });

module.exports = { withOneGoogleUrlScheme, withoutScheme };
