import { FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';

import { font } from './fonts';
import { clampScrollProps, clampScrollStyle } from './scroll';
import { useKTheme } from './theme';

export const BOTTOM_BAR_ROOM = 92;

/** The tab pages' background: `pageGradient`, its second colour from 34 % down. */
export function PageBackground({ children }: { children: ReactNode }) {
  const k = useKTheme();
  return (
    <View style={[styles.fill, { backgroundColor: k.pageGradient[1] }]}>
      <LinearGradient
        colors={k.pageGradient}
        locations={[0, 0.34]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

/** Side, top and bottom room of a tab page's content. */
export function usePageContentInsets() {
  const insets = useSafeAreaInsets();
  return { paddingHorizontal: 16, paddingTop: 14, paddingBottom: insets.bottom + BOTTOM_BAR_ROOM };
}

export function PageTitle({ title }: { title: string }) {
  const k = useKTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
      {title}
    </Text>
  );
}

export type PageFrameListProps<T> = Omit<FlatListProps<T>, 'contentContainerStyle'> & {
  title: string;
  showTitle?: boolean;
};

/** The tab page frame for long lists: the same look, with only the visible rows drawn. */
export function PageFrameList<T>({ title, showTitle = true, style, ListHeaderComponent, ...list }: PageFrameListProps<T>) {
  const content = usePageContentInsets();
  const header = showTitle ? (
    <>
      <PageTitle title={title} />
      {ListHeaderComponent ? renderHeader(ListHeaderComponent) : null}
    </>
  ) : (
    ListHeaderComponent
  );
  return (
    <PageBackground>
      <FlatList<T>
        {...clampScrollProps}
        {...list}
        ListHeaderComponent={header}
        style={[styles.fill, clampScrollStyle, style]}
        contentContainerStyle={[styles.content, content]}
      />
    </PageBackground>
  );
}

function renderHeader(header: NonNullable<FlatListProps<unknown>['ListHeaderComponent']>) {
  if (typeof header === 'function') {
    const Header = header;
    return <Header />;
  }
  return header;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  title: { ...font(800), fontSize: 28, letterSpacing: -1.25, lineHeight: 28, marginBottom: 18 },
});
