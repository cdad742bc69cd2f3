/*
 * Serves club pictures drawn as SVG on request, with no files on disk. The file name is split into
 * a club id and a variant, checked against the clubs in the state, and passed to the drawing code.
 */
import type { FastifyPluginAsync } from 'fastify';

import { clubPhotoSvg } from '../club-art';
import { HttpError } from '../errors';
import { sendSvg } from '../svg-reply';
import { GALLERY_SIZE } from '../seed';
import type { DemoRouteOptions } from '../state';

const FILE = /^(.+?)(?:-(\d+))?\.svg$/;

/** Splits "<id>.svg" / "<id>-<n>.svg"; ids may contain dashes, so a known id wins. */
function parsePhoto(
  file: string,
  known: (id: string) => boolean,
): { id: string; variant: number } | null {
  // Variant 0 is the picture without a number. If "arena-2" is itself a club, "arena-2.svg" is its
  // main picture and not the second one of "arena".
  if (file.endsWith('.svg') && known(file.slice(0, -4)))
    return { id: file.slice(0, -4), variant: 0 };
  const match = FILE.exec(file);
  if (!match || !match[2] || !known(match[1])) return null;
  const variant = Number(match[2]);
  // Numbers start at 1, so "arena-0.svg" is refused, as is anything above GALLERY_SIZE.
  return variant >= 1 && variant <= GALLERY_SIZE ? { id: match[1], variant } : null;
}

export const mediaRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  app.get<{ Params: { file: string } }>('/media/clubs/:file', async (request, reply) => {
    const photo = parsePhoto(request.params.file, (id) =>
      state.clubs.some((club) => club.id === id),
    );
    if (!photo) throw new HttpError(404, 'No such picture');
    const svg = clubPhotoSvg(photo.id, photo.variant);
    return sendSvg(request, reply, svg);
  });
};
