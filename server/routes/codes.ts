/*
 * Serves a printable HTML page with one QR code per computer of a club, grouped as the club's
 * floor is grouped. A request resolves the club first, then the public origin, then builds a link
 * and an SVG code for each host, and only then sends the page in one piece. Nothing is stored:
 * each request draws the codes again from the current state, so they follow the origin the request
 * came in on.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import QRCode from 'qrcode';

import { requireClub } from '../club-guard';
import { HttpError } from '../errors';
import { escapeHtml } from '../html';
import { requestOrigin } from '../request-origin';
import type { DemoRouteOptions } from '../state';

// Printable codes for a club's computers, as a club would stick them on its
// screens: each holds the host's link on the demo's own origin, which the app
// reads with its scanner.

type ClubParams = { Params: { club: string } };

/**
 * Inlined into each page, because the policy sent with it allows no outside stylesheet.
 */
const STYLE = `
:root { color-scheme: light; }
* { box-sizing: border-box; }
body { margin: 0; padding: 24px 16px; background: #f1f5f9; color: #0f172a;
  font: 16px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
header { max-width: 960px; margin: 0 auto 20px; }
h1 { margin: 0 0 4px; font-size: 24px; }
h2 { max-width: 960px; margin: 24px auto 12px; font-size: 18px; }
p { margin: 0; color: #475569; font-size: 14px; }
ul { list-style: none; max-width: 960px; margin: 0 auto; padding: 0; display: grid; gap: 16px;
  grid-template-columns: repeat(auto-fill, minmax(200px, 1fr)); }
li { background: #fff; border: 1px solid #cbd5e1; border-radius: 16px; padding: 16px; text-align: center;
  break-inside: avoid; }
li svg { display: block; width: 100%; max-width: 240px; height: auto; margin: 0 auto; }
.name { display: block; margin-top: 8px; font-size: 28px; font-weight: 800; letter-spacing: -0.02em; }
.link { display: block; margin-top: 4px; color: #64748b; font-size: 11px; overflow-wrap: anywhere; }
@media print { body { background: #fff; padding: 0; } li { border-color: #94a3b8; } p.hint { display: none; } }
`;

/**
 * The policy blocks everything but inline styles, so a script, web font or image file added to a
 * page would not load; the codes show because they are inline SVG. The title is escaped here, but
 * the body goes in as markup, so callers escape their own values.
 */
function send(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    ).send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${STYLE}</style></head>
<body>
${body}
</body></html>
`);
}

/** A host's link, as the app's scanner takes it. */
export function hostLink(origin: string, clubId: string, hostId: number): string {
  // Encoding keeps a club id to one path segment: club "a b" and host 7 give
  // /clubs/a%20b/play?host=7.
  return `${origin}/clubs/${encodeURIComponent(clubId)}/play?host=${hostId}`;
}

export const codeRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state, origin }) => {
  app.get<ClubParams>('/demo/codes/:club', async (request, reply) => {
    let floor: ReturnType<typeof requireClub>;
    try {
      floor = requireClub(state, request.params.club);
    } catch (error) {
      // Whatever status the HttpError carries, the reader gets a 404 page in HTML; other errors go
      // on to the app's error handling.
      if (!(error instanceof HttpError)) throw error;
      return send(reply, 404, 'Unknown club', '<header><h1>Unknown club</h1></header>');
    }
    const base = requestOrigin(request.raw, origin());
    const groups = await Promise.all(
      floor.venue.groups.map(async (group) => {
        // Promise.all keeps the input order, so codes print in the order of the group's hosts even
        // if they finish out of turn.
        const codes = await Promise.all(
          group.hosts.map(async (host) => {
            const link = hostLink(base, floor.club.id, host.id);
            const svg = await QRCode.toString(link, {
              type: 'svg',
              errorCorrectionLevel: 'M',
              margin: 2,
            });
            // The SVG is markup and goes in raw, while the name and link are escaped.
            return `<li data-host="${host.id}">${svg}<span class="name">#${escapeHtml(host.name)}</span><span class="link">${escapeHtml(link)}</span></li>`;
          }),
        );
        return `<h2>${escapeHtml(group.name)}</h2>\n<ul>${codes.join('\n')}</ul>`;
      }),
    );
    const title = `${floor.club.name}: host codes`;
    return send(
      reply,
      200,
      title,
      `<header><h1>${escapeHtml(floor.club.name)}</h1>
<p class="hint">Point the VaridIR app's scanner (Clubs tab, or a club's page) at a code to start a session on that computer.</p></header>
${groups.join('\n')}`,
    );
  });
};
