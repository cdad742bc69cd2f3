import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { PageBackground, PageTitle, usePageContentInsets } from './pageChrome';
import { clampScrollProps, clampScrollStyle } from './scroll';

export interface PageFrameProps extends Omit<
  ScrollViewProps,
  'children' | 'contentContainerStyle'
> {
  title: string;
  /** Replaces the title row when given. */
  header?: ReactNode;
  showTitle?: boolean;
  children?: ReactNode;
  /** Lets a page keep or restore its scroll position. */
  ref?: Ref<ScrollView>;
}

/** The scrolling frame of a tab page. */
export function PageFrame({
  title,
  header,
  showTitle = true,
  children,
  ref,
  style,
  ...scrollProps
}: PageFrameProps) {
  const content = usePageContentInsets();
  return (
    <PageBackground>
      <ScrollView
        {...clampScrollProps}
        {...scrollProps}
        ref={ref}
        style={[styles.fill, clampScrollStyle, style]}
        contentContainerStyle={[styles.content, content]}
      >
        {header ? (
          <View style={styles.gap}>{header}</View>
        ) : showTitle ? (
          <PageTitle title={title} />
        ) : null}
        {children}
      </ScrollView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // flexGrow lets a short page stretch its content to the frame height.
  content: { flexGrow: 1 },
  gap: { marginBottom: 18 },
});
