import { sendData } from '../json-reply';
import { absoluteUrl, requestOrigin } from '../request-origin';
import type { Router } from '../router';
import type { DemoState } from '../state';

export function clubRoutes(router: Router, state: DemoState, origin: () => string): void {
  // The "_" cache-buster in the query is ignored: the list is built fresh anyway.
  router.get('/api/clubs', ({ req, res }) => {
    const base = requestOrigin(req, origin());
    const clubs = state.clubs.map((club) => ({
      ...club,
      heroImageUrl: club.heroImageUrl ? absoluteUrl(base, club.heroImageUrl) : '',
    }));
    sendData(res, clubs);
  });
}
