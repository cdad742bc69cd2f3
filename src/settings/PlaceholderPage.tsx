/*
 * Shows a card with an icon, a title and a text for a menu entry, plus a button that leads back.
 * The route component reads the kind from the navigation parameters and sets up the theme; the
 * inner page looks up the texts for that kind and draws them in the app's language.
 */
import { MaterialIcons } from '../ui/Icon';
import { StyleSheet, useColorScheme } from 'react-native';
import { Button, ThemeProvider } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../app/navigation';
import { useLanguage } from '../app/useAppState';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { InfoCard } from '../ui/InfoCard';
import { kovraThemeFor } from '../ui/KovraThemeProvider';
import { PageFrame } from '../ui/PageFrame';
import { useKTheme } from '../ui/theme';
import { placeholders, settingsTexts } from './settingsTexts';

/**
 * A page for a menu entry whose feature is still to come. It follows the
 * device's own light or dark setting, not the app's.
 */
export function PlaceholderRoute({ route, navigation }: RootScreenProps<'Placeholder'>) {
  // Any value other than 'dark', including no reported preference, gives the light theme.
  const device = useColorScheme();
  return (
    <ThemeProvider theme={kovraThemeFor(device === 'dark')}>
      <PlaceholderPage kind={route.params.placeholder} onBack={() => navigation.goBack()} />
    </ThemeProvider>
  );
}

/**
 * Kept apart from the route so that its useKTheme call runs beneath the ThemeProvider set there.
 */
function PlaceholderPage({
  kind,
  onBack,
}: {
  kind: keyof typeof placeholders;
  onBack: () => void;
}) {
  const k = useKTheme();
  const language = useLanguage();
  // placeholders is a Record over every PlaceholderKind, so a kind that type-checks always has a
  // page.
  const page = placeholders[kind];
  const title = tr(language, page.title);
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: k.bg }]} testID="placeholder-page">
      <PageFrame title={title} showTitle>
        <InfoCard icon={page.icon} title={title} text={tr(language, page.text)} />
        <Button
          mode="contained-tonal"
          icon={({ size, color }) => (
            <MaterialIcons name="chevron-left" size={size} color={color} />
          )}
          onPress={onBack}
          style={styles.back}
          contentStyle={styles.backContent}
          labelStyle={styles.backLabel}
          testID="placeholder-back"
        >
          {tr(language, settingsTexts.back)}
        </Button>
      </PageFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { borderRadius: 18 },
  backContent: { height: 50 },
  backLabel: { ...font(800) },
});
