const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// EXPO_PUBLIC_ values are written into the transformed code: make them part of the cache key,
// so a release bundle never reuses an earlier build's ad ids.
config.transformer.publicEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
);

module.exports = config;
