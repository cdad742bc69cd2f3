import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PlaceholderKind } from '../settings/settingsTexts';

/** The tabs a page over the shell may send the player to. */
export type ShellTab = 'profile';

/** Pages stacked over the tab shell; they carry ids and read their records from the app state. */
export type RootStackParamList = {
  /** `tab` brings that tab to the front, as from a link inside a page over the shell. */
  Shell: { tab?: ShellTab } | undefined;
  ClubLanding: { clubId: string; scrollToReviews?: boolean };
  ClubDetail: { clubId: string };
  Placeholder: { placeholder: PlaceholderKind };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
