import type { ComponentProps } from 'react';
import Animated from 'react-native-reanimated';

export type SharedPhotoViewProps = ComponentProps<typeof Animated.View> & { tag: string };

/** A view that moves into the view of the same tag on the next page, where the platform animates it. */
export function SharedPhotoView({ tag, ...props }: SharedPhotoViewProps) {
  return <Animated.View {...props} sharedTransitionTag={tag} />;
}
