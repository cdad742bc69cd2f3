import Animated from 'react-native-reanimated';

/** The bar's eased parts: natively reanimated's CSS transitions carry them. */
export const MotionView = Animated.View;
export const MotionText = Animated.Text;
