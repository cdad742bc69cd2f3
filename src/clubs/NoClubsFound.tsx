/*
 * Tells the player that the search left no club and offers a button that resets it. The reset goes
 * to the app state, where the search bar and the list read it, so the clubs return and this
 * message goes away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { font } from '../ui/fonts';
import { FilledButton } from '../ui/FilledButton';
import { tr } from '../ui/i18n';
import { MaterialIcons } from '../ui/Icon';
import { useKTheme } from '../ui/theme';
import { noSearch } from './clubSearch';

/**
 * The hint names the street as well because the search also looks at addresses.
 */
const texts = {
  title: { en: 'No clubs found', ru: 'Клубы не найдены', uz: 'Klublar topilmadi' },
  hint: {
    en: 'Try another name or street.',
    ru: 'Попробуйте другое название или улицу.',
    uz: 'Boshqa nom yoki ko‘chani sinab ko‘ring.',
  },
  clear: { en: 'Clear search', ru: 'Сбросить поиск', uz: 'Qidiruvni tozalash' },
};

/** What the club list shows when the search keeps no club. */
export function NoClubsFound() {
  const k = useKTheme();
  const language = useLanguage();
  const { setClubSearch } = useAppState(operations);
  // The button sends the whole empty search, not just an empty text, so the free-now filter is
  // switched off too.
  return (
    <View style={styles.box} testID="clubs-not-found">
      <MaterialIcons name="search-off" size={34} color={k.muted} />
      <Text style={[styles.title, { color: k.ink }]}>{tr(language, texts.title)}</Text>
      <Text style={[styles.hint, { color: k.muted }]}>{tr(language, texts.hint)}</Text>
      <FilledButton onPress={() => setClubSearch(noSearch)} style={styles.button}>
        {tr(language, texts.clear)}
      </FilledButton>
    </View>
  );
}

/**
 * The space above sets the message apart from the search bar, which stays in place over it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 36, paddingHorizontal: 16 },
  title: { ...font(800), fontSize: 17, marginTop: 10, textAlign: 'center' },
  hint: { ...font(500), fontSize: 13.5, marginTop: 4, textAlign: 'center' },
  button: { marginTop: 16 },
});
