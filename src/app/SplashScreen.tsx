/*
 * Fills the screen with the launch picture over a plain backdrop, both chosen by the one `dark`
 * flag.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { argb, WHITE } from '../ui/colors';

/**
 * The bundler resolves `require` from literal paths, so the file name cannot be put together from
 * the flag at run time.
 */
const pictures = {
  dark: require('../../assets/images/splash/varidir_splash_dark.png'),
  light: require('../../assets/images/splash/varidir_splash_light.png'),
};

/** One full-screen picture, cropped around its bottom centre. */
export function SplashScreen({ dark }: { dark: boolean }) {
  return (
    <View
      testID="splash"
      accessibilityLabel="VaridIR"
      style={[styles.fill, { backgroundColor: argb(dark ? 0xff05070c : WHITE) }]}
    >
      <Image
        accessibilityLabel=""
        source={dark ? pictures.dark : pictures.light}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="bottom"
        transition={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
