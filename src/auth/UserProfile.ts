import { type JsonObject, reader } from '../api/json';

export const USER_PROFILE_KEYS = [
  'phone',
  'displayName',
  'fullName',
  'country',
  'city',
  'gender',
  'avatarUrl',
  'avatarPreset',
  'avatarFrame',
  'titleStyle',
  'titleLabel',
] as const;

export type UserProfileKey = (typeof USER_PROFILE_KEYS)[number];
export type UserProfileFields = Record<UserProfileKey, string | null>;

export const DEFAULT_COUNTRY = 'Uzbekistan';
export const DEFAULT_CITY = 'Andijan';

/** The player's profile as shown and edited in the app. */
export class UserProfile implements UserProfileFields {
  readonly phone: string | null;
  readonly displayName: string | null;
  readonly fullName: string | null;
  readonly country: string | null;
  readonly city: string | null;
  readonly gender: string | null;
  readonly avatarUrl: string | null;
  readonly avatarPreset: string | null;
  readonly avatarFrame: string | null;
  readonly titleStyle: string | null;
  readonly titleLabel: string | null;

  /** Missing fields are none; use `empty()` for a profile with the default place. */
  constructor(fields: Partial<UserProfileFields> = {}) {
    this.phone = fields.phone ?? null;
    this.displayName = fields.displayName ?? null;
    this.fullName = fields.fullName ?? null;
    this.country = fields.country ?? null;
    this.city = fields.city ?? null;
    this.gender = fields.gender ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.avatarPreset = fields.avatarPreset ?? null;
    this.avatarFrame = fields.avatarFrame ?? null;
    this.titleStyle = fields.titleStyle ?? null;
    this.titleLabel = fields.titleLabel ?? null;
    Object.freeze(this);
  }

  static empty(): UserProfile {
    return new UserProfile({ country: DEFAULT_COUNTRY, city: DEFAULT_CITY });
  }

  /**
   * Reads a profile; a value that is neither text nor null throws. Without
   * `placeDefaults`, a missing country or city stays none, so that a later
   * merge can still take the backend's.
   */
  static fromJson(obj: JsonObject, { placeDefaults = true } = {}): UserProfile {
    const r = reader(obj);
    const text = (key: string) => r.strictText(key);
    return new UserProfile({
      phone: text('phone'),
      displayName: text('displayName') ?? text('nickname') ?? text('firstName'),
      fullName: text('fullName') ?? joinedName(obj),
      country: text('country') ?? (placeDefaults ? DEFAULT_COUNTRY : null),
      city: text('city') ?? (placeDefaults ? DEFAULT_CITY : null),
      gender: text('gender'),
      avatarUrl: text('avatarUrl'),
      avatarPreset: text('avatarPreset'),
      avatarFrame: text('avatarFrame'),
      titleStyle: text('titleStyle'),
      titleLabel: text('titleLabel'),
    });
  }

  /** The default place where the profile has no country or city (or only blanks). */
  withDefaultPlace(): UserProfile {
    return new UserProfile({
      ...this,
      country: UserProfile.local(this.country) ?? DEFAULT_COUNTRY,
      city: UserProfile.local(this.city) ?? DEFAULT_CITY,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of USER_PROFILE_KEYS) out[key] = this[key];
    return out;
  }

  /** A locally entered value counts only when something is left after trimming. */
  static local(text: string | null | undefined): string | null {
    const trimmed = text?.trim() ?? '';
    return trimmed === '' ? null : trimmed;
  }

  /** The player's own non-blank values win over the backend's. */
  static merge(local: UserProfile | null, remote: UserProfile): UserProfile {
    const fields = {} as UserProfileFields;
    for (const key of USER_PROFILE_KEYS) {
      fields[key] = UserProfile.local(local?.[key]) ?? remote[key];
    }
    return new UserProfile(fields);
  }
}

/** Telegram sign-in data has first and last name instead of a full name. */
function joinedName(obj: JsonObject): string {
  return [obj.firstName, obj.lastName].filter((v) => typeof v === 'string').join(' ');
}
