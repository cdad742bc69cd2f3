import { Text, type TextProps } from 'react-native';

/** One line of text that shrinks to fit its width rather than being cut. */
export function FitText({ minimumFontScale = 0.6, ...props }: TextProps) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} {...props} />
  );
}
