// Tolerant JSON reading shared by every record.
//
// The backend is loose about types: numbers come as texts, integers as 12.0,
// flags as "true". Readers therefore look at a value's text form. JSON.parse
// loses the difference between 12 and 12.0, so `parseJson` keeps numbers
// written with a fraction or exponent as `JsonDouble`, whose text form is
// "12.0" and which never reads as a whole number.

export class JsonDouble {
  constructor(readonly value: number) {}

  toString(): string {
    const v = this.value;
    if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${v}.0`;
    return String(v);
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue =
  null | boolean | number | string | JsonDouble | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

const DOUBLE_TAG = '\u0000jd:';
// A string literal, or a number literal that has a fraction or an exponent.
const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)/g;

/**
 * Turns the tagged texts back into doubles, in place. A walk of its own:
 * JSON.parse's reviver, called for every value, costs twice as much on a
 * catalogue of clubs.
 */
function revive(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.startsWith(DOUBLE_TAG)
      ? new JsonDouble(Number(value.slice(DOUBLE_TAG.length)))
      : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = revive(value[i]);
  } else if (isJsonObject(value)) {
    for (const key of Object.keys(value)) {
      const revived = revive(value[key]);
      if (revived !== value[key]) value[key] = revived;
    }
  }
  return value;
}

/** Parses JSON text; throws SyntaxError (the platform's own) when it is not JSON. */
export function parseJson(text: string): JsonValue {
  if (!/[.eE]/.test(text)) return JSON.parse(text) as JsonValue;
  let tagged = false;
  const marked = text.replace(TOKENS, (token) => {
    if (token.charCodeAt(0) === 34 /* " */) return token;
    tagged = true;
    return `"\\u0000jd:${token}"`;
  });
  return tagged ? revive(JSON.parse(marked) as JsonValue) : (JSON.parse(text) as JsonValue);
}

/** Parses JSON text that must hold an object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError('Reply is not a JSON object');
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble)
  );
}

/** The value's text form: texts as they are, numbers in decimal, 12.0 as "12.0". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDouble) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A base-10 whole number from the value's text form, or null when it is not one. */
export function parseWhole(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value).trim();
  if (!WHOLE.test(text)) return null;
  // Adding 0 turns "-0" into 0, which is what a cached copy reads back as.
  const n = Number(text) + 0;
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal number from the value's text form, or null when it is not one. */
export function parseDecimal(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value).trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text) + 0;
  return Number.isFinite(n) ? n : null;
}

/**
 * Reads fields of one JSON object. Each accessor takes a key or a list of keys
 * tried in order; the first key whose value is present and not null wins.
 */
export class JsonReader {
  constructor(readonly object: JsonObject) {}

  /** The first present, non-null value among the keys. */
  value(keys: string | readonly string[]): JsonValue | undefined {
    for (const key of typeof keys === 'string' ? [keys] : keys) {
      const v = this.object[key];
      if (v !== undefined && v !== null) return v;
    }
    return undefined;
  }

  has(keys: string | readonly string[]): boolean {
    return this.value(keys) !== undefined;
  }

  text(keys: string | readonly string[], fallback: string): string {
    const v = this.value(keys);
    return v === undefined ? fallback : textOf(v);
  }

  optionalText(keys: string | readonly string[]): string | null {
    const v = this.value(keys);
    return v === undefined ? null : textOf(v);
  }

  /** A value that must be a JSON string or null; any other type fails the read. */
  strictText(key: string): string | null {
    const v = this.object[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
    return v;
  }

  whole(keys: string | readonly string[], fallback: number): number {
    return parseWhole(this.value(keys)) ?? fallback;
  }

  optionalWhole(keys: string | readonly string[]): number | null {
    return parseWhole(this.value(keys));
  }

  decimal(keys: string | readonly string[], fallback: number): number {
    return parseDecimal(this.value(keys)) ?? fallback;
  }

  /** True only for the JSON literal true. */
  flag(keys: string | readonly string[]): boolean {
    return this.value(keys) === true;
  }

  /** True unless the JSON literal false is given. */
  flagUnlessFalse(keys: string | readonly string[]): boolean {
    return this.value(keys) !== false;
  }

  /** The value when it is an object; any other value counts as absent. */
  objectOrNull(key: string): JsonObject | null {
    const v = this.object[key];
    return isJsonObject(v) ? v : null;
  }

  /** A value that must be an object when present; absent or null gives null. */
  requiredObject(key: string): JsonObject | null {
    const v = this.value(key);
    if (v === undefined) return null;
    if (!isJsonObject(v)) throw new TypeError(`"${key}" is not an object`);
    return v;
  }

  /** A value that must be an array when present; absent or null gives []. */
  array(keys: string | readonly string[]): JsonValue[] {
    const v = this.value(keys);
    if (v === undefined) return [];
    if (!Array.isArray(v)) throw new TypeError(`"${textOf(keys)}" is not a list`);
    return v;
  }

  /** The objects of an array, skipping other elements. */
  objects(keys: string | readonly string[]): JsonObject[] {
    return this.array(keys).filter(isJsonObject);
  }
}

export function reader(object: JsonObject): JsonReader {
  return new JsonReader(object);
}

/** Every element of a list must be an object. */
export function requireObjects(list: readonly JsonValue[]): JsonObject[] {
  return list.map((element) => {
    if (!isJsonObject(element)) throw new TypeError('List element is not an object');
    return element;
  });
}
