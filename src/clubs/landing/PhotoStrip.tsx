/*
 * Shows a club's photos as a horizontally scrolling strip of tiles. The strip works out how many
 * tiles to draw and their size, and each tile paints a gradient derived from the club and its
 * index, lays the photo over it, and darkens the result slightly. A missing or failed photo
 * therefore leaves the gradient visible. Tapping a tile that has a photo passes its index to the
 * parent, and the same index goes into the tile's shared transition tag.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { argb, withOpacity } from '../../ui/colors';
import { clampScrollProps, clampScrollStyle } from '../../ui/scroll';
import { webPicture } from '../../ui/webPicture';
import { clubGradient } from '../clubGradient';
import { clubPhotoTag } from '../clubPhotoTag';
import { MAX_TILES } from './landingView';
import { useScreenSize } from '../../ui/screenSize';

export const STRIP_HEIGHT = 292;
const PLACEHOLDER_TILES = 4;
const GAP = 10;
/**
 * The tile shadow reaches 8 + 14 = 22 points down, so it fits in these 24; lowering this without
 * the shadow would cut it.
 */
const BOTTOM_ROOM = 24;

export interface PhotoStripProps {
  clubId: string;
  clubName: string;
  images: readonly string[];
  /** Room above the tiles for the status bar and the back button. */
  topRoom: number;
  onOpen: (index: number) => void;
}

/** The club's photos side by side, the first one wider; placeholders when there are none. */
export const PhotoStrip = memo(function PhotoStrip({
  clubId,
  clubName,
  images,
  topRoom,
  onOpen,
}: PhotoStripProps) {
  // On a 400-point screen the first tile is 312 wide and the others 264. With 16 of padding and a
  // gap of 10, the second starts at 338, so part of it shows and hints at scrolling.
  const { width } = useScreenSize();
  // An empty list becomes null rather than an empty array, which lets the next line fall back to
  // the placeholder count. The tile label still counts the full list, so its total can exceed the
  // number of tiles.
  const tiles = images.length > 0 ? images.slice(0, MAX_TILES) : null;
  const count = tiles?.length ?? PLACEHOLDER_TILES;
  // With a topRoom of 100 the tiles are 292 - 100 - 24 = 168 high. Above 148 the floor of 120
  // takes over, and the content is then taller than the strip.
  const tileHeight = Math.max(120, STRIP_HEIGHT - topRoom - BOTTOM_ROOM);
  return (
    <ScrollView
      horizontal
      {...clampScrollProps}
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, clampScrollStyle]}
      contentContainerStyle={[styles.row, { paddingTop: topRoom }]}
      testID="photo-strip"
    >
      {Array.from({ length: count }, (_, i) => (
        <PhotoTile
          key={i}
          clubId={clubId}
          index={i}
          url={tiles?.[i] ?? null}
          width={width * (i === 0 ? 0.78 : 0.66)}
          height={tileHeight}
          label={`${clubName} ${i + 1} / ${images.length}`}
          onOpen={onOpen}
        />
      ))}
    </ScrollView>
  );
});

interface PhotoTileProps {
  clubId: string;
  index: number;
  /** Null for a placeholder tile, which does not react to taps. */
  url: string | null;
  width: number;
  height: number;
  label: string;
  onOpen: (index: number) => void;
}

const PhotoTile = memo(function PhotoTile({
  clubId,
  index,
  url,
  width,
  height,
  label,
  onOpen,
}: PhotoTileProps) {
  // Remembers which picture failed instead of a plain flag, so a tile that later receives another
  // URL tries to load it without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const picture = webPicture(url);
  const content = (
    <Animated.View
      sharedTransitionTag={clubPhotoTag(clubId, index)}
      style={[styles.tile, { width, height }]}
    >
      <LinearGradient
        colors={clubGradient(`${clubId}-${index}`)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {picture !== null && failedUrl !== picture ? (
        <Image
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={180}
          onError={() => setFailedUrl(picture)}
          accessibilityIgnoresInvertColors
          // Shown beside the text that names it: an empty alt on web, nothing to read out.
          accessibilityLabel=""
        />
      ) : null}
      <LinearGradient
        colors={['transparent', withOpacity(0xff000000, 0.26)]}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
      />
    </Animated.View>
  );
  // The press handler depends on url, not on whether the picture loaded, so a tile whose image
  // failed still opens.
  return (
    <View style={[styles.shadow, { borderRadius: TILE_RADIUS }]}>
      {url === null ? (
        <View testID={`photo-tile-${index}`}>{content}</View>
      ) : (
        <Pressable
          onPress={() => onOpen(index)}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`photo-tile-${index}`}
        >
          {content}
        </Pressable>
      )}
    </View>
  );
});

/**
 * Declared below the components but read only while they render, after the module has finished
 * loading.
 */
const TILE_RADIUS = 26;

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  row: { paddingHorizontal: 16, paddingBottom: BOTTOM_ROOM, gap: GAP },
  tile: { borderRadius: TILE_RADIUS, overflow: 'hidden' },
  passThrough: { pointerEvents: 'none' },
  // Kept within the strip's bottom room, which would cut a longer one.
  shadow: { boxShadow: `0px 8px 14px 0px ${argb(0x24020617)}` },
});
