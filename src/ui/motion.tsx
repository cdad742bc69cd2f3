import Animated, { cubicBezier } from 'react-native-reanimated';

/** Eased views: natively reanimated's CSS transitions carry them. */
export const MotionView = Animated.View;
export const MotionText = Animated.Text;

/** A cubic Bézier timing curve for a transition of these views. */
export const motionCurve = (x1: number, y1: number, x2: number, y2: number) =>
  cubicBezier(x1, y1, x2, y2);
