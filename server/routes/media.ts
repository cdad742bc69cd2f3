import { createHash } from 'node:crypto';

import { clubPhotoSvg } from '../club-art';
import { HttpError } from '../json-reply';
import type { Router } from '../router';
import { GALLERY_SIZE } from '../seed';
import type { DemoState } from '../state';

const FILE = /^(.+?)(?:-(\d+))?\.svg$/;

/** Splits "<id>.svg" / "<id>-<n>.svg"; ids may contain dashes, so a known id wins. */
function parsePhoto(
  file: string,
  known: (id: string) => boolean,
): { id: string; variant: number } | null {
  if (file.endsWith('.svg') && known(file.slice(0, -4)))
    return { id: file.slice(0, -4), variant: 0 };
  const match = FILE.exec(file);
  if (!match || !match[2] || !known(match[1])) return null;
  const variant = Number(match[2]);
  return variant >= 1 && variant <= GALLERY_SIZE ? { id: match[1], variant } : null;
}

export function mediaRoutes(router: Router, state: DemoState): void {
  router.get('/media/clubs/:file', ({ req, res, params }) => {
    const photo = parsePhoto(params.file, (id) => state.clubs.some((club) => club.id === id));
    if (!photo) throw new HttpError(404, 'No such picture');
    const svg = clubPhotoSvg(photo.id, photo.variant);
    const etag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
    res.setHeader('ETag', etag);
    res.setHeader('Cache-Control', 'public, max-age=86400');
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', 'image/svg+xml');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    res.setHeader('Content-Length', Buffer.byteLength(svg));
    res.end(svg);
  });
}
