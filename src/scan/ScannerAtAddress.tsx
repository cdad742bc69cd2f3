import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import type { RootStackParamList } from '../app/navigation';
import { useScannerLayer } from './scannerLayer';

/**
 * The scanner its own address opens (/scan, the installed app's shortcut),
 * drawn by the shell itself so it waits for no tab page. Closed, the address
 * is the tab's again.
 */
export function ScannerAtAddress({ language }: { language: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const cleared = useCallback(() => navigation.setParams({ scan: undefined }), [navigation]);
  return useScannerLayer(language, true, cleared).layer;
}
