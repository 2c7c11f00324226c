// Release signing: the keystore and its passwords are read when Gradle builds, from the
// environment or from the builder's own ~/.gradle/gradle.properties, and never written into the
// project. Without any of them a release is signed with the debug key (local builds only); with
// some but not all, the build stops naming what is missing.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'TAVIMO_ANDROID_KEYSTORE',
  'TAVIMO_ANDROID_KEYSTORE_PASSWORD',
  'TAVIMO_ANDROID_KEY_ALIAS',
  'TAVIMO_ANDROID_KEY_PASSWORD',
];

const READ_SETTINGS = `// Release signing settings, kept outside the repository (environment or ~/.gradle/gradle.properties).
def releaseSigning = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
    [(name): System.getenv(name) ?: findProperty(name)]
}
def missingReleaseSigning = releaseSigning.findAll { !it.value }.keySet()
if (!missingReleaseSigning.isEmpty() && missingReleaseSigning.size() < releaseSigning.size()) {
    throw new GradleException("Release signing needs these settings as well: \${missingReleaseSigning.join(', ')}")
}
def hasReleaseSigning = missingReleaseSigning.isEmpty()

android {`;

const RELEASE_CONFIG = `signingConfigs {
        release {
            if (hasReleaseSigning) {
                storeFile file(releaseSigning.TAVIMO_ANDROID_KEYSTORE)
                storePassword releaseSigning.TAVIMO_ANDROID_KEYSTORE_PASSWORD
                keyAlias releaseSigning.TAVIMO_ANDROID_KEY_ALIAS
                keyPassword releaseSigning.TAVIMO_ANDROID_KEY_PASSWORD
            }
        }`;

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`app/build.gradle: ${what} not found`);
  return text.replace(pattern, replacement);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    let gradle = config.modResults.contents;
    if (gradle.includes('hasReleaseSigning')) return config;
    gradle = replaceOnce(gradle, /^android \{/m, READ_SETTINGS, 'the android block');
    gradle = replaceOnce(gradle, /signingConfigs \{/, RELEASE_CONFIG, 'the signing configs');
    gradle = replaceOnce(
      gradle,
      /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig = hasReleaseSigning ? signingConfigs.release : signingConfigs.debug',
      "the release build type's signing",
    );
    config.modResults.contents = gradle;
    return config;
  });
};
