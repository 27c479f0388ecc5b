#!/usr/bin/env node
// Run by the release builds of the native projects, as `checkRelease.js android` (Gradle's
// release variants) or `checkRelease.js ios` (Xcode's Release configuration): stops the build
// unless it has the publisher's settings. The app ids and the build number are the ones
// prebuild wrote into the project; the ad unit ids and the privacy contact are read from the
// environment of the build, which is when they are written into the JavaScript bundle; on
// Android, Gradle hands over the upload key as its release signing config has it.
const { releaseMessage } = require('./releaseSettings');

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('checkRelease.js needs the platform: android or ios.');
  process.exit(2);
}
const message = releaseMessage(process.env, {
  buildNumber: process.env.PREBUILT_BUILD_NUMBER,
  platform,
});
if (message) {
  console.error(message);
  process.exit(1);
}
