import { View } from 'react-native';
import type { SharedPhotoView as Shared } from './SharedPhotoView';

/**
 * The browser has no shared transitions: a plain view, so a page that only
 * tags its photos needs no animation package.
 */
export const SharedPhotoView: typeof Shared = ({ tag: _tag, ...props }) => (
  <View {...(props as object)} />
);
