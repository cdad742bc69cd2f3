import { ApiError, NoReplyError, isUnknownOutcome } from './errors';
import { parseJsonObject, type JsonObject } from './json';

// The one path every backend request takes.

export interface RequestOptions {
  method?: 'GET' | 'POST';
  /** Query parameters, appended in order. */
  query?: Record<string, string>;
  /** Bearer token for authorized requests. */
  token?: string;
  /** JSON body; POSTs without one still say they carry JSON. */
  body?: JsonObject;
  /** Asks caches in between not to answer for the backend. */
  noCache?: boolean;
  /** Gives up after this many milliseconds; REQUEST_TIMEOUT_MS unless given. */
  timeoutMs?: number;
}

/**
 * No request waits for ever: a stalled connection would otherwise hold a busy
 * flag, or start-up, for as long as it hangs. Generous, so slow networks pass.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

/** What a request that ran out of time fails with, like any other request left unanswered. */
export const TIMED_OUT = 'Network request timed out';

/** True for a request that ran out of time, among those that got no reply. */
export function isTimeOut(error: unknown): boolean {
  return isUnknownOutcome(error) && error.message === TIMED_OUT;
}

/** A reply as received: its status and its body text, parsed on demand. */
export class Reply {
  private parsed: JsonObject | undefined;

  constructor(
    readonly status: number,
    readonly text: string,
  ) {}

  get ok(): boolean {
    return this.status < 400;
  }

  /** The body as a JSON object; throws when it is not one, whatever the status. */
  json(): JsonObject {
    if (this.parsed === undefined) this.parsed = parseJsonObject(this.text);
    return this.parsed;
  }
}

/**
 * A path value taken from data goes in as exactly one path segment. "", "."
 * and ".." cannot be one (URL parsers fold dot segments, encoded or not, into
 * another route), so they fail with the operation's refusal before anything is
 * sent.
 */
export function segment(value: string, refusal: unknown = 'Invalid path segment'): string {
  if (value === '' || value === '.' || value === '..') throw new ApiError(refusal);
  return encodeURIComponent(value);
}

/** The authorization header of a signed-in request. */
export function auth(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'utf-8';
}

async function readText(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  if (charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined') {
    return response.text();
  }
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A charset this platform cannot decode: read it as UTF-8 rather than fail.
    return new TextDecoder().decode(bytes);
  }
}

export class HttpTransport {
  /**
   * `language` is the player's interface language, read on every request, so
   * that a backend may word its messages in it.
   */
  constructor(
    private readonly origin: () => string,
    private readonly language?: () => string,
  ) {}

  url(path: string, query?: Record<string, string>): string {
    let url = this.origin() + path;
    if (query) {
      const pairs = Object.entries(query).map(
        ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
      );
      if (pairs.length) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
    }
    return url;
  }

  async send(path: string, options: RequestOptions = {}): Promise<Reply> {
    const method = options.method ?? 'GET';
    const headers: Record<string, string> = {};
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    if (options.token !== undefined) Object.assign(headers, auth(options.token));
    const language = this.language?.();
    if (language) headers['Accept-Language'] = language;
    if (options.noCache) {
      headers['Cache-Control'] = 'no-cache';
      headers['Pragma'] = 'no-cache';
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(this.url(path, options.query), {
        method,
        headers,
        body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
        signal: controller.signal,
      });
      return new Reply(response.status, await readText(response));
    } catch (error) {
      // No whole reply was read, so whether the backend acted is not known.
      if (timedOut) throw new NoReplyError(TIMED_OUT, error);
      throw new NoReplyError(error instanceof Error ? error.message : String(error), error);
    } finally {
      clearTimeout(timer);
    }
  }
}
