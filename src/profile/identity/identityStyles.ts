import type { Session } from '../../auth/Session';
import type { UserProfile } from '../../auth/UserProfile';
import { tr, type Localized } from '../../ui/i18n';
import type { IconName } from '../../ui/InfoCard';
import { firstGrapheme } from './graphemes';
import { FALLBACK_INITIAL, USERNAME_PREFIX, identityTexts } from './identityTexts';

/** One look of the player's identity: banner and initial-avatar gradient, avatar ring, emblem. */
export interface KovraIdentityStyle {
  readonly key: string;
  readonly backgroundColors: readonly [number, number, number];
  readonly frameColors: readonly [number, number];
  readonly icon: IconName;
  readonly name: Localized;
  readonly defaultTitle: Localized;
}

/** In the order of the picker's chips. */
export const kovraIdentityStyles: readonly KovraIdentityStyle[] = [
  {
    key: 'classic',
    backgroundColors: [0xff08111f, 0xff0f3a5a, 0xff229ed9],
    frameColors: [0xff229ed9, 0xff0f3a5a],
    icon: 'bolt',
    name: identityTexts.classicName,
    defaultTitle: identityTexts.classicTitle,
  },
  {
    key: 'champion',
    backgroundColors: [0xff2a1600, 0xff8a5a00, 0xffffd166],
    frameColors: [0xffffd166, 0xfff59e0b],
    icon: 'emoji-events',
    name: identityTexts.championName,
    defaultTitle: identityTexts.championTitle,
  },
  {
    key: 'neon',
    backgroundColors: [0xff120522, 0xff5b21b6, 0xff22d3ee],
    frameColors: [0xff22d3ee, 0xffa855f7],
    icon: 'auto-awesome',
    name: identityTexts.neonName,
    defaultTitle: identityTexts.neonTitle,
  },
  {
    key: 'ranked',
    backgroundColors: [0xff071a12, 0xff166534, 0xff22c55e],
    frameColors: [0xff22c55e, 0xff16a34a],
    icon: 'military-tech',
    name: identityTexts.rankedName,
    defaultTitle: identityTexts.rankedTitle,
  },
];

/** The style with exactly this key; "classic" for any other key or none. */
export function kovraIdentityStyle(key: string | null | undefined): KovraIdentityStyle {
  return kovraIdentityStyles.find((style) => style.key === key) ?? kovraIdentityStyles[0];
}

/** What the identity rules read of the app state. */
export interface IdentitySource {
  readonly language: string;
  readonly session: Session | null;
  readonly user: UserProfile | null;
}

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

/** The name the app calls the player by: the first of his names that is not blank. */
export function kovraProfileName(app: IdentitySource): string {
  const candidates = [app.user?.displayName, app.user?.fullName, app.session?.firstName];
  for (const candidate of candidates) {
    const name = trimmed(candidate);
    if (name !== '') return name;
  }
  const username = trimmed(app.session?.username);
  if (username !== '') return USERNAME_PREFIX + username;
  return tr(
    app.language,
    app.session?.isLoggedIn ? identityTexts.signedInName : identityTexts.guestName,
  );
}

/** The avatar's letter: the name's first character, an emoji kept whole, in upper case. */
export function kovraProfileInitial(app: IdentitySource): string {
  const name = kovraProfileName(app).replace(USERNAME_PREFIX, '').trim();
  return name === '' ? FALLBACK_INITIAL : firstGrapheme(name).toUpperCase();
}

/** The player's own title when he wrote one, else the default title of the style. */
export function kovraTitleLabel(
  app: { readonly language: string },
  styleKey: string | null | undefined,
  customLabel: string | null | undefined,
): string {
  const custom = trimmed(customLabel);
  if (custom !== '') return custom;
  return tr(app.language, kovraIdentityStyle(styleKey).defaultTitle);
}
