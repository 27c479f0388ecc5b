#!/usr/bin/env node
// Run by the release builds of the native projects (Gradle's release variants, Xcode's
// Release configuration): stops the build when an AdMob id is missing, a sample or malformed.
// The app ids are the ones prebuild wrote into the project; the ad unit ids are read from the
// environment of the build, which is when they are written into the JavaScript bundle.
const { releaseIdMessage } = require('./adIds');

const message = releaseIdMessage(process.env);
if (message) {
  console.error(message);
  process.exit(1);
}
