import { StyleSheet, View } from 'react-native';
import { withOpacity } from '../ui/colors';
import type { ArticleBackdrop as Shared } from './ArticleBackdrop';

// The browser blurs what lies behind by itself: a Gaussian of sigma 18 (CSS
// takes the sigma), tinted black at 22 %. expo-blur's web view would add its
// own grey material over that.
const backdrop = {
  backdropFilter: 'blur(18px)',
  WebkitBackdropFilter: 'blur(18px)',
  backgroundColor: withOpacity(0xff000000, 0.22),
};

export const ArticleBackdrop: typeof Shared = () => (
  <View
    style={[StyleSheet.absoluteFill, backdrop as object]}
    pointerEvents="none"
    testID="poster-article-backdrop"
  />
);
