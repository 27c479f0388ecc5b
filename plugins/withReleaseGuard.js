// Writes the release guard into the generated native projects, so that every release build
// (Gradle's release variants, Xcode's Release configuration, however it is started) stops
// unless it carries the publisher's AdMob ids. Debug builds keep the sample ids.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const MARK = 'checkReleaseAdIds';
const PHASE_NAME = 'Check release AdMob ids';

const groovyString = (value) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const shellString = (value) => `'${value.replace(/'/g, "'\\''")}'`;

function gradleGuard({ androidAppId, iosAppId }) {
  return `
// Release builds stop unless they carry the publisher's AdMob ids: the app ids written here
// by prebuild, the ad unit ids from the build's environment (they go into the JS bundle).
def ${MARK} = tasks.register("${MARK}", Exec) {
    description = "Stops a release build whose AdMob ids are missing, samples or malformed."
    commandLine("node", new File(projectDir, "../../plugins/checkReleaseIds.js").canonicalPath)
    environment("ADMOB_ANDROID_APP_ID", ${groovyString(androidAppId)})
    environment("ADMOB_IOS_APP_ID", ${groovyString(iosAppId)})
}
tasks.matching { it.name.startsWith("pre") && it.name.endsWith("ReleaseBuild") }.configureEach {
    dependsOn(${MARK})
}
`;
}

function xcodeGuard({ androidAppId, iosAppId }) {
  const script = [
    'if [ "$CONFIGURATION" != "Release" ]; then exit 0; fi',
    'if [ -f "$SRCROOT/.xcode.env" ]; then . "$SRCROOT/.xcode.env"; fi',
    'if [ -f "$SRCROOT/.xcode.env.local" ]; then . "$SRCROOT/.xcode.env.local"; fi',
    `export ADMOB_ANDROID_APP_ID=${shellString(androidAppId)}`,
    `export ADMOB_IOS_APP_ID=${shellString(iosAppId)}`,
    '"${NODE_BINARY:-node}" "$SRCROOT/../plugins/checkReleaseIds.js"',
    '',
  ].join('\n');
  // One line in the project file: the xcode library quotes it and escapes its quotes.
  return script.replace(/\\/g, '\\\\').replace(/\n/g, '\\n');
}

function withReleaseIdGuard(config, ids) {
  config = withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(MARK)) gradle.modResults.contents += gradleGuard(ids);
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
    const { uuid } = project.addBuildPhase(
      [],
      'PBXShellScriptBuildPhase',
      PHASE_NAME,
      target.uuid,
      {
        shellPath: '/bin/sh',
        shellScript: xcodeGuard(ids),
      },
    );
    // First of the target's phases, so nothing is compiled or bundled before it stops.
    const buildPhases = target.firstTarget.buildPhases;
    const added = buildPhases.findIndex((phase) => phase.value === uuid);
    buildPhases.unshift(...buildPhases.splice(added, 1));
    return xcode;
  });
}

module.exports = withReleaseIdGuard;
