import { StyleSheet, Text, View } from 'react-native';
import { FilledButton } from '../ui/FilledButton';
import { font } from '../ui/fonts';
import { MaterialIcons } from '../ui/Icon';
import { tr } from '../ui/i18n';
import { useKTheme } from '../ui/theme';
import { shellTexts } from './shellTexts';
import { useLanguage } from './useAppState';

export interface PageLoadFailedProps {
  /** Asking for the page's file again; the button waits meanwhile. */
  retrying: boolean;
  onRetry: () => void;
}

/** Stands in for a page whose file could not be fetched, until a retry brings it. */
export function PageLoadFailed({ retrying, onRetry }: PageLoadFailedProps) {
  const k = useKTheme();
  const language = useLanguage();
  return (
    <View style={[styles.fill, { backgroundColor: k.bg }]} testID="page-load-failed">
      <MaterialIcons name="cloud-off" size={40} color={k.muted} />
      <Text style={[styles.title, { color: k.ink }]}>
        {tr(language, shellTexts.pageLoadFailed)}
      </Text>
      <FilledButton
        onPress={onRetry}
        loading={retrying}
        disabled={retrying}
        testID="page-load-retry"
      >
        {tr(language, shellTexts.retry)}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: { ...font(700), fontSize: 17, textAlign: 'center' },
});
