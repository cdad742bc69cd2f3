/*
 * Draws a pairing code with its instructions, a button to check the sign-in and several ways to
 * copy the code. It keeps no state: the code and the checking flag come in as props, and taps
 * leave through the three callbacks, so the owner decides what they do. Theme-dependent colours
 * are worked out on each render, while fixed sizes and spacing sit in the style sheet at the end.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip, useTheme } from 'react-native-paper';

import { ACCENT_BLUE, DEEP_BLUE, WHITE, argb, withOpacity } from '../ui/colors';
import { FitButton } from '../ui/FitButton';
import { FIXED_COLORS } from '../ui/fixedColors';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { useKTheme, useKovraTheme } from '../ui/theme';
import { authScreenTexts as texts } from './authScreenTexts';

export interface PairingCodePanelProps {
  language: string;
  /**
   * Also the accessibility label of the strip that shows it.
   */
  code: string;
  /**
   * While true, the check button changes its label, shows loading and is disabled; copying and
   * opening the bot stay available.
   */
  checking: boolean;
  onCheck: () => void;
  /**
   * Shared by the code strip and the copy icon, so both must mean the same action.
   */
  onCopy: () => void;
  onCopyAndOpenBot: () => void;
}

/**
 * The top byte of the colour is its alpha: 0x14 is 20 of 255, about 8 percent. It does not depend
 * on the theme, so it is built once.
 */
const SHADOW = `0px 12px 24px 0px ${argb(0x14020617)}`;

/** The code to send to the bot, with the ways to copy it and to check the sign-in. */
export function PairingCodePanel({
  language,
  code,
  checking,
  onCheck,
  onCopy,
  onCopyAndOpenBot,
}: PairingCodePanelProps) {
  const k = useKTheme();
  // The check button takes its colours and radius from here, the outlined bot button from the
  // Paper theme, and the panel's border and muted texts from k.
  const filled = useKovraTheme().kovraWidgets.filledButton;
  const paper = useTheme();
  // The icon button has no visible text, so this one label serves both its tooltip and screen
  // readers.
  const copyLabel = tr(language, texts.copyCode);
  // The strip's tint rises from 0.12 to 0.2 opacity while pressed, the only sign there that the
  // code can be tapped.
  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: argb(k.isDark ? 0xff111827 : WHITE),
          borderColor: k.line,
          boxShadow: SHADOW,
        },
      ]}
    >
      <Text style={[styles.lead, { color: k.muted }]}>{tr(language, texts.sendCode)}</Text>
      <Pressable
        testID="auth-code"
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={code}
        style={({ pressed }) => [
          styles.strip,
          { backgroundColor: withOpacity(ACCENT_BLUE, pressed ? 0.2 : 0.12) },
        ]}
      >
        <Text style={styles.code} selectable={false} {...FIXED_COLORS}>
          {code}
        </Text>
      </Pressable>
      <Text style={[styles.hint, { color: k.muted }]}>{tr(language, texts.codeHint)}</Text>
      <FitButton
        testID="auth-check"
        label={tr(language, checking ? texts.checking : texts.checkLogin)}
        icon="verified-user"
        loading={checking}
        disabled={checking}
        onPress={onCheck}
        color={filled.background}
        textColor={filled.content}
        lines={2}
        fixedColors
        radius={filled.radius}
        style={styles.check}
      />
      <View style={styles.row}>
        <FitButton
          testID="auth-open-bot"
          mode="outlined"
          label={tr(language, texts.copyAndOpenBot)}
          icon="telegram"
          onPress={onCopyAndOpenBot}
          color={paper.colors.outline}
          textColor={paper.colors.primary}
          lines={2}
          height={44}
          radius={16}
          style={styles.openBot}
        />
        <Tooltip title={copyLabel}>
          <IconButton
            testID="auth-copy"
            mode="contained-tonal"
            icon="content-copy"
            size={20}
            onPress={onCopy}
            accessibilityLabel={copyLabel}
            style={styles.copy}
          />
        </Tooltip>
      </View>
    </View>
  );
}

/**
 * In the text styles font() is spread first, so the keys written after it win over any of the same
 * name. In the row, openBot's flex takes the width the copy icon leaves.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 18, padding: 18, marginTop: 28 },
  lead: { ...font(500), fontSize: 14, lineHeight: 20, textAlign: 'center' },
  strip: {
    alignSelf: 'stretch',
    borderRadius: 18,
    paddingVertical: 16,
    paddingHorizontal: 8,
    marginTop: 14,
    alignItems: 'center',
  },
  // The letter spacing also trails the last digit; the left padding evens it out.
  code: {
    ...font(900),
    fontSize: 36,
    letterSpacing: 8,
    paddingLeft: 8,
    color: argb(DEEP_BLUE),
    textAlign: 'center',
  },
  hint: { ...font(500), fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 14 },
  check: { alignSelf: 'stretch', marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  openBot: { flex: 1, borderRadius: 16 },
  copy: { margin: 0, borderRadius: 14 },
});
