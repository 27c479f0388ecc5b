/**
 * Checks of the native builds, made here without an Android SDK or Xcode: what autolinking
 * puts into them, a scratch `expo prebuild` read as a store reviewer would and linked by
 * Debian's aapt2, and the bundles.
 */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/native/**/*.check.ts'],
  // Types and modules compiled away, as for the browser tests.
  transform: require('./jest.e2e.config').transform,
  globalSetup: '<rootDir>/native/globalSetup.js',
  // A prebuild and two native exports take a while on a loaded machine.
  testTimeout: 300000,
};
