import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Club } from '../clubs/Club';

/** Pages stacked over the tab shell. */
export type RootStackParamList = {
  Shell: undefined;
  ClubLanding: { club: Club; scrollToReviews?: boolean };
  ClubDetail: { club: Club };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
