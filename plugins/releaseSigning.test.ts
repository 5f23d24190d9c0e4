/*
 * Runs signReleaseWithUploadKey on template text alone, so no project, keystore file or password
 * variable is needed. The cases cover a first pass, a second pass over its own output, and text it
 * must refuse.
 */
import { signReleaseWithUploadKey } from './releaseSigning';

// The signing part of the project template's android/app/build.gradle.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;
/**
 * The apostrophe makes the path need escaping inside Groovy's single quotes: jorv's must come out
 * as jorv\'s.
 */
const UPLOAD = { keystore: "/keys/jorv's upload.jks", keyAlias: 'upload' };

describe('signReleaseWithUploadKey', () => {
  it('signs release builds with the upload key and debug builds as before', () => {
    const gradle = signReleaseWithUploadKey(TEMPLATE, UPLOAD);
    expect(gradle).toContain(`release {
            storeFile file('/keys/jorv\\'s upload.jks')
            storePassword System.getenv('JORV_ANDROID_UPLOAD_STORE_PASSWORD')
            keyAlias 'upload'
            keyPassword System.getenv('JORV_ANDROID_UPLOAD_KEY_PASSWORD')
        }`);
    // Matches come in text order, debug build type first, so this pins which type signs with which
    // config.
    expect(gradle.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
  });

  it('gives one release config when prebuild runs again over its own project', () => {
    // A different alias shows that the second pass drops the first block: a leftover would still
    // say 'upload'.
    const moved = { ...UPLOAD, keyAlias: 'upload-2' };
    expect(signReleaseWithUploadKey(signReleaseWithUploadKey(TEMPLATE, UPLOAD), moved)).toBe(
      signReleaseWithUploadKey(TEMPLATE, moved),
    );
  });

  it('stops on a build file of another shape rather than leave the debug key on release builds', () => {
    expect(() => signReleaseWithUploadKey('android {}\n', UPLOAD)).toThrow(/signing configs/);
  });
});
