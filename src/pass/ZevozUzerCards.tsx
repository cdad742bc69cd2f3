/*
 * Draws the pieces of the Pass tab: a card for when the pass cannot be read, the level card, the
 * XP rows and the strip of rewards. Nothing here loads data or keeps state; progress, level and
 * language come in as props and the figures are shown as given. The progress card has its own
 * fixed dark gradient and light text, while the other pieces take their surface and text colours
 * from the theme.
 */
import { MaterialIcons } from '../ui/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { ACCENT_BLUE, WHITE, argb, withOpacity } from '../ui/colors';
import { FIXED_COLORS } from '../ui/fixedColors';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { clampScrollProps } from '../ui/scroll';
import { useKTheme } from '../ui/theme';
import {
  AHEAD,
  DEFAULT_CLUB,
  LEVEL_PREFIX,
  LEVEL_SUFFIX,
  LEVEL_TAG,
  PROGRESS_LABEL,
  RECEIVED,
  RULE,
  RULE_TEXT,
  TODAY,
  TOTAL_XP,
  passTexts,
  xpLine,
} from './passTexts';
import { ZEVOZUZER_REWARDS, type ZevozUzerProgress } from './ZevozUzerProgress';

/**
 * Colours are numbers with the alpha in the top byte, here ff for opaque. argb() or withOpacity()
 * turns them into a style value.
 */
const CYAN = 0xff67e8f9;
const CARD_SHADOW = `0px 12px 24px 0px ${argb(0x0f020617)}`;

/** Shown when the pass cannot be read: signed out, offline or not set up. */
export function ZevozUzerUnavailableCard({ language }: { language: string }) {
  // The reason for the failure is not a prop, so the card reads the same whatever went wrong. Its
  // two texts follow `language`.
  const k = useKTheme();
  const { fonts } = useTheme();
  return (
    <View
      testID="pass-unavailable"
      style={[
        styles.card,
        { backgroundColor: k.elevated, borderColor: k.line, boxShadow: CARD_SHADOW, padding: 18 },
      ]}
    >
      <MaterialIcons name="lock-clock" size={34} color={argb(0xfff59e0b)} />
      <Text style={[fonts.titleLarge, styles.unavailableTitle, { color: k.ink }]}>
        {tr(language, passTexts.unavailableTitle)}
      </Text>
      <Text style={[fonts.bodyMedium, { color: k.muted }]}>
        {tr(language, passTexts.unavailableText)}
      </Text>
    </View>
  );
}

/** The level, how far into it, and the XP to the next one. */
export function ZevozUzerProgressCard({ progress }: { progress: ZevozUzerProgress }) {
  // One value feeds the printed percentage, the accessibility value and the width of the bar, so
  // the three cannot disagree. The club name falls back to DEFAULT_CLUB only when it is null or
  // undefined; an empty name would be shown empty.
  const percent = progress.levelPercent;
  return (
    <LinearGradient
      testID="pass-progress"
      colors={[argb(0xff071827), argb(0xff20133a)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.progressCard}
    >
      <Text style={styles.club}>{progress.clubName ?? DEFAULT_CLUB}</Text>
      <Text style={styles.level}>{`${LEVEL_PREFIX}${progress.level}${LEVEL_SUFFIX}`}</Text>
      <View style={styles.progressRow}>
        <Text style={styles.progressLabel}>{PROGRESS_LABEL}</Text>
        <Text style={styles.percent}>{`${percent}%`}</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={PROGRESS_LABEL}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.fillBar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.xp}>
        {xpLine(progress.xpForCurrentLevel, progress.levelSpan, progress.xpToNextLevel)}
      </Text>
    </LinearGradient>
  );
}

/** Today's XP, the season's total, and the rule that earns it. */
export function ZevozUzerRulesCard({ progress }: { progress: ZevozUzerProgress }) {
  const k = useKTheme();
  // Labels double as React keys below, so they must differ from one another.
  const rows: [string, string][] = [
    [TODAY, `${progress.dailyXp}/${progress.dailyXpCap} XP`],
    [TOTAL_XP, `${progress.xp} XP`],
    [RULE, RULE_TEXT],
  ];
  // A divider goes before each row except the first, so three rows get two dividers and none
  // touches the card's edge.
  return (
    <View style={[styles.card, { backgroundColor: k.elevated, borderColor: k.line, padding: 16 }]}>
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: k.line }]} /> : null}
          <ZevozUzerStat label={label} value={value} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The label keeps its width while the value may shrink and wrap, right-aligned, which leaves room
 * for a long value such as the rule's text.
 */
export function ZevozUzerStat({ label, value }: { label: string; value: string }) {
  const k = useKTheme();
  const { fonts } = useTheme();
  return (
    <View style={styles.stat}>
      <Text style={[styles.statLabel, { color: k.muted }]}>{label}</Text>
      <Text style={[fonts.titleMedium, styles.statValue, { color: k.ink }]}>{value}</Text>
    </View>
  );
}

/** The season's rewards, received up to the player's level. */
export function ZevozUzerRewardStrip({ level }: { level: number }) {
  const k = useKTheme();
  const { fonts } = useTheme();
  // The strip scrolls sideways at a fixed height, with one tile for each entry in
  // ZEVOZUZER_REWARDS, in that list's order.
  return (
    <ScrollView
      {...clampScrollProps}
      horizontal
      // Reachable from the keyboard: nothing inside takes focus.
      tabIndex={0}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="pass-rewards"
    >
      {ZEVOZUZER_REWARDS.map((item) => {
        // Reaching a level is enough: a reward at level 5 counts as received at 5 and is still
        // ahead at 4. This is worked out from the level alone, not from any record of a reward
        // being handed over.
        const received = level >= item.level;
        // The reward's level is the key, so two rewards at one level would clash. A received tile
        // is tinted with cyan, about 10% for the fill and 40% for the border. The flexible spacer
        // pushes the reward and its status to the bottom of the tile.
        return (
          <View
            key={item.level}
            style={[
              styles.reward,
              received
                ? {
                    backgroundColor: withOpacity(CYAN, 0x1a / 255),
                    borderColor: withOpacity(CYAN, 0x66 / 255),
                  }
                : { backgroundColor: k.elevated, borderColor: k.line },
            ]}
          >
            <Text style={styles.rewardLevel} {...FIXED_COLORS}>
              {`${LEVEL_TAG}${item.level}`}
            </Text>
            <View style={styles.spacer} />
            <Text style={[fonts.titleMedium, { color: k.ink }]}>{item.reward}</Text>
            <Text style={[styles.rewardStatus, { color: k.muted }]}>
              {received ? RECEIVED : AHEAD}
            </Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The strip and its tiles are both 124 high, so changing one
 * alone would clip the tiles or leave a gap, and flexGrow 0 stops the strip from stretching. The
 * track and its fill share a height of 12 and a radius of 6, half of it, for round ends; the track
 * hides overflow, so the fill stays inside its shape. `card` has no padding because each card
 * using it adds its own, 18 or 16.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 24 },
  unavailableTitle: { marginTop: 12, marginBottom: 8 },
  progressCard: {
    padding: 18,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: argb(0x555eeaf5),
    boxShadow: `0px 16px 28px 0px ${argb(0x1a020617)}`,
  },
  club: { ...font(800), color: argb(0xffbff7ff), fontSize: 12, letterSpacing: 1.1 },
  level: {
    ...font(900),
    color: argb(WHITE),
    fontSize: 30,
    letterSpacing: -0.8,
    lineHeight: 30,
    marginTop: 8,
  },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  progressLabel: { ...font(700), color: withOpacity(WHITE, 0.72) },
  percent: { ...font(900), color: argb(CYAN) },
  track: {
    height: 12,
    borderRadius: 6,
    backgroundColor: withOpacity(WHITE, 0.12),
    overflow: 'hidden',
    marginTop: 8,
  },
  fillBar: { height: 12, borderRadius: 6, backgroundColor: argb(CYAN) },
  xp: { ...font(700), color: withOpacity(WHITE, 0.75), fontSize: 12, marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  stat: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  statLabel: { ...font(700) },
  statValue: { flexShrink: 1, textAlign: 'right' },
  strip: { height: 124, flexGrow: 0 },
  stripContent: { gap: 10 },
  reward: { width: 128, height: 124, padding: 12, borderRadius: 18, borderWidth: 1 },
  rewardLevel: { ...font(900), color: argb(ACCENT_BLUE) },
  spacer: { flex: 1 },
  rewardStatus: { fontSize: 12, marginTop: 4 },
});
