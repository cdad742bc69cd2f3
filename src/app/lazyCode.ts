/**
 * Code bundled apart from the start, asked for once and kept. A failed ask is
 * asked again next time. Holds no UI, so the start-up code can fetch a page's
 * code without taking the views that draw it.
 */
export interface LazyCode<T> {
  preload(): Promise<T>;
  /** The code once it has come; null before. */
  loaded(): T | null;
}

export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    preload: () =>
      (pending ??= load().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    loaded: () => loaded,
  };
}
