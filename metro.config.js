const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build is tree-shaken (see the web:build script), which needs ES
// imports kept as they are; the Android bundle stays as Expo makes it.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web' },
});

// The web build draws with the cut-down fonts that scripts/web-fonts.ts makes
// into WEB_FONTS (see the web:build script); Android keeps the full files,
// which ship inside the app and cost no download.
const webFonts = process.env.WEB_FONTS;
if (webFonts) config.resolver.assetExts.push('woff2');
const FONT = /[\\/](Manrope_\d00[A-Za-z]+|MaterialIcons|MaterialCommunityIcons)\.ttf$/;

// Gesture-handler's whole-module require() of reanimated would keep all of
// reanimated in the web build; it gets the few hooks it reads instead.
const GESTURES_REANIMATED = path.resolve(
  __dirname,
  'src/platform/web-build/reanimatedForGestures.ts',
);
const GESTURE_WRAPPER = /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_WRAPPER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: GESTURES_REANIMATED };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  const name =
    webFonts && platform === 'web' && resolved.type === 'assetFiles'
      ? FONT.exec(resolved.filePaths[0])
      : null;
  if (!name) return resolved;
  const subset = path.resolve(__dirname, webFonts, `${name[1]}.woff2`);
  if (!fs.existsSync(subset)) throw new Error(`${webFonts} has no web subset of ${name[1]}`);
  return { type: 'assetFiles', filePaths: [subset] };
};
module.exports = config;
