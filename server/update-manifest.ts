// The update manifest served at /download/version.json. The default announces
// build 1, the app's own build, so a fresh app sees no update; tests and demos
// raise versionCode to make the prompt appear.

export interface UpdateManifest {
  versionName: string;
  versionCode: number;
  /** Left out by default: the app then uses its own /download/android. */
  apkUrl?: string;
  required: boolean;
  notes: { ru: string; uz: string; en: string };
}

export const DEFAULT_MANIFEST: UpdateManifest = {
  versionName: '1.0.0',
  versionCode: 1,
  required: false,
  notes: {
    ru: 'Демо-сборка VaridIR: исправления и улучшения.',
    uz: 'VaridIR demo yig‘masi: tuzatishlar va yaxshilanishlar.',
    en: 'VaridIR demo build: fixes and improvements.',
  },
};

export type ManifestOverrides = Partial<Omit<UpdateManifest, 'notes'>> & {
  notes?: Partial<UpdateManifest['notes']>;
};

export function buildManifest(overrides: ManifestOverrides = {}): UpdateManifest {
  const { notes, ...rest } = overrides;
  const manifest: UpdateManifest = {
    ...DEFAULT_MANIFEST,
    ...rest,
    notes: { ...DEFAULT_MANIFEST.notes, ...notes },
  };
  if (!Number.isSafeInteger(manifest.versionCode) || manifest.versionCode < 0) {
    throw new RangeError(`versionCode must be a whole number, got ${manifest.versionCode}`);
  }
  return manifest;
}

const TRUE_WORDS = new Set(['1', 'true', 'yes', 'on']);
const FALSE_WORDS = new Set(['', '0', 'false', 'no', 'off']);

/** An on/off environment variable: undefined when unset; throws on a word it does not know. */
export function envFlag(
  env: Record<string, string | undefined>,
  name: string,
): boolean | undefined {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined) return undefined;
  if (TRUE_WORDS.has(value)) return true;
  if (FALSE_WORDS.has(value)) return false;
  throw new RangeError(`${name} must be true or false, got "${value}"`);
}

/** Reads DEMO_VERSION_CODE, DEMO_VERSION_NAME and DEMO_UPDATE_REQUIRED; throws on bad values. */
export function manifestOverridesFromEnv(
  env: Record<string, string | undefined>,
): ManifestOverrides {
  const overrides: ManifestOverrides = {};
  const code = env.DEMO_VERSION_CODE?.trim();
  if (code) {
    if (!/^\d+$/.test(code))
      throw new RangeError(`DEMO_VERSION_CODE must be digits, got "${code}"`);
    overrides.versionCode = Number(code);
  }
  const name = env.DEMO_VERSION_NAME?.trim();
  if (name) overrides.versionName = name;
  const required = envFlag(env, 'DEMO_UPDATE_REQUIRED');
  if (required !== undefined) overrides.required = required;
  return overrides;
}
