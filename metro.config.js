const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build is tree-shaken (see the web:build script), which needs ES
// imports kept as they are; the Android bundle stays as Expo makes it.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web' },
});
module.exports = config;
