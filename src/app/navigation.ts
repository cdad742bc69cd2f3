import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Pages stacked over the tab shell; they carry ids and read their records from the app state. */
export type RootStackParamList = {
  Shell: undefined;
  ClubLanding: { clubId: string; scrollToReviews?: boolean };
  ClubDetail: { clubId: string };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
