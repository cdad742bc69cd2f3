import type { IncomingMessage, ServerResponse } from 'node:http';

// Method + path routing with ":name" segments. Small on purpose: the demo has
// a handful of fixed routes and no middleware chain.

export type Params = Record<string, string>;

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Params;
}

export type Handler = (ctx: RouteContext) => void | Promise<void>;

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Params }
  /** The path exists but not for this method. */
  | { kind: 'method'; allowed: string[] }
  | { kind: 'none' };

/** A path segment could not be percent-decoded. */
export class BadPathError extends Error {}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

function split(path: string): string[] {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed.split('/').slice(1);
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadPathError(`Malformed path segment: ${segment}`);
  }
}

function matchSegments(pattern: string[], actual: string[]): Params | null {
  if (pattern.length !== actual.length) return null;
  const raw: [string, string][] = [];
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      if (actual[i] === '') return null;
      raw.push([p.slice(1), actual[i]]);
    } else if (p !== actual[i]) {
      return null;
    }
  }
  // Decode only once the whole path matched, so a bad escape never hides a later route.
  const params: Params = {};
  for (const [name, value] of raw) params[name] = decode(value);
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  /** HEAD is answered by the GET route; Node drops the body by itself. Throws BadPathError. */
  match(method: string, pathname: string): RouteMatch {
    const wanted = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase();
    const actual = split(pathname);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, actual);
      if (!params) continue;
      if (route.method === wanted) return { kind: 'found', handler: route.handler, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method', allowed } : { kind: 'none' };
  }
}
