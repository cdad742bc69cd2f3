import { Platform, type ScrollViewProps, type ViewStyle } from 'react-native';

// Every scrollable area stops hard at its ends: no bounce on iOS, no
// overscroll glow on Android, no rubber band or scroll chaining on web.

/** Spread into every ScrollView, FlatList and SectionList. */
export const clampScrollProps = {
  bounces: false,
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
  overScrollMode: 'never',
} as const satisfies ScrollViewProps;

/** Add to the style of the same scrollables; only the web reads it. */
export const clampScrollStyle: ViewStyle =
  Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as ViewStyle) : {};
