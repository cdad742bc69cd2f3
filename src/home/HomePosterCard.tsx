import { MaterialIcons } from '../ui/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { argb, withOpacity } from '../ui/colors';
import { font } from '../ui/fonts';
import type { HomePoster } from './HomePoster';
import { PosterBadge } from './PosterBadge';
import { PosterPicture } from './PosterPicture';

/** Draws the layer of the texts over a text poster, in its style. */
export type PosterTextLayer = (style: StyleProp<ViewStyle>, texts: ReactNode) => ReactNode;

export interface HomePosterCardProps {
  poster: HomePoster;
  /** The moving carousel fades the texts with its own layer; still, they are simply drawn. */
  textLayer?: PosterTextLayer;
}

const stillLayer: PosterTextLayer = (style, texts) => (
  <View style={style} pointerEvents="none">
    {texts}
  </View>
);

/** One poster as a 2:3 card: its picture alone, or its texts over the gradient. */
export function HomePosterCard({ poster, textLayer = stillLayer }: HomePosterCardProps) {
  return (
    <View style={styles.shadow}>
      <View style={styles.card}>
        <PosterPicture poster={poster} />
        {poster.showTextOverlay ? (
          <>
            <LinearGradient
              colors={[argb(0x11000000), argb(0xb0000000)]}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            {textLayer(
              styles.texts,
              <>
                <View style={styles.top}>
                  <PosterBadge text={poster.badge} />
                  <View style={styles.iconBox}>
                    <MaterialIcons name={poster.icon} size={22} color="#FFFFFF" />
                  </View>
                </View>
                <View style={styles.fill} />
                <Text style={styles.title}>{poster.title}</Text>
                {poster.subtitle !== '' ? (
                  <Text numberOfLines={3} style={styles.subtitle}>
                    {poster.subtitle}
                  </Text>
                ) : null}
              </>,
            )}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The height follows from the width: a card 200 wide is 300 tall. The empty fill view takes the
 * space left over, which holds the badge row at the top and the title and subtitle at the bottom.
 */
const styles = StyleSheet.create({
  shadow: {
    width: '100%',
    aspectRatio: 2 / 3,
    borderRadius: 16,
    boxShadow: `0px 16px 28px ${argb(0x1a020617)}`,
  },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  // On a layer of its own in the browser: its fade then runs on the compositor
  // instead of painting the whole card again in every frame of a swipe.
  texts: {
    ...StyleSheet.absoluteFill,
    padding: 22,
    ...(Platform.OS === 'web' && ({ willChange: 'opacity' } as ViewStyle)),
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 16,
    backgroundColor: withOpacity(0xffffffff, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  title: {
    ...font(800),
    color: '#FFFFFF',
    fontSize: 28,
    letterSpacing: -1.15,
    lineHeight: 28 * 0.95,
  },
  subtitle: {
    ...font(700),
    marginTop: 12,
    color: withOpacity(0xffffffff, 0.84),
    fontSize: 14.5,
    lineHeight: 14.5 * 1.28,
  },
});
