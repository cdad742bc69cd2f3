/*
 * Draws the bar pinned to the bottom of its parent, with the localized hourly price on the left
 * and a call button on the right. The texts come from the language passed in and the colours from
 * the theme. Taps and layout measurements go straight to the parent's callbacks, so the bar keeps
 * no state.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FilledButton } from '../../ui/FilledButton';
import { font } from '../../ui/fonts';
import { localizedSumPerHour } from '../../ui/format';
import { tr } from '../../ui/i18n';
import { useKTheme } from '../../ui/theme';
import { landingTexts } from './landingTexts';

export interface LandingBottomBarProps {
  language: string;
  priceFrom: number;
  onCall: () => void;
  /**
   * The bar is positioned absolutely and takes no room in its parent's layout, so this event is
   * how the parent learns the height it covers, the bottom inset included.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The price of an hour and the call button, over the bottom edge. */
export const LandingBottomBar = memo(function LandingBottomBar({
  language,
  priceFrom,
  onCall,
  onLayout,
}: LandingBottomBarProps) {
  const k = useKTheme();
  // The bottom inset is added to the bar's own padding, so the background reaches the screen edge
  // while the content stays above the system area: an inset of 34 gives 34 + 12 = 46.
  const insets = useSafeAreaInsets();
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.bar,
        { backgroundColor: k.surface, borderTopColor: k.line, paddingBottom: insets.bottom + 12 },
      ]}
      testID="landing-bottom-bar"
    >
      <View style={styles.price}>
        <Text numberOfLines={1} style={[styles.amount, { color: k.ink }]}>
          {localizedSumPerHour(language, priceFrom)}
        </Text>
        <Text numberOfLines={1} style={[styles.caption, { color: k.muted }]}>
          {tr(language, landingTexts.perGamingHour)}
        </Text>
      </View>
      <FilledButton
        icon="phone"
        onPress={onCall}
        contentStyle={styles.callContent}
        testID="landing-call"
      >
        {tr(language, landingTexts.call)}
      </FilledButton>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  price: { flex: 1 },
  amount: { ...font(800), fontSize: 18, letterSpacing: -0.3 },
  caption: { ...font(600), fontSize: 12.5, marginTop: 1 },
  callContent: { height: 48, paddingHorizontal: 6 },
});
