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

export interface SplashScreenProps {
  dark: boolean;
  /** The light picture as the launch screen already has it, so it is not loaded twice. */
  lightPicture?: string | null;
  /** Called once the picture is on screen (or could not be), to retire the launch screen. */
  onPictureShown?: () => void;
}

/** One full-screen picture, cropped around its bottom centre, over everything drawn before it. */
export function SplashScreen({ dark, lightPicture, onPictureShown }: SplashScreenProps) {
  const light = lightPicture ? { uri: lightPicture } : pictures.light;
  return (
    <View
      testID="splash"
      role="img"
      accessibilityLabel="VaridIR"
      style={[StyleSheet.absoluteFill, { backgroundColor: argb(dark ? 0xff05070c : WHITE) }]}
    >
      <Image
        source={dark ? pictures.dark : light}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="bottom"
        transition={0}
        onLoadEnd={onPictureShown}
        // The view around it carries the name (an empty alt on web).
        accessibilityLabel=""
      />
    </View>
  );
}
