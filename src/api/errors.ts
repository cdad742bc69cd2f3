import { textOf } from './json';

/**
 * A failure with the one message value a player may see: a text from the
 * backend or from the app, or an HTTP status code shown as its digits.
 */
export class ApiError extends Error {
  constructor(readonly value: unknown) {
    super(textOf(value));
    this.name = 'ApiError';
  }
}

/** The message of any failure: ours, or the platform's own description. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return textOf(error);
}
