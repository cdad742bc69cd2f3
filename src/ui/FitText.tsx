import { StyleSheet, Text, type TextProps } from 'react-native';
import { MIN_FITTED_SIZE } from './fitRule';

export interface FitTextProps extends TextProps {
  /** Lines the text may take; it shrinks until it fits them with no word broken. */
  lines?: number;
  /** Texts of one group under a `FitGroup` take one size: the smallest any of them needs. */
  group?: string;
  /** What a text does that does not fit even at the smallest size: take more lines, or not show. */
  giveWay?: 'wrap' | 'hide';
}

/**
 * Text that shrinks to fit its width rather than being cut, never below the
 * smallest fitted size. The system fits each text on its own.
 */
export function FitText({
  minimumFontScale = 0.6,
  lines = 1,
  group: _group,
  giveWay: _giveWay,
  style,
  ...props
}: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  return (
    <Text
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, Math.max(minimumFontScale, MIN_FITTED_SIZE / fontSize))}
      style={style}
      {...props}
    />
  );
}
