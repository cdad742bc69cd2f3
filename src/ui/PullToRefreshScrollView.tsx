/*
 * Adds the platform's RefreshControl to a ScrollView that uses the shared scroll settings. The
 * spinner follows the refreshing prop, so the caller must set it when onRefresh starts a load and
 * clear it when the load ends.
 */
import type { ReactNode, Ref } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';
import { ACCENT_BLUE, argb } from './colors';
import { clampScrollProps, clampScrollStyle } from './scroll';

/**
 * Leaves out refreshControl, since this component supplies its own.
 */
export interface PullToRefreshScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
  ref?: Ref<ScrollView>;
}

/** A scrolling page that reloads when pulled down at its top: the platform's own control. */
export function PullToRefreshScrollView({
  refreshing,
  onRefresh,
  style,
  children,
  ...props
}: PullToRefreshScrollViewProps) {
  return (
    <ScrollView
      {...clampScrollProps}
      {...props}
      style={[clampScrollStyle, style]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[argb(ACCENT_BLUE)]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
