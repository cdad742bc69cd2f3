import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** Lines the text may take; it shrinks until it fits them with no word broken. */
  lines?: number;
}

/** Text that shrinks to fit its width rather than being cut. */
export function FitText({ minimumFontScale = 0.6, lines = 1, ...props }: FitTextProps) {
  return (
    <Text
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      {...props}
    />
  );
}
