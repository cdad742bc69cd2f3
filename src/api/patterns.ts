import { ApiError } from './errors';
import type { Reply } from './http';
import { isJsonObject, reader, type JsonObject, type JsonValue } from './json';

// The ways the app reads a backend reply. Every pattern parses the body as a
// JSON object first, so a reply that is not one fails whatever its status.

type Keys = readonly string[];

/** Fails with the body's first present, non-null value among the keys, else the fallback. */
export function fail(
  body: JsonObject,
  fallback: unknown,
  keys: Keys = ['error', 'message'],
): never {
  throw new ApiError(reader(body).value(keys) ?? fallback);
}

/** "data" when present and not null, else the whole body. */
export function payloadOf(body: JsonObject): JsonValue {
  return reader(body).value('data') ?? body;
}

export function requireObject(value: JsonValue, what = 'Payload'): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** Success only for a status below 400 with "success" exactly true. */
export function strict(reply: Reply, options: { messageKeys?: Keys } = {}): JsonValue {
  const body = reply.json();
  if (reply.ok && body.success === true) return payloadOf(body);
  fail(body, reply.status, options.messageKeys);
}

/** Success for a status below 400 unless "success" is false; the payload must be an object. */
export function lenient(reply: Reply, fallback: unknown): JsonObject {
  const body = reply.json();
  if (reply.ok && body.success !== false) return requireObject(payloadOf(body));
  fail(body, fallback);
}

/** The check of commands that return nothing; "details" counts as a message here. */
export function throwIfApiError(reply: Reply, fallback: string): void {
  const body = reply.json();
  if (reply.ok && body.success !== false) return;
  fail(body, fallback, ['error', 'message', 'details']);
}

/** A list read whatever the status: the first of the keys that is present, else empty. */
export function uncheckedList(reply: Reply, keys: Keys): JsonValue[] {
  const body = reply.json();
  return reader(body).array(keys);
}

/** An object read whatever the status: "data" when present (then an object), else the body. */
export function uncheckedObject(reply: Reply): JsonObject {
  return requireObject(payloadOf(reply.json()));
}
