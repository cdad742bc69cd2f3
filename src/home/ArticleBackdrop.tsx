import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** The blurred app behind a poster article; taps fall through to the dimmed layer below. */
export function ArticleBackdrop() {
  return (
    <BlurView intensity={90} tint="dark" style={StyleSheet.absoluteFill} pointerEvents="none" />
  );
}
