/*
 * Draws the player's card as stacked layers: a rounded gradient, a faint emblem, then a row with
 * avatar, two lines of text and an optional element at the end. The caller supplies the texts,
 * while the gradient and emblem follow the title style in the app state. The avatar reads its own
 * picture and ring from that same state, so only its measures are passed down. One size table
 * serves both variants, and wrappers can ask for the matching corner radius.
 */
import { MaterialIcons } from '../../ui/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppState } from '../../app/useAppState';
import { argb, withOpacity } from '../../ui/colors';
import { font } from '../../ui/fonts';
import { useKTheme } from '../../ui/theme';
import { kovraIdentityStyle } from './identityStyles';
import { KovraAvatar } from './KovraAvatar';

export interface KovraIdentityBannerProps {
  title: string;
  subtitle: string;
  /**
   * Left out, the banner takes the full measures.
   */
  compact?: boolean;
  /** Drawn at the right end. */
  trailing?: ReactNode;
}

/**
 * The avatar's ring adds 3.5 on each side, so the compact avatar takes 46 + 7 = 53 and the banner
 * is at least 53 + 2 * 10 = 73 high. The full one comes to 65 + 2 * 14 = 93.
 */
const sizes = {
  compact: {
    vertical: 10,
    radius: 16,
    emblem: 68,
    avatar: 46,
    avatarRadius: 11,
    title: 17,
    subtitle: 12.5,
  },
  full: {
    vertical: 14,
    radius: 20,
    emblem: 88,
    avatar: 58,
    avatarRadius: 18,
    title: 19,
    subtitle: 13,
  },
} as const;

/** Shared by the banner and whatever wraps it with a press target. */
export function bannerRadius(compact: boolean): number {
  return sizes[compact ? 'compact' : 'full'].radius;
}

const LIGHT_SHADOW = `0px 12px 24px ${argb(0x0f020617)}`;

/** The player's identity: avatar, name and a line under it, on the gradient of his title style. */
export function KovraIdentityBanner({
  title,
  subtitle,
  compact = false,
  trailing,
}: KovraIdentityBannerProps) {
  const k = useKTheme();
  // Selects the one field instead of the whole user; signed out, it is undefined.
  const titleStyle = useAppState((app) => app.user?.titleStyle);
  const style = kovraIdentityStyle(titleStyle);
  const size = sizes[compact ? 'compact' : 'full'];
  const [c1, c2, c3] = style.backgroundColors;
  // The shadow belongs to the outer view, which must not clip. The gradient is rounded off in a
  // layer of its own, because hiding the overflow on the outer view could cut the shadow away too.
  return (
    <View
      testID="identity-banner"
      style={[
        styles.banner,
        {
          borderRadius: size.radius,
          paddingVertical: size.vertical,
        },
        !k.isDark && { boxShadow: LIGHT_SHADOW },
      ]}
    >
      <View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: size.radius }]}>
        <LinearGradient
          colors={[argb(c1), argb(c2), argb(c3)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.content}>
        {/* The emblem overhangs the content area's top-right corner and is cut at its edges. */}
        <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
          <MaterialIcons
            name={style.icon}
            size={size.emblem}
            color={withOpacity(0xffffffff, 0.08)}
            style={styles.emblem}
          />
        </View>
        <View style={styles.row}>
          <KovraAvatar size={size.avatar} radius={size.avatarRadius} />
          <View style={styles.texts}>
            <Text
              numberOfLines={1}
              style={[styles.title, { fontSize: size.title, lineHeight: size.title * 1.12 }]}
            >
              {title}
            </Text>
            <Text numberOfLines={1} style={[styles.subtitle, { fontSize: size.subtitle }]}>
              {subtitle}
            </Text>
          </View>
          {trailing}
        </View>
      </View>
    </View>
  );
}

/**
 * The emblem's right offset of -10 matches the banner's right padding, so that overhang is what
 * the content area cuts off. The texts are white in both themes, since they lie on the gradient
 * and not on the theme's surface.
 */
const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', paddingLeft: 12, paddingRight: 10 },
  clip: { overflow: 'hidden' },
  content: { position: 'relative' },
  emblem: { position: 'absolute', top: -18, right: -10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12, marginRight: 8, gap: 4 },
  title: { ...font(800), color: '#FFFFFF', letterSpacing: -0.35 },
  subtitle: { ...font(700), color: withOpacity(0xffffffff, 0.82) },
});
