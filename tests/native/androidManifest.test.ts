/** @jest-environment node */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';
import { pageFromAppLink } from '../../src/app/pageAddress';
import { scanTexts } from '../../src/scan/scanTexts';

// The sign-in link only reaches the app if the Android build registers it.
// This generates the native project the way a release build does, from a
// copy of the config, and reads what Android would see.

jest.setTimeout(240_000);

/**
 * Two levels up from tests/native, so the paths hold whatever directory Jest is started from.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Everything the temporary project takes from the repo besides the linked node_modules. A new file
 * that the config or a plugin reads must be added here, or the prebuild will not find it. A name
 * missing from the repo makes cpSync throw.
 */
const COPIED = ['app.json', 'app.config.js', 'version.json', 'package.json', 'assets', 'plugins'];
/**
 * Only the exact value 1 skips; "true" or "0" still runs the prebuild.
 */
const skip = process.env.SKIP_PREBUILD === '1';

type IntentFilter = NonNullable<AndroidConfig.Manifest.ManifestActivity['intent-filter']>[number];

/**
 * The parsed manifest keeps XML attributes under $. An absent list gives an empty array, so a
 * missing element fails an expectation instead of throwing here.
 */
const names = (items: { $: { 'android:name': string } }[] | undefined) =>
  (items ?? []).map((item) => item.$['android:name']);

/**
 * These three are filled by beforeAll and stay undefined when the suite is skipped.
 */
let project: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;
let gradle: string;

/**
 * Read from the repo, not from the copy, so the expected values do not depend on anything the
 * prebuild writes.
 */
const appJson = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
const version = JSON.parse(readFileSync(path.join(ROOT, 'version.json'), 'utf8'));

describe(
  skip
    ? 'Android prebuild (skipped: SKIP_PREBUILD=1 is set)'
    : 'Android project from expo prebuild',
  () => {
    // Skipped tests still show up in the report, and test.skip has its own each, so run.each works
    // both ways.
    const run = skip ? test.skip : test;

    beforeAll(async () => {
      if (skip) return;
      // mkdtemp adds a random suffix, so runs side by side never share a project.
      project = mkdtempSync(path.join(os.tmpdir(), 'varidir-prebuild-'));
      for (const name of COPIED) {
        cpSync(path.join(ROOT, name), path.join(project, name), { recursive: true });
      }
      // Linking spares a full copy and lets npx and the config plugins resolve the packages
      // already installed. Removing the project later deletes the link, not what it points to.
      symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
      try {
        // The child's 180 s limit is below the hook's 240 s, so a hung prebuild is killed and
        // reported with its output before Jest gives up on the hook. The larger maxBuffer matters
        // because execFile also kills a child that prints more than its buffer holds.
        await promisify(execFile)(
          'npx',
          ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
          {
            cwd: project,
            timeout: 180_000,
            maxBuffer: 16 * 1024 * 1024,
            env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
          },
        );
      } catch (error) {
        // A rejected promisified execFile carries the child's output on the error.
        const { stdout, stderr } = error as { stdout?: string; stderr?: string };
        throw new Error(`expo prebuild failed:\n${stdout ?? ''}\n${stderr ?? ''}`);
      }
      manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      );
      gradle = readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
    }, 240_000);

    afterAll(() => {
      // Nothing was created when the suite is skipped. After a failed prebuild the folder exists
      // and is still removed.
      if (project) rmSync(project, { recursive: true, force: true });
    });

    // The sign-in's return and a club's page: each host once, from the browser too.
    run.each(['auth', 'clubs'])('the main activity opens varidir://%s links', (host) => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      expect(activity.$['android:exported']).toBe('true');
      const filters: IntentFilter[] = activity['intent-filter'] ?? [];
      // Scheme and host must sit on the same data element, next to a VIEW action in the same
      // filter.
      const matching = filters.filter(
        (filter) =>
          names(filter.action).includes('android.intent.action.VIEW') &&
          (filter.data ?? []).some(
            (data) => data.$['android:scheme'] === 'varidir' && data.$['android:host'] === host,
          ),
      );
      // None means the link is not registered; two means it was registered twice.
      expect(matching).toHaveLength(1);
      // Android needs BROWSABLE for links from a browser and DEFAULT for implicit intents. Further
      // categories are allowed.
      expect(names(matching[0].category)).toEqual(
        expect.arrayContaining([
          'android.intent.category.BROWSABLE',
          'android.intent.category.DEFAULT',
        ]),
      );
      // A path filter would shut out the club pages under the host.
      for (const data of matching[0].data ?? []) {
        // Catches path, pathPrefix, pathPattern and the like; a failure lists the offending
        // attributes.
        expect(Object.keys(data.$).filter((key) => /path/i.test(key))).toEqual([]);
      }
    });

    run('a long press on the icon offers the scanner, labelled in each language', () => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      const entries = (activity as { 'meta-data'?: { $: Record<string, string> }[] })['meta-data'];
      const meta = (entries ?? []).filter(
        (item) => item.$['android:name'] === 'android.app.shortcuts',
      );
      // Comparing the whole list also rejects a second shortcuts entry.
      expect(meta.map((item) => item.$['android:resource'])).toEqual(['@xml/shortcuts']);
      const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
      const xml = readFileSync(path.join(res, 'xml', 'shortcuts.xml'), 'utf8');
      const id: string = appJson.expo.android.package;
      // Takes the attributes of the first self-closing intent. Without one the text is empty,
      // every attribute is undefined and the expectations below fail.
      const intent = /<intent\b([^>]*)\/>/.exec(xml)?.[1] ?? '';
      const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(intent)?.[1];
      expect(attribute('action')).toBe('android.intent.action.VIEW');
      expect(attribute('targetPackage')).toBe(id);
      // The activity the launcher starts is the one the prebuild made.
      expect(attribute('targetClass')).toBe(
        `${id}.${activity.$['android:name'].replace(/^\./, '')}`,
      );
      // The link goes through the app's own parser, so a shortcut address the app cannot open
      // fails here.
      expect(pageFromAppLink(attribute('data') ?? '')).toEqual({ kind: 'scanner' });
      expect(existsSync(path.join(res, 'drawable', 'shortcut_scan.xml'))).toBe(true);
      const label = (folder: string) =>
        />([^<]*)<\/string>/.exec(
          readFileSync(path.join(res, folder, 'shortcut_strings.xml'), 'utf8'),
        )?.[1];
      // The unqualified values folder is Android's fallback, so Russian is what a device in
      // neither English nor Uzbek shows.
      expect([label('values'), label('values-en'), label('values-uz')]).toEqual([
        scanTexts.shortcut.ru,
        scanTexts.shortcut.en,
        scanTexts.shortcut.uz,
      ]);
    });

    run('the camera is asked for, and the microphone is not', () => {
      const permissions = names(manifest.manifest['uses-permission']);
      expect(permissions).toContain('android.permission.CAMERA');
      // The scanner films without sound.
      expect(permissions).not.toContain('android.permission.RECORD_AUDIO');
    });

    run('the package id and version come from the app config', () => {
      const id: string = appJson.expo.android.package;
      // Dots are escaped so that a.b cannot match axb, and either quote style is accepted.
      expect(gradle).toMatch(new RegExp(`\\bapplicationId ['"]${id.replace(/\./g, '\\.')}['"]`));
      expect(gradle).toMatch(new RegExp(`\\bnamespace ['"]${id.replace(/\./g, '\\.')}['"]`));
      // The activity is named relative to the package, so its class must live there.
      const activity = path.join(
        project,
        'android',
        'app',
        'src',
        'main',
        'java',
        ...id.split('.'),
      );
      // The id becomes folders: com.example.app is looked up under com/example/app.
      expect(existsSync(path.join(activity, 'MainActivity.kt'))).toBe(true);
      const declared = manifest.manifest.$.package;
      // The package attribute may be absent, as the Gradle namespace checked above carries the
      // same id.
      if (declared !== undefined) expect(declared).toBe(id);

      // The closing word boundary keeps build 12 from matching versionCode 123.
      expect(gradle).toMatch(new RegExp(`\\bversionCode ${version.buildNumber}\\b`));
      expect(gradle).toContain(`versionName "${version.versionName}"`);
    });
  },
);
