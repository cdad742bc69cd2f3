// The version name and build number live in version.json alone; the update
// check compares the build number, so every build carries it, web included.
const version = require('./version.json');

module.exports = ({ config }) => ({
  ...config,
  version: version.versionName,
  android: { ...config.android, versionCode: version.buildNumber },
  extra: { ...config.extra, versionName: version.versionName, buildNumber: version.buildNumber },
});
