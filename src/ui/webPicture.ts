import { isWebAddress } from '../app/openWebLink';

/**
 * The address a picture from data is loaded from: web addresses only. Any
 * other scheme (file:, content:, data:, javascript:) would reach into the
 * device or run as something else, so it shows as a picture that failed.
 */
export function webPicture(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  return isWebAddress(trimmed) ? trimmed : null;
}
