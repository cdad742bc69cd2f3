import type { FastifyInstance, FastifyRequest } from 'fastify';

// Request bodies: JSON for the API, forms for the demo's sign-in pages. Both
// are read as bytes and decoded strictly, so a body that is not UTF-8 is
// refused instead of being read with replacement characters.

export const MAX_BODY_BYTES = 64 * 1024;

type Done = (error: Error | null, body?: unknown) => void;

/** A 400 with this message; the error handler words it as it is. */
function badBody(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

function utf8(bytes: Buffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw badBody('Request body is not valid UTF-8');
  }
}

/**
 * JSON bodies. An empty one counts as no body at all: the app's POSTs without
 * a payload still say they carry JSON. Routes that need a body say so in their
 * schema, which then refuses the missing one.
 */
export function acceptJsonBodies(app: FastifyInstance): void {
  // The default parser also turns away "__proto__" keys; keep that, in front of a strict decoder.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer' },
    (request: FastifyRequest, bytes: Buffer, done: Done) => {
      const text = utf8(bytes);
      if (text.trim() === '') return done(null, undefined);
      parseJson(request, text, (error, value) => {
        if (error) done(badBody('Request body is not valid JSON'));
        else done(null, value);
      });
    },
  );
}

/** Form posts of the demo's pages; a repeated field keeps its first value, like a lookup would. */
export function acceptFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (_request: FastifyRequest, bytes: Buffer, done: Done) => {
      const fields: Record<string, string> = Object.create(null);
      for (const [name, value] of new URLSearchParams(utf8(bytes))) {
        if (!(name in fields)) fields[name] = value;
      }
      done(null, fields);
    },
  );
}

export const isForm = (request: FastifyRequest) =>
  /^application\/x-www-form-urlencoded\s*(;|$)/i.test(request.headers['content-type'] ?? '');
