import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { openAfterSending } from '../api/prefetch';
import type { RootStackParamList } from '../app/navigation';
import { operations, useAppState } from '../app/useAppState';

/** Opens the club's own page (hosts and packages); its reads go out with the tap. */
export function useOpenClubPage(): (clubId: string) => void {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { prefetchClubPage } = useAppState(operations);
  return useCallback(
    (clubId: string) => {
      prefetchClubPage(clubId);
      openAfterSending(() => navigation.navigate('ClubDetail', { clubId }));
    },
    [navigation, prefetchClubPage],
  );
}
