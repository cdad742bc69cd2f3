/*
 * Draws the Pass tab from a PassPageState object that lives as long as the component. That object
 * is mutable and outside React's own state, so after changing its fields it calls redraw, a
 * counter that forces a render, and the render reads the fields afresh. A load starts from the
 * token effect or from a pull, and the body then shows a spinner, the unavailable card or the
 * three progress cards.
 */
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { ACCENT_BLUE, argb } from '../ui/colors';
import { PageBackground } from '../ui/pageChrome';
import { PullToRefreshScrollView } from '../ui/PullToRefreshScrollView';
import { useKTheme } from '../ui/theme';
import { PASS_SUBTITLE, PASS_TITLE } from './passTexts';
import {
  ZevozUzerProgressCard,
  ZevozUzerRewardStrip,
  ZevozUzerRulesCard,
  ZevozUzerUnavailableCard,
} from './ZevozUzerCards';
import { PassPageState } from './PassPageState';

/**
 * The Pass tab: the player's level, XP and rewards. It loads when the shell
 * makes it, again on a pull, and again whenever the player signs in or out,
 * so a sign-in after start-up shows the pass without a restart.
 */
export function ZevozUzerMobilePage() {
  const k = useKTheme();
  const { fonts } = useTheme();
  const language = useLanguage();
  const insets = useSafeAreaInsets();
  const token = useAppState((app) => app.token);
  const { loadZevozUzer } = useAppState(operations);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once by the lazy initializer, so the page keeps the loadZevozUzer and redraw of the first
  // render.
  const [page] = useState(() => new PassPageState({ loadZevozUzer }, redraw));

  // load() applies its result only while the page is open: without open() the spinner would never
  // go. close() also makes any running load out of date, so a late answer changes nothing after
  // unmounting.
  useEffect(() => {
    page.open();
    return () => page.close();
  }, [page]);
  // The token is listed only to start a load when it changes. A load still running for the earlier
  // token is then no longer the latest, and its result is dropped.
  useEffect(() => {
    void page.load();
  }, [page, token]);

  // loading is tested first, so the spinner replaces the cards during a pull too. The error needs
  // its own test because a failed load leaves the earlier progress in place.
  const { progress, loading, error } = page;
  return (
    <PageBackground>
      <PullToRefreshScrollView
        refreshing={page.refreshing}
        onRefresh={() => void page.load({ pull: true })}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: Math.max(24, insets.bottom + 96) },
        ]}
        testID="pass-page"
      >
        <Text accessibilityRole="header" style={[fonts.headlineMedium, { color: k.ink }]}>
          {PASS_TITLE}
        </Text>
        <Text style={[fonts.bodyMedium, styles.subtitle, { color: k.muted }]}>{PASS_SUBTITLE}</Text>
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={argb(ACCENT_BLUE)} testID="pass-loading" />
          </View>
        ) : error !== null || progress === null ? (
          <ZevozUzerUnavailableCard language={language} />
        ) : (
          <View style={styles.cards}>
            <ZevozUzerProgressCard progress={progress} />
            <ZevozUzerRulesCard progress={progress} />
            <ZevozUzerRewardStrip level={progress.level} />
          </View>
        )}
      </PullToRefreshScrollView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 18, paddingTop: 18, flexGrow: 1 },
  subtitle: { marginTop: 6, marginBottom: 16 },
  spinner: { padding: 32, alignItems: 'center' },
  cards: { gap: 14 },
});
