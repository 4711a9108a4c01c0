// Settings of the native projects that app.json has no field for, applied by `expo prebuild`:
// - Android: the release build is signed with the upload key named by Gradle properties kept
//   outside the repository (TAVRELLE_UPLOAD_STORE_FILE, TAVRELLE_UPLOAD_STORE_PASSWORD,
//   TAVRELLE_UPLOAD_KEY_ALIAS, TAVRELLE_UPLOAD_KEY_PASSWORD, e.g. in ~/.gradle/gradle.properties
//   or as ORG_GRADLE_PROJECT_* variables), never with the template's debug key. Without them the
//   release build comes out unsigned. EAS Build puts its own signing over this one.
// - iOS: no push entitlement. The daily reminder is a local notification, which needs none, and
//   the entitlement would ask for a provisioning profile with push notifications.
const { withAppBuildGradle, withEntitlementsPlist } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            if (findProperty('TAVRELLE_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('TAVRELLE_UPLOAD_STORE_FILE'))
                storePassword findProperty('TAVRELLE_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TAVRELLE_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TAVRELLE_UPLOAD_KEY_PASSWORD')
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    const text = gradle.modResults.contents;
    if (text.includes("findProperty('TAVRELLE_UPLOAD_STORE_FILE')")) return gradle;
    const signingConfigs = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
    const releaseBuildType =
      /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!signingConfigs.test(text) || !releaseBuildType.test(text)) {
      throw new Error('android/app/build.gradle: no debug signing config or release build type');
    }
    gradle.modResults.contents = text
      .replace(signingConfigs, `$1${RELEASE_SIGNING}`)
      .replace(releaseBuildType, '$1signingConfig signingConfigs.release');
    return gradle;
  });
}

function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
}

module.exports = function withReleaseBuild(config) {
  return withoutPushEntitlement(withReleaseSigning(config));
};
