import type { FastifyReply, FastifyRequest } from 'fastify';

import { MAX_BODY_BYTES } from './body';
import { langOf, say, type Said } from './language';
import { pathOf, repliesJson } from './paths';
import { schemaRefusal, type RequestPart, type SchemaError } from './schema-refusals';

// Every failure ends as one status and one short message: a JSON envelope
// {"success": false, "error": message} on the API (the app parses the body
// before it looks at the status), plain text on the other paths.

/**
 * A refusal of the request, with the status and headers it is answered with.
 * A message the player reads comes in the three languages and is answered in
 * the request's; `message` keeps the English one.
 */
export class HttpError extends Error {
  readonly said: Said | null;

  constructor(
    readonly status: number,
    message: string | Said,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof message === 'string' ? message : message.en);
    this.said = typeof message === 'string' ? null : message;
  }

  /** The message in the given language, when it has one. */
  in(lang: Parameters<typeof say>[1]): string {
    return this.said ? say(this.said, lang) : this.message;
  }
}

export interface Failure {
  status: number;
  message: string;
  headers: Record<string, string>;
}

interface FrameworkError {
  code?: string;
  statusCode?: number;
  message?: string;
  validation?: SchemaError[];
  validationContext?: RequestPart;
}

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `Request body is larger than ${MAX_BODY_BYTES} bytes`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Request body does not match its Content-Length',
  FST_ERR_BAD_URL: 'Bad request path',
  FST_ERR_MAX_PARAM_LENGTH: 'Request path is too long',
  FST_STATIC_FORBIDDEN_PATH: 'Forbidden',
};

function partOf(request: FastifyRequest, part: RequestPart): unknown {
  if (part === 'querystring') return request.query;
  if (part === 'params') return request.params;
  if (part === 'headers') return request.headers;
  return request.body;
}

/**
 * What to answer for an error raised while handling `request`, or null when
 * it is not a refusal of the request but the server's own fault.
 */
export function failureOf(error: unknown, request: FastifyRequest): Failure | null {
  if (error instanceof HttpError) {
    return { status: error.status, message: error.in(langOf(request)), headers: error.headers };
  }
  const known = (error ?? {}) as FrameworkError;
  if (known.validation?.length) {
    const part = known.validationContext ?? 'body';
    const said = schemaRefusal(known.validation[0], part, partOf(request, part));
    return { status: 400, message: say(said, langOf(request)), headers: {} };
  }
  const status = known.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    const message =
      (known.code && FRAMEWORK_MESSAGES[known.code]) || known.message || 'Bad request';
    return { status, message, headers: {} };
  }
  return null;
}

/** The client only learns that something failed; the details go to the server's own log. */
export const INTERNAL_FAILURE: Failure = {
  status: 500,
  message: 'Internal server error',
  headers: {},
};

/** The JSON envelope of a failure, whatever the path. */
export function sendJsonFailure(reply: FastifyReply, failure: Failure): FastifyReply {
  return reply
    .code(failure.status)
    .headers(failure.headers)
    .type('application/json; charset=utf-8')
    .send({ success: false, error: failure.message });
}

/** A failure in the form its path calls for. */
export function sendFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  failure: Failure,
): FastifyReply {
  if (repliesJson(pathOf(request.url))) return sendJsonFailure(reply, failure);
  return reply
    .code(failure.status)
    .headers(failure.headers)
    .type('text/plain; charset=utf-8')
    .send(`${failure.message}\n`);
}
