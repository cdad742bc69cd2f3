import { memo } from 'react';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { placedStyle, posterPlacement } from './coverflowGeometry';
import type { HomePoster } from './HomePoster';
import { HomePosterCard, type PosterTextLayer } from './HomePosterCard';
import { carouselStyles } from './PosterStack';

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
  const placed = useAnimatedStyle(() => placedStyle(index - position.get(), maxWidth));
  const fade = useAnimatedStyle(() => ({
    opacity: posterPlacement(index - position.get(), maxWidth).textOpacity,
  }));
  const textLayer: PosterTextLayer = (style, texts) => (
    <Animated.View style={[style, fade]} pointerEvents="none">
      {texts}
    </Animated.View>
  );
  return (
    <Animated.View
      testID={`coverflow-poster-${index}`}
      style={[carouselStyles.card, { left, width, height }, placed]}
      pointerEvents="none"
    >
      <HomePosterCard poster={poster} textLayer={textLayer} />
    </Animated.View>
  );
});
