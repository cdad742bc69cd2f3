import type { ImageProps } from 'expo-image';

import { webPicture } from '../ui/webPicture';

type PosterImage = NonNullable<ImageProps['source']>;

// Pictures the app carries, by the path a poster names them with. The bundler
// only packs what is required by name, so the table lists each one.
const bundled: Record<string, PosterImage> = {
  'assets/images/posters/cs2-servers.jpg': require('../../assets/images/posters/cs2-servers.jpg'),
  'assets/images/posters/time-packages-promo.jpg': require('../../assets/images/posters/time-packages-promo.jpg'),
  'assets/images/posters/tournament-1v1.jpg': require('../../assets/images/posters/tournament-1v1.jpg'),
  'assets/images/logo.png': require('../../assets/images/logo.png'),
  'assets/images/icon.png': require('../../assets/images/icon.png'),
  'assets/images/splash/varidir_splash_dark.png': require('../../assets/images/splash/varidir_splash_dark.png'),
  'assets/images/splash/varidir_splash_light.png': require('../../assets/images/splash/varidir_splash_light.png'),
};

/**
 * The picture a poster path stands for: one of the app's own assets when the
 * path begins with "assets/", else the picture at that address. An asset the
 * app does not carry, or an address that is not a web one, gives none, as a
 * picture that fails to load would.
 */
export function homePosterImageProvider(path: string): PosterImage | null {
  if (path.startsWith('assets/')) return bundled[path] ?? null;
  const url = webPicture(path);
  return url === null ? null : { uri: url };
}
