import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { argb } from '../ui/colors';
import type { HomePoster } from './HomePoster';
import { homePosterImageProvider } from './homePosterImage';

/**
 * A poster's gradient, top-left to bottom-right, with its picture covering it
 * when it has one. While the picture loads, or when it cannot, the gradient shows.
 */
export function PosterPicture({ poster }: { poster: HomePoster }) {
  const [failed, setFailed] = useState<string | null>(null);
  const [c1, c2, c3] = poster.gradientColors;
  const url = poster.imageUrl ?? '';
  const source = url !== '' && failed !== url ? homePosterImageProvider(url) : null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient
        colors={[argb(c1), argb(c2), argb(c3)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {source !== null ? (
        <Image
          accessibilityLabel=""
          testID="poster-picture"
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={160}
          onError={() => setFailed(url)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}
