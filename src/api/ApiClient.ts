import { HttpTransport, type Reply, type RequestOptions } from './http';

/**
 * The app's only way to the backend: one origin and one request path. It knows
 * no feature; each feature's calls take the client and live beside their records.
 * Stateless: the bearer token is passed to every call that needs it.
 */
export class ApiClient {
  private readonly http: HttpTransport;

  /** `language` names the player's language to the backend on every request. */
  constructor(origin: string | (() => string), language?: () => string) {
    this.http = new HttpTransport(typeof origin === 'function' ? origin : () => origin, language);
  }

  get origin(): string {
    return this.http.url('');
  }

  /** The full address of a path, for pages opened outside the app. */
  url(path: string, query?: Record<string, string>): string {
    return this.http.url(path, query);
  }

  send(path: string, options?: RequestOptions): Promise<Reply> {
    return this.http.send(path, options);
  }
}
