/** Behaviour tests: the app driven through its screens with fake platform services. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/coursesLoaded.ts'],
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  // Screens are driven through many frames; a loaded CI machine needs more than the default.
  testTimeout: 30000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist',
  ],
};
