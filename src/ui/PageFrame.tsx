import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewProps } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from './fonts';
import { clampScrollProps, clampScrollStyle } from './scroll';
import { useKTheme } from './theme';

export interface PageFrameProps extends Omit<ScrollViewProps, 'children' | 'contentContainerStyle'> {
  title: string;
  /** Replaces the title row when given. */
  header?: ReactNode;
  showTitle?: boolean;
  children?: ReactNode;
  /** Lets a page keep or restore its scroll position. */
  ref?: Ref<ScrollView>;
}

// Room for the app's own bottom bar under the last item.
const BOTTOM_BAR_ROOM = 92;

/** The scrolling frame of a tab page. */
export function PageFrame({ title, header, showTitle = true, children, ref, style, ...scrollProps }: PageFrameProps) {
  const k = useKTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: k.pageGradient[1] }]}>
      <LinearGradient
        colors={k.pageGradient}
        locations={[0, 0.34]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <ScrollView
        {...clampScrollProps}
        {...scrollProps}
        ref={ref}
        style={[styles.fill, clampScrollStyle, style]}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + BOTTOM_BAR_ROOM }]}
      >
        {header ? (
          <View style={styles.gap}>{header}</View>
        ) : showTitle ? (
          <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
            {title}
          </Text>
        ) : null}
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // flexGrow lets a short page stretch its content to the frame height.
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 14 },
  gap: { marginBottom: 18 },
  title: { ...font(800), fontSize: 28, letterSpacing: -1.25, lineHeight: 28, marginBottom: 18 },
});
