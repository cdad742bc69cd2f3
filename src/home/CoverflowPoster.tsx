import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { isDrawn, PERSPECTIVE, posterPlacement, stackLevel } from './coverflowGeometry';
import type { HomePoster } from './HomePoster';
import { HomePosterCard } from './HomePosterCard';

export interface CoverflowPosterProps {
  poster: HomePoster;
  index: number;
  /** The carousel's fractional page, moved on the UI thread. */
  position: SharedValue<number>;
  /** The carousel's width. */
  maxWidth: number;
}

/**
 * One card of the carousel, placed each frame from its offset to the
 * position: shifted, lowered, shrunk, faded and turned in perspective.
 */
export const CoverflowPoster = memo(function CoverflowPoster({
  poster,
  index,
  position,
  maxWidth,
}: CoverflowPosterProps) {
  const { width, height, left } = posterPlacement(0, maxWidth);
  const textOpacity = useDerivedValue(
    () => posterPlacement(index - position.get(), maxWidth).textOpacity,
  );
  const placed = useAnimatedStyle(() => {
    const offset = index - position.get();
    const at = posterPlacement(offset, maxWidth);
    const drawn = isDrawn(offset);
    return {
      opacity: drawn ? at.opacity : 0,
      zIndex: drawn ? stackLevel(offset) : 0,
      transform: [
        { translateX: at.left - left },
        { translateY: at.top },
        { scale: at.scale },
        { perspective: 1 / PERSPECTIVE },
        // A positive perspective entry puts +z away from the viewer; here +z comes
        // towards him, so the same turn is written with the opposite sign.
        { rotateY: `${-at.rotation}rad` },
      ],
    };
  });
  return (
    <Animated.View
      testID={`coverflow-poster-${index}`}
      style={[styles.card, { left, width, height }, placed]}
      pointerEvents="none"
    >
      <HomePosterCard poster={poster} textOpacity={textOpacity} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0 },
});
