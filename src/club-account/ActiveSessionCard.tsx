/*
 * Draws a running session as a card: a summary row with icon, caption and host line, above the
 * controls that lock the host and end the session. The card keeps no session state of its own: the
 * host and the busy flag come in as props, and taps go out through callbacks, so what it shows
 * changes only when the caller passes new props. Whether `club` is given decides between a plain
 * summary and one that can be pressed to open the club page. The lock control is a separate
 * exported button that the card feeds with texts and a callback, or with null to disable it.
 */
import { MaterialIcons } from '../ui/Icon';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AMBER, GREEN, RED, WHITE, argb, tone, withOpacity } from '../ui/colors';
import { FitButton } from '../ui/FitButton';
import { FitText } from '../ui/FitText';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { useNarrowScreen } from '../ui/narrowScreen';
import { useKTheme } from '../ui/theme';
import { texts } from './clubDetailTexts';
import type { ActiveHost } from './ClubUserState';

/**
 * Taken from the icon component's own `name` prop, so a name it does not accept fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The club a card away from its page names, and how to get there. */
export interface SessionCardClub {
  name: string;
  /**
   * Runs for a tap on the summary row only; the controls below lie outside that pressable area.
   */
  onOpen: () => void;
}

export interface ActiveSessionCardProps {
  language: string;
  host: ActiveHost;
  /**
   * While true, a spinner takes the place of the chevron and both controls are disabled; the
   * summary can still be pressed to open the club page.
   */
  busy: boolean;
  /** Lock and unlock exist at Gizmo clubs only. */
  showLock: boolean;
  /**
   * One callback for both directions: the card does not say which is wanted, so the caller goes by
   * the host's current lock state.
   */
  onToggleLock: () => void;
  /**
   * Called straight from the tap; the card asks no question first, so any confirmation is up to
   * the caller.
   */
  onStop: () => void;
  /** Away from the club page: the card names the club, and a tap on it opens the page. */
  club?: SessionCardClub;
  /**
   * Names the outer view only. The ids of the inner buttons are fixed, so two cards on one screen
   * would share them.
   */
  testID?: string;
}

/** The running session: its host, and the controls to lock it and to end it. */
export function ActiveSessionCard({
  language,
  host,
  busy,
  showLock,
  onToggleLock,
  onStop,
  club,
  testID = 'active-session-card',
}: ActiveSessionCardProps) {
  const k = useKTheme();
  // On the narrowest phones the two controls take a row each, so their words keep a readable size.
  const stacked = useNarrowScreen();
  const green = tone(GREEN, k.isDark);
  // Marks a locked host in the icon and its box only; the caption, border, background and spinner
  // stay green.
  const amber = tone(AMBER, k.isDark);
  const caption = tr(language, host.isLocked ? texts.hostLockedCaption : texts.activeSession);
  // A label "#7" in group "VIP" gives "#7 • VIP". It is the headline without `club`, and moves to
  // the smaller line under the club name with it.
  const hostLine = `${host.label} • ${host.groupName}`;
  // A fragment, so its parts become direct children of whichever row wraps it; the wrapper must
  // therefore carry `styles.row` for them to sit side by side.
  const summary = (
    <>
      <View
        style={[
          styles.iconBox,
          { backgroundColor: withOpacity(host.isLocked ? amber : green, 0.16) },
        ]}
      >
        <MaterialIcons
          name={host.isLocked ? 'lock' : 'desktop-windows'}
          size={24}
          color={argb(host.isLocked ? amber : green)}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.caption, { color: argb(green) }]}>{caption}</Text>
        {club ? (
          <>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.host, { color: k.ink }]}>
              {club.name}
            </Text>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.hostLine, { color: k.muted }]}
            >
              {hostLine}
            </Text>
          </>
        ) : (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.host, { color: k.ink }]}>
            {hostLine}
          </Text>
        )}
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={argb(green)} />
      ) : club ? (
        <MaterialIcons name="chevron-right" size={24} color={k.muted} />
      ) : null}
    </>
  );
  // The controls stay outside the summary's Pressable, so locking or ending never also opens the
  // club page. Without the lock button, the end button's `flex: 1` fills the whole row.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: withOpacity(green, k.isDark ? 0.12 : 0.07),
          borderColor: withOpacity(green, 0.45),
        },
        !k.isDark && { boxShadow: `0px 10px 22px 0px ${withOpacity(green, 0.16)}` },
      ]}
    >
      {club ? (
        <Pressable
          onPress={club.onOpen}
          accessibilityRole="button"
          accessibilityLabel={`${club.name}, ${caption}, ${hostLine}`}
          accessibilityHint={tr(language, texts.openClubPage)}
          testID="session-open-club"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {summary}
        </Pressable>
      ) : (
        <View style={styles.row}>{summary}</View>
      )}
      <View style={[styles.controls, stacked && styles.stacked]}>
        {showLock ? (
          <SessionActionButton
            icon={host.isLocked ? 'lock-open' : 'lock'}
            title={tr(language, host.isLocked ? texts.unlock : texts.lock)}
            subtitle={tr(language, host.isLocked ? texts.closedNow : texts.openNow)}
            onPress={busy ? null : onToggleLock}
            stacked={stacked}
          />
        ) : null}
        <FitButton
          label={tr(language, texts.end)}
          color={argb(tone(RED, false))}
          textColor={argb(WHITE)}
          icon="stop"
          onPress={onStop}
          disabled={busy}
          fontSize={15}
          style={[styles.control, stacked && styles.stackedControl]}
          testID="session-end"
        />
      </View>
    </View>
  );
}

export interface SessionActionButtonProps {
  icon: IconName;
  title: string;
  /**
   * Read out together with the title as one accessibility label.
   */
  subtitle: string;
  /** None shows the button disabled. */
  onPress: (() => void) | null;
  /** Over the other control rather than beside it. */
  stacked?: boolean;
}

/** An outlined green button with a title over a smaller subtitle, both shrunk to fit. */
export function SessionActionButton({
  icon,
  title,
  subtitle,
  onPress,
  stacked = false,
}: SessionActionButtonProps) {
  const k = useKTheme();
  // A null callback is the only sign of being disabled; the card passes null while busy.
  const disabled = onPress === null;
  const color = disabled ? k.muted : argb(tone(GREEN, k.isDark));
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={`${title}, ${subtitle}`}
      testID="session-lock"
      style={({ pressed }) => [
        styles.control,
        stacked && styles.stackedControl,
        styles.action,
        {
          borderColor: disabled ? k.line : color,
          backgroundColor: pressed ? withOpacity(tone(GREEN, k.isDark), 0.1) : 'transparent',
        },
      ]}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <View style={styles.actionTexts}>
        {/* "Blokdan chiqarish" is long: at 320 points it needs more than the usual shrink. */}
        <FitText minimumFontScale={0.5} style={[styles.actionTitle, { color }]}>
          {title}
        </FitText>
        <FitText style={[styles.actionSubtitle, { color }]}>{subtitle}</FitText>
      </View>
    </Pressable>
  );
}

/**
 * `stackedControl` must follow `control` in a style array, since later entries win: in a column,
 * `flex: 1` would act on height, and the override lets each button keep its own. In `action`, the
 * height of 48 less two 1.2 borders leaves 45.6, enough for the text lines of 16 + 13 = 29.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 22, padding: 14, marginBottom: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  caption: { ...font(800), fontSize: 12.5, letterSpacing: 0.2 },
  host: { ...font(800), fontSize: 17, marginTop: 2 },
  hostLine: { ...font(700), fontSize: 13.5, marginTop: 1 },
  pressed: { opacity: 0.7 },
  controls: { flexDirection: 'row', gap: 10 },
  stacked: { flexDirection: 'column' },
  control: { flex: 1, borderRadius: 14 },
  stackedControl: { flexGrow: 0, flexBasis: 'auto' },
  action: {
    height: 48,
    borderWidth: 1.2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  actionTexts: { flex: 1 },
  actionTitle: { ...font(800), fontSize: 13.5, lineHeight: 16 },
  actionSubtitle: { ...font(600), fontSize: 11, lineHeight: 13 },
});
