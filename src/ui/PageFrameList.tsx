/*
 * Puts a FlatList in the tab page background, with the page title as the first part of the list
 * header so that it scrolls with the rows. A header given by the caller is taken out of the spread
 * props and placed under the title, or passed on unchanged when the title is hidden.
 */
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';

import { PageBackground, PageTitle, usePageContentInsets } from './pageChrome';
import { clampScrollProps, clampScrollStyle } from './scroll';

export type PageFrameListProps<T> = Omit<FlatListProps<T>, 'contentContainerStyle'> & {
  title: string;
  showTitle?: boolean;
};

/** The tab page frame for long lists: the same look, with only the visible rows drawn. */
export function PageFrameList<T>({
  title,
  showTitle = true,
  style,
  ListHeaderComponent,
  ...list
}: PageFrameListProps<T>) {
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

/**
 * FlatList takes its header as a component or as a ready element, but a fragment child must be an
 * element, so a component is rendered here first.
 */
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
});
