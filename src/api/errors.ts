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

/**
 * A request that got no reply: it timed out, its connection dropped or the
 * network failed. The backend may have done what was asked, so a command that
 * fails this way is not known to be refused. It carries the platform's own
 * description, so a read shows the same as any other failure.
 */
export class NoReplyError extends TypeError {
  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'NoReplyError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/** True when the backend's outcome is unknown: no reply with a status was read. */
export function isUnknownOutcome(error: unknown): error is NoReplyError {
  return error instanceof NoReplyError;
}
