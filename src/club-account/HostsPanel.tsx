/*
 * Draws a club's halls as tiles that fold open into chips, one per host, and turns taps into calls
 * on the owner. Apart from a chip's pressed look it keeps no state: which hall is open, which host
 * is starting and which one is the player's come in as props, so a tap changes the panel only once
 * the owner passes new ones. Data runs down from panel to tile to chip, and the tapped `Host`
 * object travels back up whole. The starting id goes down to the chips because one start locks
 * them all, not just its own.
 */
import { MaterialIcons } from '../ui/Icon';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { CardShell } from '../ui/CardShell';
import { ACCENT_BLUE, GREEN, RED, argb, tone, withOpacity } from '../ui/colors';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { useKTheme } from '../ui/theme';
import { hostChipLabel, hostCountLine, texts, type HostChipState } from './clubDetailTexts';
import type { Host, HostGroup } from './hosts';

// A deeper red for the label of a host that cannot start: the chip answers a
// tap, so its text must read as well as any control's.
const RED_LABEL = { light: 0xffb91c1c, dark: 0xfffca5a5 } as const;

export interface HostsPanelProps {
  language: string;
  /**
   * These two counts feed the header line alone. The tiles show `group.free` and `group.total`,
   * and nothing here checks that the halls add up to the header.
   */
  freeHosts: number;
  totalHosts: number;
  groups: readonly HostGroup[];
  /**
   * Position in `groups`, not an id: if the list is reordered, the open state stays with the
   * position. A value that matches no position, such as -1, leaves the halls closed.
   */
  expandedGroupIndex: number;
  /**
   * Null means that no start is under way. A non-null id disables the chips of an open hall even
   * when the host it names is in another one.
   */
  startingHostId: string | null;
  /** The `id` of the host the player's running session is on, if any. */
  ownHostId: string | null;
  /**
   * Gets the tile's position, and is called for an open tile as well as a closed one; closing on a
   * second tap is up to the owner.
   */
  onToggleGroup: (index: number) => void;
  /**
   * Called only while `startingHostId` is null, and not for the player's own host or one known to
   * be unavailable.
   */
  onStartHost: (host: Host) => void;
  /** A tap on a host that cannot start. */
  onUnavailableHost: (host: Host, own: boolean) => void;
}

/** The club's halls with their free counts; an open hall lists its hosts to start. */
export function HostsPanel(props: HostsPanelProps) {
  const k = useKTheme();
  const { language, groups } = props;
  return (
    <CardShell contentInset={12} radius={24} testID="hosts-panel">
      <View
        style={[
          styles.header,
          { backgroundColor: withOpacity(ACCENT_BLUE, k.isDark ? 0.14 : 0.03) },
        ]}
      >
        <Text accessibilityRole="header" style={[styles.title, { color: k.ink }]}>
          {tr(language, texts.freeHosts)}
        </Text>
        <Text style={[styles.count, { color: k.muted }]}>
          {tr(language, hostCountLine(props.freeHosts, props.totalHosts))}
        </Text>
      </View>
      {groups.map((group, index) => (
        <HostGroupTile
          key={`${index}:${group.name}`}
          language={language}
          group={group}
          index={index}
          open={props.expandedGroupIndex === index}
          startingHostId={props.startingHostId}
          ownHostId={props.ownHostId}
          onToggle={props.onToggleGroup}
          onStartHost={props.onStartHost}
          onUnavailableHost={props.onUnavailableHost}
        />
      ))}
    </CardShell>
  );
}

interface HostGroupTileProps {
  language: string;
  group: HostGroup;
  index: number;
  open: boolean;
  startingHostId: string | null;
  ownHostId: string | null;
  /**
   * Takes the index so that one function can serve all tiles. A closure made per tile in the panel
   * would be new on every render and would defeat the tile's `memo`.
   */
  onToggle: (index: number) => void;
  onStartHost: (host: Host) => void;
  onUnavailableHost: (host: Host, own: boolean) => void;
}

/**
 * The chips are mounted only while the hall is open, so a closed one costs a single row however
 * many hosts it has. Expanded state is given both as `accessibilityState` and as `aria-expanded`.
 */
function HostGroupTileView({
  language,
  group,
  index,
  open,
  startingHostId,
  ownHostId,
  onToggle,
  onStartHost,
  onUnavailableHost,
}: HostGroupTileProps) {
  const k = useKTheme();
  const green = argb(tone(GREEN, k.isDark));
  return (
    <View
      style={[
        styles.tile,
        open
          ? {
              backgroundColor: withOpacity(ACCENT_BLUE, k.isDark ? 0.12 : 0.06),
              borderColor: withOpacity(ACCENT_BLUE, 0.5),
            }
          : {
              backgroundColor: withOpacity(0xffffffff, k.isDark ? 0.03 : 0.6),
              borderColor: k.line,
            },
      ]}
    >
      <Pressable
        onPress={() => onToggle(index)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID={`host-group-${index}`}
        style={styles.tileRow}
      >
        <MaterialIcons name="desktop-windows" size={22} color={argb(ACCENT_BLUE)} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.groupName, { color: k.ink }]}>
          {group.name}
        </Text>
        <Text
          style={[styles.groupCount, { color: green }]}
        >{`${group.free} / ${group.total}`}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={k.muted} />
      </Pressable>
      {open ? (
        <View style={styles.chips}>
          {group.hosts.map((host, i) => (
            <HostChip
              key={`${i}:${host.id}`}
              language={language}
              host={host}
              startingHostId={startingHostId}
              own={host.id === ownHostId}
              onStart={onStartHost}
              onUnavailable={onUnavailableHost}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One hall; at most one is open at a time. */
export const HostGroupTile = memo(HostGroupTileView);

interface HostChipProps {
  language: string;
  host: Host;
  startingHostId: string | null;
  /** The player's running session is on this host. */
  own: boolean;
  onStart: (host: Host) => void;
  onUnavailable: (host: Host, own: boolean) => void;
}

/**
 * A host: green when free, red when it cannot be started, a spinner while it
 * starts. A red one, and the player's own, still answer a tap, to say why nothing starts.
 */
function HostChip({ language, host, startingHostId, own, onStart, onUnavailable }: HostChipProps) {
  const k = useKTheme();
  // Ids are compared, not objects, so the match survives a host list that was read anew.
  const starting = startingHostId === host.id;
  // Starting wins over unavailable: a host that the backend already reports as taken while it
  // starts stays green with its spinner instead of flashing red.
  const unavailable = !starting && host.isKnownUnavailable;
  const color = tone(unavailable ? RED : GREEN, k.isDark);
  // Only the red label leaves the chip's colour for the deeper one; border, background and spinner
  // keep `color`.
  const labelColor = argb(unavailable ? tone(RED_LABEL, k.isDark) : color);
  // With host 7 starting, chip 7 fails the first test and chip 8 the second, so no second start
  // can be tapped until the id is null again.
  const enabled = !starting && startingHostId === null;
  const label = starting ? tr(language, texts.starting) : `#${host.name}`;
  // The order of the tests matters: the player's own host is "yours" even when it is also known to
  // be unavailable, and "offline" is told apart from "busy" only among unavailable hosts.
  const state: HostChipState = own
    ? 'yours'
    : !unavailable
      ? 'free'
      : host.status === 'offline'
        ? 'offline'
        : 'busy';
  // Own is tested before starting, so a tap on the player's own host never starts it, even when it
  // looks free. While another host starts, the free chips fade to 0.55; the starting one and the
  // red ones keep full opacity.
  return (
    <Pressable
      onPress={() => (own || unavailable ? onUnavailable(host, own) : onStart(host))}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy: starting }}
      accessibilityLabel={starting ? label : tr(language, hostChipLabel(host.name, state))}
      testID={`host-${host.id}`}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: withOpacity(color, pressed ? 0.22 : k.isDark ? 0.14 : 0.09),
          borderColor: withOpacity(color, 0.45),
          opacity: enabled || starting || unavailable ? 1 : 0.55,
        },
      ]}
    >
      {starting ? <ActivityIndicator size={14} color={argb(color)} /> : null}
      {host.isConsole && !starting ? (
        <MaterialIcons name="sports-esports" size={15} color={labelColor} />
      ) : null}
      <Text style={[styles.chipLabel, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The hall name takes the spare width through `flex: 1`, which keeps the count and arrow at the
 * right edge and makes a long name end in an ellipsis.
 */
const styles = StyleSheet.create({
  header: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 10 },
  title: { ...font(800), fontSize: 18, letterSpacing: -0.4 },
  count: { ...font(600), fontSize: 13, marginTop: 3 },
  tile: { borderWidth: 1, borderRadius: 16, marginBottom: 8, overflow: 'hidden' },
  tileRow: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  groupName: { ...font(700), fontSize: 15, flex: 1 },
  groupCount: { ...font(800), fontSize: 14 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 34,
    paddingHorizontal: 11,
    borderRadius: 12,
    borderWidth: 1,
  },
  chipLabel: { ...font(800), fontSize: 13 },
});
