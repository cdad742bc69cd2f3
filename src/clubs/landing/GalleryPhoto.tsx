import { MaterialIcons } from '../../ui/Icon';
import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useLanguage } from '../../app/useAppState';
import { withOpacity } from '../../ui/colors';
import { webPicture } from '../../ui/webPicture';
import { tr } from '../../ui/i18n';
import { landingTexts } from './landingTexts';

/** The zoom of the photo now shown; only that page follows it. */
export interface GalleryZoom {
  shownPage: SharedValue<number>;
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
}

export interface GalleryPhotoProps {
  url: string;
  index: number;
  width: number;
  height: number;
  /** Far-off pages hold no picture until the pager comes near. */
  loaded: boolean;
  zoom: GalleryZoom;
  onSize: (index: number, size: { width: number; height: number }) => void;
}

/** One page of the viewer: the photo fitted whole, a spinner while it loads, an icon if it fails. */
export const GalleryPhoto = memo(function GalleryPhoto({
  url,
  index,
  width,
  height,
  loaded,
  zoom,
  onSize,
}: GalleryPhotoProps) {
  const language = useLanguage();
  const picture = webPicture(url);
  const [loadStatus, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  const status = picture === null ? 'failed' : loadStatus;
  const zoomed = useAnimatedStyle(() => {
    const mine = zoom.shownPage.value === index;
    return {
      transform: [
        { translateX: mine ? zoom.x.value : 0 },
        { translateY: mine ? zoom.y.value : 0 },
        { scale: mine ? zoom.scale.value : 1 },
      ],
    };
  });
  const onLoad = (event: ImageLoadEventData) => {
    setStatus('shown');
    onSize(index, { width: event.source.width, height: event.source.height });
  };
  return (
    <View style={[styles.page, { width, height }]} testID={`gallery-page-${index}`}>
      {loaded && picture !== null && status !== 'failed' ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.passThrough, zoomed]}
          testID={`gallery-zoom-${index}`}
        >
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            onLoad={onLoad}
            onError={() => setStatus('failed')}
            accessibilityIgnoresInvertColors
            // Shown beside the text that names it: an empty alt on web, nothing to read out.
            accessibilityLabel=""
          />
        </Animated.View>
      ) : null}
      {status === 'loading' ? (
        <ActivityIndicator
          accessibilityLabel={tr(language, landingTexts.photoLoading)}
          size="large"
          color="#FFFFFF"
          testID={`gallery-loading-${index}`}
        />
      ) : null}
      {status === 'failed' ? (
        <MaterialIcons
          name="broken-image"
          size={64}
          color={withOpacity(0xffffffff, 0.54)}
          // The one sign that the photo failed: it is read out.
          aria-hidden={false}
          role="img"
          accessibilityLabel={tr(language, landingTexts.photoBroken)}
          testID={`gallery-broken-${index}`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Touches belong to the pager's gestures; in the browser a picture would
  // otherwise start a drag of its own and swallow the swipe.
  passThrough: { pointerEvents: 'none' },
});
