/*
 * Shows a label over a wrapping row of chips, one for each entry of the shared style table, in
 * table order. The choice lives with the caller: a tap only reports a key, and the highlight moves
 * once the caller passes that key back. To assistive technology the row is a radio group named by
 * the label, which tells several pickers on one page apart.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../../app/useAppState';
import { ACCENT_BLUE, argb } from '../../ui/colors';
import { FIXED_COLORS } from '../../ui/fixedColors';
import { font } from '../../ui/fonts';
import { tr } from '../../ui/i18n';
import { useKTheme } from '../../ui/theme';
import { kovraIdentityStyles } from './identityStyles';

export interface StylePickerProps {
  label: string;
  /** The chosen style's key; a key outside the table selects no chip. */
  selected: string | null;
  /** Called with the tapped chip's key, also when it is already the chosen one. */
  onChanged: (key: string) => void;
}

/** One choice among the four identity styles, as chips with their ring colours. */
export function StylePicker({ label, selected, onChanged }: StylePickerProps) {
  const k = useKTheme();
  const language = useLanguage();
  return (
    <View>
      <Text style={[styles.label, { color: k.muted }]}>{label}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {kovraIdentityStyles.map((style) => {
          // The match is exact and case-sensitive, and there is no fallback: "Champion" or null
          // highlights nothing, even though the avatar and banner draw such a key as the classic
          // style.
          const on = style.key === selected;
          // Serves as both the visible text and the accessible name, so the two cannot differ.
          const name = tr(language, style.name);
          return (
            <Pressable
              key={style.key}
              testID={`style-chip-${style.key}`}
              {...(on ? FIXED_COLORS : {})}
              onPress={() => onChanged(style.key)}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={name}
              style={[
                styles.chip,
                on
                  ? { backgroundColor: argb(ACCENT_BLUE), borderColor: argb(ACCENT_BLUE) }
                  : { backgroundColor: k.elevated, borderColor: k.line },
              ]}
            >
              <LinearGradient
                colors={[argb(style.frameColors[0]), argb(style.frameColors[1])]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.swatch}
              />
              <Text style={[styles.name, { color: on ? '#FFFFFF' : k.ink }]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The swatch is a circle because its radius of 9 is half its side of 18; the hidden overflow makes
 * the gradient follow that shape.
 */
const styles = StyleSheet.create({
  label: { ...font(800), fontSize: 12.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 8,
    paddingRight: 12,
    height: 34,
    borderRadius: 10,
    borderWidth: 1,
  },
  swatch: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden' },
  name: { ...font(800), fontSize: 13 },
});
