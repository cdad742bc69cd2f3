/*
 * Looks up a club's landing content in a fixed table and returns it with picture addresses made
 * absolute for the origin of the request. A club that exists but has no entry gets a 404 naming
 * it.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireClub } from '../club-guard';
import { HttpError } from '../errors';
import { LANDINGS } from '../landing-seed';
import { absoluteUrl, requestOrigin } from '../request-origin';
import type { DemoRouteOptions } from '../state';

type ClubParams = { Params: { club: string } };

/** A club's landing content, public like the catalogue. */
export const landingRoutes: FastifyPluginAsync<DemoRouteOptions> = async (
  app,
  { state, origin },
) => {
  app.get<ClubParams>('/api/clubs/:club/landing', async (request) => {
    const { club } = requireClub(state, request.params.club);
    // A plain lookup would also find inherited names, so a club id such as "constructor" would
    // yield a function instead of no entry.
    const seed = Object.hasOwn(LANDINGS, club.id) ? LANDINGS[club.id] : undefined;
    if (!seed) {
      throw new HttpError(404, {
        en: `${club.name} has no landing page yet`,
        ru: `У клуба ${club.name} пока нет страницы`,
        uz: `${club.name} klubining sahifasi hali yo‘q`,
      });
    }
    const base = requestOrigin(request.raw, origin());
    // The flag is taken out so that it is not sent; it only picks the shape of data, {landing:
    // {...}} or the fields directly.
    const { wrapped, ...fields } = seed;
    const landing = {
      ...fields,
      heroImageUrl: absoluteUrl(base, fields.heroImageUrl),
      gallery: fields.gallery.map((url) => absoluteUrl(base, url)),
    };
    return { success: true, data: wrapped ? { landing } : landing };
  });
};
