import { MaterialIcons } from '../ui/Icon';
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, withOpacity } from '../ui/colors';
import { MotionText, MotionView, motionCurve } from '../ui/motion';
import { font } from '../ui/fonts';
import { TapTarget } from '../ui/TapTarget';
import { useKTheme } from '../ui/theme';

export interface KovraNavItem {
  icon: 'person' | 'bolt' | 'home' | 'sports-esports' | 'settings';
  label: string;
}

const ITEM_HEIGHT = 72;
const LABEL_HEIGHT = 15;
const CHANGE_MS = 320;
const LABEL_MS = 220;
// Cubic ease-out and ease-in.
const EASE_OUT = motionCurve(0.33, 1, 0.68, 1);
const EASE_IN = motionCurve(0.32, 0, 0.67, 0);
const LAYERED = Platform.OS === 'web' ? ({ willChange: 'opacity, transform' } as const) : {};

interface Accents {
  accent: number;
  selectedInk: string;
  idleIcon: string;
}

function accentsFor(dark: boolean): Accents {
  return dark
    ? { accent: 0xffffc46a, selectedInk: argb(0xffffd58a), idleIcon: withOpacity(0xffffffff, 0.48) }
    : { accent: 0xff229ed9, selectedInk: argb(0xff0369a1), idleIcon: argb(0xff8b99aa) };
}

export interface KovraBottomNavBarProps {
  items: readonly KovraNavItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  dark: boolean;
}

/** The app's own bottom bar: five equal items, the selected one lifted and labelled. */
export function KovraBottomNavBar({ items, currentIndex, onTap, dark }: KovraBottomNavBarProps) {
  const k = useKTheme();
  const insets = useSafeAreaInsets();
  const shadow = dark ? withOpacity(0xff000000, 0.42) : argb(0x16020617);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: k.surface,
          paddingBottom: Math.max(8, insets.bottom),
          boxShadow: `0px -10px 24px ${shadow}`,
        },
      ]}
    >
      {items.map((item, index) => (
        <KovraBottomNavItem
          key={item.icon}
          icon={item.icon}
          label={item.label}
          index={index}
          selected={index === currentIndex}
          dark={dark}
          onTap={onTap}
        />
      ))}
    </View>
  );
}

export interface KovraBottomNavItemProps extends KovraNavItem {
  index: number;
  selected: boolean;
  dark: boolean;
  onTap: (index: number) => void;
}

/**
 * One bar item. Memoised, with plain props and the bar's own onTap, so that a
 * switch redraws only the two items whose selection changed.
 */
export const KovraBottomNavItem = memo(function KovraBottomNavItem({
  icon,
  label: text,
  index,
  selected,
  dark,
  onTap,
}: KovraBottomNavItemProps) {
  const accents = accentsFor(dark);
  const accent = accents.accent;
  // The selection's looks change once per switch and CSS transitions carry
  // them over (in the browser the page's own: no style written from JS per
  // frame, opacity and transform run on the compositor). The animated parts keep
  // their own compositor layers, so a switch neither makes nor drops any.
  const on = selected ? 1 : 0;
  const change = { transitionDuration: CHANGE_MS, transitionTimingFunction: EASE_OUT, ...LAYERED };
  const highlight = { opacity: on, transitionProperty: 'opacity', ...change } as const;
  const idleIcon = { opacity: 1 - on, transitionProperty: 'opacity', ...change } as const;
  // The label's room is always there, so nothing needs layout while the
  // selection changes: an idle item moves down by half of it as well.
  const lift = {
    transform: [{ translateY: (1 - on) * (ITEM_HEIGHT * 0.11 + LABEL_HEIGHT / 2) }],
    transitionProperty: 'transform',
    ...change,
  } as const;
  const labelText = {
    opacity: on,
    transform: [{ translateY: (1 - on) * LABEL_HEIGHT * 0.55 }],
    transitionProperty: ['opacity', 'transform'],
    transitionDuration: LABEL_MS,
    transitionTimingFunction: selected ? EASE_OUT : EASE_IN,
    ...LAYERED,
  } as const;
  const glow = dark
    ? `0px 5px 24px 1.5px ${withOpacity(accent, 0.36)}`
    : `0px 5px 18px 0.2px ${withOpacity(accent, 0.28)}, 0px -1px 8px 0px ${withOpacity(accent, 0.12)}`;

  return (
    <TapTarget
      onPress={() => onTap(index)}
      label={text}
      current={selected}
      testID={`tab-${icon}`}
      style={styles.item}
    >
      <MotionView
        pointerEvents="none"
        style={[
          styles.highlight,
          {
            backgroundColor: withOpacity(accent, dark ? 0.11 : 0.08),
            borderColor: withOpacity(accent, dark ? 0.42 : 0.38),
            boxShadow: glow,
          },
          highlight,
        ]}
      />
      <MotionView style={[styles.content, lift]}>
        <View style={styles.iconCircle}>
          {/* The selected and the idle look, cross-faded so colour and size change smoothly. */}
          <MotionView
            style={[
              styles.iconLayer,
              { backgroundColor: withOpacity(accent, dark ? 0.16 : 0.1), borderRadius: 18 },
              highlight,
            ]}
          >
            <MaterialIcons name={icon} size={25} color={accents.selectedInk} />
          </MotionView>
          <MotionView style={[styles.iconLayer, idleIcon]}>
            <MaterialIcons name={icon} size={24} color={accents.idleIcon} />
          </MotionView>
        </View>
        <View style={styles.labelArea}>
          {/* Always drawn: an idle item's label fades out and slides down. */}
          <MotionText
            numberOfLines={1}
            ellipsizeMode="clip"
            importantForAccessibility="no"
            aria-hidden
            style={[styles.label, { color: accents.selectedInk }, labelText]}
          >
            {text}
          </MotionText>
        </View>
      </MotionView>
    </TapTarget>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingTop: 8, paddingHorizontal: 8 },
  item: { flex: 1, height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 3,
    right: 3,
    borderRadius: 16,
    borderWidth: 1.2,
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  iconCircle: { width: 36, height: 36 },
  iconLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelArea: {
    height: LABEL_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'flex-start',
    alignSelf: 'stretch',
  },
  label: {
    ...font(800),
    fontSize: 11.5,
    letterSpacing: -0.25,
    lineHeight: LABEL_HEIGHT,
    textAlign: 'center',
  },
});
