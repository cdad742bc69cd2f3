import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A drawn picture, cached for a day by its content and unable to run anything. */
export function sendSvg(request: FastifyRequest, reply: FastifyReply, svg: string) {
  const etag = `"${createHash('sha1').update(svg).digest('base64url')}"`;
  reply.header('ETag', etag).header('Cache-Control', 'public, max-age=86400');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply
    .type('image/svg+xml')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(svg);
}
