import type { Session } from '../auth/Session';
import { UserProfile } from '../auth/UserProfile';
import { tr } from '../ui/i18n';
import { profileTexts } from './profileTexts';

/** What the profile form edits: the seven inputs and the four chosen keys. */
export interface ProfileForm {
  displayName: string;
  country: string;
  city: string;
  fullName: string;
  phone: string;
  avatarUrl: string;
  titleLabel: string;
  /** "" when none is chosen. */
  gender: string;
  avatarPreset: string;
  avatarFrame: string;
  titleStyle: string;
}

export const GENDERS = ['male', 'female', 'other'] as const;
export type Gender = (typeof GENDERS)[number];

export function isGender(value: string): value is Gender {
  return (GENDERS as readonly string[]).includes(value);
}

const DEFAULT_STYLE = 'classic';

/**
 * The form as it opens. A fallback applies only to a missing value: an empty
 * text the player saved stays empty.
 */
export function fillProfileForm(
  profile: UserProfile | null,
  session: Session | null,
  language: string,
): ProfileForm {
  return {
    displayName: profile?.displayName ?? session?.username ?? session?.firstName ?? '',
    country: profile?.country ?? tr(language, profileTexts.defaultCountry),
    city: profile?.city ?? tr(language, profileTexts.defaultCity),
    fullName: profile?.fullName ?? session?.firstName ?? '',
    phone: profile?.phone ?? '',
    avatarUrl: profile?.avatarUrl ?? '',
    titleLabel: profile?.titleLabel ?? '',
    gender: profile?.gender ?? '',
    avatarPreset: profile?.avatarPreset ?? DEFAULT_STYLE,
    avatarFrame: profile?.avatarFrame ?? DEFAULT_STYLE,
    titleStyle: profile?.titleStyle ?? DEFAULT_STYLE,
  };
}

/** The profile a save stores: typed texts trimmed, chosen keys as they are. */
export function profileFromForm(form: ProfileForm): UserProfile {
  return new UserProfile({
    phone: form.phone.trim(),
    displayName: form.displayName.trim(),
    fullName: form.fullName.trim(),
    country: form.country.trim(),
    city: form.city.trim(),
    avatarUrl: form.avatarUrl.trim(),
    titleLabel: form.titleLabel.trim(),
    gender: form.gender,
    avatarPreset: form.avatarPreset,
    avatarFrame: form.avatarFrame,
    titleStyle: form.titleStyle,
  });
}

/** The Telegram card's text: the id, and the user name on a second line when there is one. */
export function telegramCardText(session: Session | null): string {
  const id = `ID: ${session?.telegramId ?? '—'}`;
  return session?.username != null ? `${id}\n@${session.username}` : id;
}
