// Gesture-handler takes reanimated with a whole-module require(), which keeps
// every export of reanimated in the web build, layout animations included. On
// the web, metro.config.js hands it this module instead: only what it reads.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export { setGestureState, useEvent, useSharedValue };
export default Animated;
