/*
 * Fills the screen when a club page has no club to show. It follows the app's clubsFetched flag: a
 * spinner stands in the body until a load of the list has ended, then a message and a button to
 * the Clubs tab replace it. The back button sits outside that choice, so it can be pressed in both
 * states.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../app/navigation';
import { useAppState, useLanguage } from '../app/useAppState';
import { ACCENT_BLUE, argb, withOpacity } from '../ui/colors';
import { FilledButton } from '../ui/FilledButton';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { MaterialIcons } from '../ui/Icon';
import { useKTheme } from '../ui/theme';
import { clubPageTexts } from './clubPageTexts';

/**
 * A club page whose club the catalogue does not have, as after a link to an
 * old or mistyped id. While the list is still on its way it waits for it.
 */
export function ClubNotFound() {
  // Theme colours are applied inline below, because the style sheet is built once, before a theme
  // is known.
  const k = useKTheme();
  const language = useLanguage();
  // The type parameter lets the compiler check the popTo call below, with its route name and tab;
  // it changes nothing at run time.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The catalogue sets clubsFetched when a load ends, failed or not, so the spinner also gives way
  // after a failed fetch.
  const waiting = useAppState((app) => !app.clubsFetched);
  // The two ways out differ: the arrow goes one screen back, while popTo returns to the shell
  // screen already in the stack, or puts one there if there is none, and picks its Clubs tab.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: k.bg }]} testID="club-not-found">
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={tr(language, clubPageTexts.back)}
          testID="route-back"
          style={[
            styles.back,
            {
              backgroundColor: k.isDark
                ? withOpacity(0xff172033, 0.92)
                : withOpacity(0xffffffff, 0.95),
              borderColor: k.line,
            },
          ]}
        >
          <MaterialIcons name="arrow-back" size={22} color={k.ink} />
        </Pressable>
      </View>
      {waiting ? (
        <View style={styles.body}>
          <ActivityIndicator
            size="large"
            color={argb(ACCENT_BLUE)}
            accessibilityLabel={tr(language, clubPageTexts.loading)}
            testID="club-waiting"
          />
        </View>
      ) : (
        <View style={styles.body}>
          <MaterialIcons name="search-off" size={44} color={k.muted} />
          <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
            {tr(language, clubPageTexts.notFound)}
          </Text>
          {/* The muted tone is too faint on the bare page for text this size. */}
          <Text style={[styles.text, { color: k.ink, opacity: 0.78 }]}>
            {tr(language, clubPageTexts.notFoundText)}
          </Text>
          <FilledButton
            onPress={() => navigation.popTo('Shell', { tab: 'clubs' })}
            style={styles.button}
            testID="to-clubs"
          >
            {tr(language, clubPageTexts.toClubs)}
          </FilledButton>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The body takes all the height under the header, so the spinner and the message are centred in
 * the same space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { ...font(800), fontSize: 24, letterSpacing: -0.5, textAlign: 'center' },
  text: { ...font(500), fontSize: 14.5, lineHeight: 21, textAlign: 'center', maxWidth: 320 },
  button: { marginTop: 14 },
});
