/*
 * Shows a guest a short explanation and a sign-in button. The card keeps no state and does no
 * navigation itself: pressing the button just calls `onSignIn`, and the page decides what follows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CardShell } from '../ui/CardShell';
import { ACCENT_BLUE, argb } from '../ui/colors';
import { FilledButton } from '../ui/FilledButton';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { MaterialIcons } from '../ui/Icon';
import { useKTheme } from '../ui/theme';
import { texts } from './clubDetailTexts';

export interface SignInPromptCardProps {
  /**
   * Passed to `tr` for each text, so a new value redraws the card in that language.
   */
  language: string;
  onSignIn: () => void;
}

/** Tells a guest why the page cannot start anything for him, and takes him to the sign-in. */
export function SignInPromptCard({ language, onSignIn }: SignInPromptCardProps) {
  // Title and text take their colours from the theme, while the lock icon keeps the same accent
  // blue in every theme.
  const k = useKTheme();
  return (
    <CardShell radius={24} contentInset={14} testID="club-signin-card">
      <View style={styles.row}>
        <MaterialIcons name="lock-outline" size={28} color={argb(ACCENT_BLUE)} />
        <View style={styles.texts}>
          <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
            {tr(language, texts.signInTitle)}
          </Text>
          <Text style={[styles.text, { color: k.muted }]}>{tr(language, texts.signInText)}</Text>
        </View>
      </View>
      <FilledButton
        testID="club-signin"
        icon={({ size, color }) => <MaterialIcons name="telegram" size={size} color={color} />}
        onPress={onSignIn}
        style={styles.button}
        contentStyle={styles.buttonContent}
        accessibilityLabel={tr(language, texts.signIn)}
      >
        {tr(language, texts.signIn)}
      </FilledButton>
    </CardShell>
  );
}

/**
 * The text's line height works out at 14 × 1.35 = 18.9. The button has a minimum height of 48
 * rather than a fixed one, so its content can grow with a larger font.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { ...font(800), fontSize: 17 },
  text: { ...font(500), fontSize: 14, lineHeight: 14 * 1.35 },
  button: { marginTop: 14 },
  buttonContent: { minHeight: 48 },
});
