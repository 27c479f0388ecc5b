// Writes the release guard into the generated native projects, so that every release build
// (Gradle's release variants, Xcode's Release configuration, however it is started) stops
// unless it has the publisher's settings (releaseSettings.js). Debug builds need none of them.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const { UPLOAD_KEY_SETTINGS } = require('./uploadKey');

const MARK = 'checkReleaseSettings';
const PHASE_NAME = 'Check release settings';

const groovyString = (value) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const shellString = (value) => `'${value.replace(/'/g, "'\\''")}'`;

function gradleGuard({ androidAppId, iosAppId, buildNumber }) {
  const key = UPLOAD_KEY_SETTINGS;
  return `
// Release builds stop unless they have the publisher's settings: the app ids and build number
// written here by prebuild, the ad unit ids and privacy contact from the build's environment
// (they go into the JS bundle), and the upload key of the release signing config, whose
// passwords stay here: the guard is only told whether they are given.
def releaseUploadKey = android.signingConfigs.getByName("release")
def ${MARK} = tasks.register("${MARK}", Exec) {
    description = "Stops a release build that lacks the publisher's ids, contact, build number or upload key."
    commandLine("node", new File(projectDir, "../../plugins/checkRelease.js").canonicalPath, "android")
    environment("ADMOB_ANDROID_APP_ID", ${groovyString(androidAppId)})
    environment("ADMOB_IOS_APP_ID", ${groovyString(iosAppId)})
    environment("PREBUILT_BUILD_NUMBER", ${groovyString(String(buildNumber))})
    environment("${key.storeFile}", releaseUploadKey.storeFile?.path ?: "")
    environment("${key.storePassword}", releaseUploadKey.storePassword ? "(given)" : "")
    environment("${key.keyAlias}", releaseUploadKey.keyAlias ?: "")
    environment("${key.keyPassword}", releaseUploadKey.keyPassword ? "(given)" : "")
}
tasks.matching { it.name.startsWith("pre") && it.name.endsWith("ReleaseBuild") }.configureEach {
    dependsOn(${MARK})
}
`;
}

function xcodeGuard({ androidAppId, iosAppId, buildNumber }) {
  const script = [
    'if [ "$CONFIGURATION" != "Release" ]; then exit 0; fi',
    'if [ -f "$SRCROOT/.xcode.env" ]; then . "$SRCROOT/.xcode.env"; fi',
    'if [ -f "$SRCROOT/.xcode.env.local" ]; then . "$SRCROOT/.xcode.env.local"; fi',
    `export ADMOB_ANDROID_APP_ID=${shellString(androidAppId)}`,
    `export ADMOB_IOS_APP_ID=${shellString(iosAppId)}`,
    `export PREBUILT_BUILD_NUMBER=${shellString(String(buildNumber))}`,
    '"${NODE_BINARY:-node}" "$SRCROOT/../plugins/checkRelease.js" ios',
    '',
  ].join('\n');
  // One line in the project file: the xcode library quotes it and escapes its quotes.
  return script.replace(/\\/g, '\\\\').replace(/\n/g, '\\n');
}

function withReleaseGuard(config, { androidAppId, iosAppId }) {
  config = withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(MARK)) {
      const buildNumber = gradle.android?.versionCode;
      gradle.modResults.contents += gradleGuard({ androidAppId, iosAppId, buildNumber });
    }
    return gradle;
  });
  return withXcodeProject(config, (xcode) => {
    const project = xcode.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${PHASE_NAME}"`,
    );
    if (present) return xcode;
    const target = project.getFirstTarget();
    const buildNumber = xcode.ios?.buildNumber;
    const { uuid } = project.addBuildPhase(
      [],
      'PBXShellScriptBuildPhase',
      PHASE_NAME,
      target.uuid,
      {
        shellPath: '/bin/sh',
        shellScript: xcodeGuard({ androidAppId, iosAppId, buildNumber }),
      },
    );
    // First of the target's phases, so nothing is compiled or bundled before it stops.
    const buildPhases = target.firstTarget.buildPhases;
    const added = buildPhases.findIndex((phase) => phase.value === uuid);
    buildPhases.unshift(...buildPhases.splice(added, 1));
    return xcode;
  });
}

module.exports = withReleaseGuard;
