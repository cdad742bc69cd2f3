import { HttpTransport, isTimeOut, type Reply, type RequestOptions } from './http';

/** Told after each request whether the backend was reached (any status) or the network failed. */
export type ReachListener = (reached: boolean) => void;

/**
 * The app's only way to the backend: one origin and one request path. It knows
 * no feature; each feature's calls take the client and live beside their records.
 * Stateless: the bearer token is passed to every call that needs it.
 */
export class ApiClient {
  private readonly http: HttpTransport;

  /**
   * `onReach` hears whether each request reached the backend; `language` names
   * the player's language to the backend on every request.
   */
  constructor(
    origin: string | (() => string),
    private readonly onReach?: ReachListener,
    language?: () => string,
  ) {
    this.http = new HttpTransport(typeof origin === 'function' ? origin : () => origin, language);
  }

  get origin(): string {
    return this.http.url('');
  }

  /** The full address of a path, for pages opened outside the app. */
  url(path: string, query?: Record<string, string>): string {
    return this.http.url(path, query);
  }

  async send(path: string, options?: RequestOptions): Promise<Reply> {
    try {
      const reply = await this.http.send(path, options);
      this.onReach?.(true);
      return reply;
    } catch (error) {
      // The transport throws only when no reply came.
      // A read that chose a short wait of its own gives up by choice, not for the network.
      if (!(options?.timeoutMs !== undefined && isTimeOut(error))) this.onReach?.(false);
      throw error;
    }
  }
}
