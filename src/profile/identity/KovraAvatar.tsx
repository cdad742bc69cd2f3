import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppState } from '../../app/useAppState';
import { argb, withOpacity } from '../../ui/colors';
import { font } from '../../ui/fonts';
import { kovraIdentityStyle, kovraProfileInitial } from './identityStyles';

const RING = 3.5;

export interface KovraAvatarProps {
  size: number;
  radius: number;
}

/** Only a web address is fetched; anything else in the field shows the initial. */
export function networkAvatarUrl(avatarUrl: string | null | undefined): string | null {
  const url = (avatarUrl ?? '').trim();
  return url.startsWith('http://') || url.startsWith('https://') ? url : null;
}

/** The player's picture, or his initial, inside the ring of his chosen frame. */
export function KovraAvatar({ size, radius }: KovraAvatarProps) {
  const user = useAppState((app) => app.user);
  const frame = kovraIdentityStyle(user?.avatarFrame ?? user?.titleStyle);
  const preset = kovraIdentityStyle(user?.avatarPreset);
  const url = networkAvatarUrl(user?.avatarUrl);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const ringColor = frame.frameColors[frame.frameColors.length - 1];
  const outer = size + 2 * RING;
  return (
    <View
      testID="kovra-avatar"
      // Decoration: the name is always written beside it.
      aria-hidden
      style={{
        width: outer,
        height: outer,
        borderRadius: radius + 5,
        boxShadow: `0px 8px 18px ${withOpacity(ringColor, 0.28)}`,
      }}
    >
      {/* The ring clips on a layer of its own, so the shadow outside stays. */}
      <View style={[styles.ring, { borderRadius: radius + 5 }]}>
        <LinearGradient
          colors={[argb(frame.frameColors[0]), argb(frame.frameColors[1])]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.inside}>
        {url !== null && failedUrl !== url ? (
          <Image
            testID="kovra-avatar-picture"
            source={{ uri: url }}
            style={{ width: size, height: size, borderRadius: radius }}
            contentFit="cover"
            onError={() => setFailedUrl(url)}
            accessibilityIgnoresInvertColors
            // Shown beside the text that names it: an empty alt on web, nothing to read out.
            accessibilityLabel=""
          />
        ) : (
          <InitialAvatar size={size} radius={radius} colors={preset.backgroundColors} />
        )}
      </View>
    </View>
  );
}

export interface InitialAvatarProps {
  size: number;
  radius: number;
  colors: readonly [number, number, number];
}

/** The player's initial in white on a gradient. */
export function InitialAvatar({ size, radius, colors }: InitialAvatarProps) {
  const initial = useAppState(kovraProfileInitial);
  const fontSize = 0.38 * size;
  return (
    <View style={[styles.initialBox, { width: size, height: size, borderRadius: radius }]}>
      <LinearGradient
        colors={[argb(colors[0]), argb(colors[1]), argb(colors[2])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Text
        testID="kovra-initial"
        style={[styles.initial, { fontSize, lineHeight: fontSize }]}
        allowFontScaling={false}
      >
        {initial}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  inside: { position: 'absolute', top: RING, left: RING },
  initialBox: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { ...font(800), color: '#FFFFFF', textAlign: 'center' },
});
