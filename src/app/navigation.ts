import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PlaceholderKind } from '../settings/settingsTexts';

/** Pages stacked over the tab shell; they carry ids and read their records from the app state. */
export type RootStackParamList = {
  Shell: undefined;
  ClubLanding: { clubId: string; scrollToReviews?: boolean };
  /** With a host, as a host link names it: the page offers to start it. */
  ClubDetail: { clubId: string; hostId?: string };
  Placeholder: { placeholder: PlaceholderKind };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
