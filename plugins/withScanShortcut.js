// The Android launcher's shortcut to the scanner: a long press on the app's
// icon offers "Сканировать код", which opens varidir://scan, the same page as
// the web build's /scan. Static shortcuts are resources plus one meta-data
// entry on the launcher activity; Expo's config has no field for them.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SHORTCUT_ID = 'scan';
const LINK = 'varidir://scan';
// The shortcut's label in each language: Russian by default, as in the app.
const LABELS = { ru: 'Сканировать код', en: 'Scan code', uz: 'Kodni skanerlash' };
// The scan control's glyph (Material "qr_code_scanner"), as the app draws it.
const GLYPH =
  'M9.5 6.5v3h-3v-3h3M11 5H5v6h6V5zm-1.5 9.5v3h-3v-3h3M11 13H5v6h6v-6zm6.5-6.5v3h-3v-3h3M19 5h-6v6h6V5zm-6 8h1.5v1.5H13V13zm1.5 1.5H16V16h-1.5v-1.5zM16 13h1.5v1.5H16V13zm-3 3h1.5v1.5H13V16zm1.5 1.5H16V19h-1.5v-1.5zM16 16h1.5v1.5H16V16zm1.5-1.5H19V16h-1.5v-1.5zm0 3H19V19h-1.5v-1.5zM22 7h-2V4h-3V2h5v5zm0 15v-5h-2v3h-3v2h5zM2 22h5v-2H4v-3H2v5zM2 2v5h2V4h3V2H2z';

const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, "\\'").replace(/"/g, '\\"');

function shortcutsXml(packageName) {
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
  <shortcut
    android:shortcutId="${SHORTCUT_ID}"
    android:enabled="true"
    android:icon="@drawable/shortcut_scan"
    android:shortcutShortLabel="@string/shortcut_scan_label"
    android:shortcutLongLabel="@string/shortcut_scan_label">
    <intent
      android:action="android.intent.action.VIEW"
      android:data="${LINK}"
      android:targetPackage="${packageName}"
      android:targetClass="${packageName}.MainActivity" />
  </shortcut>
</shortcuts>
`;
}

// The glyph on the app icon's dark round, as launchers show shortcut icons.
const iconXml = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
  android:width="48dp" android:height="48dp" android:viewportWidth="48" android:viewportHeight="48">
  <path android:fillColor="#0B1324" android:pathData="M24 0a24 24 0 1 1 0 48a24 24 0 1 1 0-48z" />
  <group android:translateX="12" android:translateY="12">
    <path android:fillColor="#22D3EE" android:pathData="${GLYPH}" />
  </group>
</vector>
`;

const stringsXml = (label) => `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <string name="shortcut_scan_label">${escape(label)}</string>
</resources>
`;

/** The resource files, by their path under res/. */
function resources(packageName) {
  return {
    'xml/shortcuts.xml': shortcutsXml(packageName),
    'drawable/shortcut_scan.xml': iconXml,
    'values/shortcut_strings.xml': stringsXml(LABELS.ru),
    'values-en/shortcut_strings.xml': stringsXml(LABELS.en),
    'values-uz/shortcut_strings.xml': stringsXml(LABELS.uz),
  };
}

function withShortcutResources(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [file, text] of Object.entries(resources(mod.android.package))) {
        fs.mkdirSync(path.dirname(path.join(res, file)), { recursive: true });
        fs.writeFileSync(path.join(res, file), text);
      }
      return mod;
    },
  ]);
}

function withShortcutMetaData(config) {
  return withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const entries = (activity['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== 'android.app.shortcuts',
    );
    entries.push({
      $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' },
    });
    activity['meta-data'] = entries;
    return mod;
  });
}

module.exports = function withScanShortcut(config) {
  return withShortcutMetaData(withShortcutResources(config));
};
