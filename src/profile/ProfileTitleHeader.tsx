/*
 * Draws a row with a back button, a translated title and the switch between light and dark. The
 * row keeps no state of its own: what it shows is read from the app state and the theme through
 * hooks. The switch sends the opposite of the drawn value to the app state, and the row follows
 * when that value changes.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { ProfileThemeToggle } from '../ui/ProfileThemeToggle';
import { useKTheme } from '../ui/theme';
import { profileTexts } from './profileTexts';

/** The heading of the profile when it is opened as a screen of its own. */
export function ProfileTitleHeader() {
  const k = useKTheme();
  const language = useLanguage();
  const darkMode = useAppState((app) => app.darkMode);
  const { setDarkMode } = useAppState(operations);
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <IconButton
        mode="contained-tonal"
        icon="arrow-left"
        accessibilityLabel={tr(language, profileTexts.back)}
        onPress={() => {
          // With no screen behind this one the press does nothing; calling goBack then would leave
          // React Navigation with an action that no navigator handles.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.back}
      />
      <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
        {tr(language, profileTexts.title)}
      </Text>
      <ProfileThemeToggle
        darkMode={darkMode}
        language={language}
        onToggle={() => void setDarkMode(!darkMode)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { margin: 0, marginRight: 10 },
  title: { ...font(800), flex: 1, fontSize: 28, letterSpacing: -1.25, lineHeight: 28 },
});
