import { View, type DimensionValue } from 'react-native';

import { argb, withOpacity } from './colors';
import { useKTheme } from './theme';

export interface SkeletonBlockProps {
  /** Missing: as wide as the parent allows. */
  width?: DimensionValue;
  /** Missing: as tall as the parent allows. */
  height?: DimensionValue;
  radius?: number;
  color?: string;
  testID?: string;
}

/** A plain rounded placeholder shown while something loads. */
export function SkeletonBlock({ width, height, radius = 12, color, testID }: SkeletonBlockProps) {
  const k = useKTheme();
  const fill = color ?? (k.isDark ? withOpacity(0xffffffff, 0.07) : argb(0xffe8eef7));
  return (
    <View
      testID={testID}
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: radius,
        backgroundColor: fill,
      }}
    />
  );
}
