/*
 * Layers a club photo and a light dark shade over a gradient that stays mounted underneath, so the
 * gradient shows through whenever the photo is not there. A load error is remembered in state and
 * takes the photo and its shade away.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { withOpacity } from '../ui/colors';

export interface ClubCardHeroImageProps {
  imageUrl: string;
  gradient: readonly [string, string];
  style?: StyleProp<ViewStyle>;
}

/** The club's photo over its gradient; the gradient alone while it loads, when it fails or when there is none. */
export function ClubCardHeroImage({ imageUrl, gradient, style }: ClubCardHeroImageProps) {
  // An address of spaces alone becomes empty and counts as no photo.
  const url = imageUrl.trim();
  // Holds the address that failed rather than a plain yes or no. When imageUrl changes, the
  // comparison below turns false by itself and the new photo gets its try without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  return (
    <View style={[styles.fill, style]}>
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {url && !failed ? (
        <>
          <Image
            accessibilityLabel=""
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={180}
            onError={() => setFailedUrl(url)}
            accessibilityIgnoresInvertColors
          />
          <LinearGradient
            colors={['transparent', withOpacity(0xff000000, 0.2)]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Clips the layers to the box, including any rounded corners passed in through style.
 */
const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });
