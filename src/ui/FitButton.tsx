import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FitText } from './FitText';
import { FIXED_COLORS } from './fixedColors';
import { font } from './fonts';
import { MaterialIcons } from './Icon';
import type { IconName } from './InfoCard';

export interface FitButtonProps {
  label: string;
  onPress: () => void;
  /** Filled with `color`, or outlined in it. */
  mode?: 'contained' | 'outlined';
  color: string;
  /** The label and icon; white on a filled button unless told. */
  textColor?: string;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  /** Lines the label may take before it shrinks further. */
  lines?: number;
  /** Colours fixed by the design below the usual contrast (see fixedColors). */
  fixedColors?: boolean;
  height?: number;
  radius?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A button whose label shrinks to the room it has instead of being cut. */
export function FitButton({
  label,
  onPress,
  mode = 'contained',
  color,
  textColor,
  icon,
  loading = false,
  disabled = false,
  lines = 1,
  fixedColors = false,
  height = 48,
  radius = 14,
  fontSize = 14,
  style,
  accessibilityLabel,
  testID,
}: FitButtonProps) {
  const ink = textColor ?? (mode === 'contained' ? '#FFFFFF' : color);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      {...(fixedColors ? FIXED_COLORS : {})}
      style={({ pressed }) => [
        styles.button,
        { minHeight: height, borderRadius: radius },
        mode === 'contained'
          ? { backgroundColor: color }
          : { borderColor: color, borderWidth: 1, backgroundColor: 'transparent' },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size={18} color={ink} />
      ) : icon ? (
        <MaterialIcons name={icon} size={18} color={ink} />
      ) : null}
      <View style={styles.label}>
        <FitText
          lines={lines}
          style={[styles.text, { color: ink, fontSize, lineHeight: Math.round(fontSize * 1.25) }]}
        >
          {label}
        </FitText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  // All the room beside the icon: the label is measured against it.
  label: { flex: 1, minWidth: 0 },
  text: { ...font(800), textAlign: 'center' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
