import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { PlaceholderKind } from '../settings/settingsTexts';
import type { TabName } from './pageAddress';

/** Pages stacked over the tab shell; they carry ids and read their records from the app state. */
export type RootStackParamList = {
  /** The tab shown, Home when none is given; `scan`: the scanner open over it. */
  Shell: { tab?: TabName; scan?: boolean } | undefined;
  ClubLanding: { clubId: string; scrollToReviews?: boolean };
  /** With a host, as a host link names it: the page offers to start it. */
  ClubDetail: { clubId: string; hostId?: string };
  Placeholder: { placeholder: PlaceholderKind };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
