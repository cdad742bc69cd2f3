import { TIMED_OUT } from './http';

// Errors the transport threw because no reply came: the network failed, the
// connection dropped or the wait ran out. The outcome of such a request is
// unknown, unlike a refusal, which comes with a status.
const failures = new WeakSet<object>();

/** Marks an error thrown by the transport; gives it back for rethrowing. */
export function markNetworkFailure(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) failures.add(error);
  return error;
}

/** True when the request got no reply at all: a network failure or a time-out. */
export function isNetworkFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && failures.has(error);
}

/** True for a request that ran out of time. */
export function isTimeOut(error: unknown): boolean {
  return isNetworkFailure(error) && error instanceof Error && error.message === TIMED_OUT;
}
