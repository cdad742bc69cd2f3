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

// Code the app never runs on the web, each swapped for a module that fails
// loudly if it ever did: reanimated's web layout animations (no component has
// an entering, exiting or layout prop) and gesture-handler's legacy Hammer.js
// handlers (the app never asks for them). tests/web/leftOut.test.ts checks both.
const webBuild = (name) => path.resolve(__dirname, 'src/platform/web-build', name);
const LEFT_OUT = [
  {
    from: /[\\/]react-native-reanimated[\\/].*[\\/]createAnimatedComponent[\\/]AnimatedComponent\.js$/,
    modules: /^\.\.\/layoutReanimation\/web(\/domUtils)?$/,
    to: webBuild('noLayoutAnimations.ts'),
  },
  {
    from: /[\\/]react-native-gesture-handler[\\/].*[\\/](RNGestureHandlerModule\.web|web[\\/]Gestures)\.js$/,
    modules: /^\.\.?\/web_hammer\//,
    to: webBuild('noHammerGestures.ts'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_WRAPPER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: GESTURES_REANIMATED };
  }
  const leftOut =
    platform === 'web' &&
    LEFT_OUT.find(
      ({ from, modules }) => modules.test(moduleName) && from.test(context.originModulePath),
    );
  if (leftOut) return { type: 'sourceFile', filePath: leftOut.to };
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
