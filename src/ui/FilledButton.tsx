/*
 * Wraps Paper's Button with colours, radius and label weight read from the app theme. The
 * remaining props are spread last, so a colour passed by a caller wins, while the caller's style
 * and labelStyle are merged after the defaults.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { FIXED_COLORS } from './fixedColors';
import { font } from './fonts';
import { useKovraTheme } from './theme';

/**
 * Leaves out mode, which would otherwise override "contained" through the spread.
 */
type ButtonProps = Omit<ComponentProps<typeof Button>, 'mode'>;

/** The app's filled button: accent blue, white label at weight 700, corner radius 18. */
export function FilledButton({ style, labelStyle, contentStyle, ...props }: ButtonProps) {
  const filled = useKovraTheme().kovraWidgets.filledButton;
  return (
    <Button
      mode="contained"
      buttonColor={filled.background}
      textColor={filled.content}
      style={[{ borderRadius: filled.radius }, style]}
      contentStyle={contentStyle}
      labelStyle={[styles.label, font(filled.labelWeight), labelStyle]}
      {...FIXED_COLORS}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ label: { fontSize: 14, letterSpacing: 0.05 } });
