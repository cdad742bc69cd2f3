/*
 * Serves the home poster feed and the SVG pictures that some of its entries point to.
 * state.posterFeed picks how the feed behaves on each request: normal, empty, failing or delayed.
 * The normal and delayed feeds are the same list, with picture paths made absolute for the origin
 * of the request. Delays run on timers that the plugin tracks, so that closing the app can cancel
 * them.
 */
import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from '../errors';
import { sendSvg } from '../svg-reply';
import { posterSvg } from '../poster-art';
import { absoluteUrl, requestOrigin } from '../request-origin';
import type { DemoRouteOptions } from '../state';

/** Longer than the app waits for the feed. */
export const SLOW_POSTERS_MS = 6000;

/**
 * The demo's feed: the app's own pictures, pictures this server draws, and
 * text posters without any, one of them without a text under its headline.
 */
export const demoPosters = [
  {
    title: 'Ночная лига CS2',
    subtitle: 'Каждую пятницу с 22:00: команды по пять, сетка до утра и призы от клубов.',
    badge: 'CS2',
    imageUrl: '/media/posters/night-league.svg',
  },
  {
    title: 'Марафон выходного дня',
    subtitle: 'Пакет «5 часов» по цене трёх в субботу и воскресенье.',
    badge: 'Акция',
    imageUrl: '/media/posters/weekend-marathon.svg',
  },
  {
    title: 'Новый VIP-зал в Registan Arena',
    subtitle: 'Десять мест с мониторами 240 Гц и креслами DXRacer.',
    badge: 'Новости',
  },
  { title: 'Турнир по FIFA 25', badge: 'Турнир', subtitle: '' },
  {
    title: 'Play on our CS2 servers',
    subtitle: '',
    badge: 'CS2',
    imageUrl: 'assets/images/posters/cs2-servers.jpg',
  },
];

export const posterRoutes: FastifyPluginAsync<DemoRouteOptions> = async (
  app,
  { state, origin },
) => {
  // Holds the timers still running: pause adds each one, and its callback takes it out again.
  const timers = new Set<NodeJS.Timeout>();
  app.addHook('onClose', async () => {
    // A pending timer keeps Node's event loop alive, so without this a shutdown during a slow
    // answer could hold the process for up to six seconds.
    for (const timer of timers) clearTimeout(timer);
  });
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  app.get('/api/home-posters', async (request, reply) => {
    // Read on every request, so a change of mode applies from the next call. "slow" and "posters"
    // leave the switch and share the code below it.
    switch (state.posterFeed) {
      case 'empty':
        return { success: true, data: [] };
      case 'failing':
        // Not JSON: the app keeps what it shows.
        return reply.code(503).type('text/plain; charset=utf-8').send('Posters are down');
      case 'slow':
        await pause(SLOW_POSTERS_MS);
        break;
      case 'posters':
        break;
    }
    const base = requestOrigin(request.raw, origin());
    // The spread makes a copy, so the shared demoPosters keep their relative paths for requests
    // with another origin. Entries without a picture pass through as they are.
    const data = demoPosters.map((poster) =>
      poster.imageUrl ? { ...poster, imageUrl: absoluteUrl(base, poster.imageUrl) } : poster,
    );
    return { success: true, data };
  });

  app.get<{ Params: { file: string } }>('/media/posters/:file', async (request, reply) => {
    const file = request.params.file;
    // "night-league.svg" becomes "night-league" for posterSvg. A name with another ending gives
    // null and meets the same 404 as an unknown picture.
    const svg = file.endsWith('.svg') ? posterSvg(file.slice(0, -4)) : null;
    if (svg === null) throw new HttpError(404, 'No such picture');
    return sendSvg(request, reply, svg);
  });
};
