/*
 * Draws a section heading, marked as a header for assistive technology, with an optional
 * accent-coloured text at the far end.
 */
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ACCENT_BLUE, argb } from '../../ui/colors';
import { FIXED_COLORS } from '../../ui/fixedColors';
import { font } from '../../ui/fonts';
import { useKTheme } from '../../ui/theme';

export interface LandingSectionTitleProps {
  /**
   * Shrinks and wraps when the action text needs room, since no line limit is set on it.
   */
  title: string;
  /** Shown at the right end, in the accent blue; it does not react to taps. */
  actionLabel?: string;
  /**
   * Measures the whole heading row, without its outer margins.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Applied after the row's own style, so a caller can override the default margins of 26 above
   * and 12 below.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LandingSectionTitle({
  title,
  actionLabel,
  onLayout,
  style,
  testID,
}: LandingSectionTitleProps) {
  const k = useKTheme();
  return (
    <View style={[styles.row, style]} onLayout={onLayout} testID={testID}>
      <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
        {title}
      </Text>
      {actionLabel ? (
        <Text style={styles.action} {...FIXED_COLORS}>
          {actionLabel}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 26,
    marginBottom: 12,
  },
  title: { ...font(800), fontSize: 19, letterSpacing: -0.5, flexShrink: 1 },
  action: { ...font(700), fontSize: 13.5, color: argb(ACCENT_BLUE) },
});
