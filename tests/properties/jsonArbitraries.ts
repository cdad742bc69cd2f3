import * as fc from 'fast-check';

import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../src/api/json';

// JSON inputs for the readers, always as text taken through the app's own
// parser, so 12.0, 1e400 and friends arrive as they would from the backend.

/** Number and text forms that readers have tripped over elsewhere. */
const awkwardLiterals = [
  '12.0',
  '-0',
  '0.0',
  '1e400',
  '-1e400',
  '1E+2',
  '123456789012345678901234567890',
  '9007199254740993',
  '9007199254740991',
  '"-9007199254740991"',
  '""',
  '" "',
  '" 12 "',
  '"12.0"',
  '"-0"',
  '"+7"',
  '"1e400"',
  '"NaN"',
  '"Infinity"',
  '"0x1F"',
  '"true"',
  '"null"',
  '"\\u0000"',
  '"\\ud800"',
  'true',
  'false',
  'null',
  '[]',
  '{}',
  '[null]',
];

/** One JSON value as text: an awkward literal or any small JSON value. */
export const jsonLiteral: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...awkwardLiterals), weight: 4 },
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.string().map((s) => JSON.stringify(s)),
);

/** Which keys a reader looks at: a leaf, a nested object, or a list of objects. */
export type Shape = { readonly [key: string]: 'leaf' | Shape | readonly [Shape] };

/** An object text that has some of the shape's keys, each with a fitting or an unfitting value. */
export function shapedText(shape: Shape, depth = 0): fc.Arbitrary<string> {
  const entries = Object.entries(shape).map(([key, sub]) => {
    let value: fc.Arbitrary<string>;
    if (sub === 'leaf' || depth > 3) value = jsonLiteral;
    else if (Array.isArray(sub)) {
      const element = fc.oneof(shapedText(sub[0], depth + 1), jsonLiteral);
      value = fc.oneof(
        fc.array(element, { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
        jsonLiteral,
      );
    } else value = fc.oneof(shapedText(sub as Shape, depth + 1), jsonLiteral);
    return fc.option(
      value.map((v) => `${JSON.stringify(key)}:${v}`),
      { nil: undefined, freq: 3 },
    );
  });
  return fc
    .tuple(...entries, fc.dictionary(fc.string({ maxLength: 6 }), jsonLiteral, { maxKeys: 2 }))
    .map((parts) => {
      const extra = parts[parts.length - 1] as Record<string, string>;
      const own = (parts.slice(0, -1) as (string | undefined)[]).filter((p) => p !== undefined);
      const stray = Object.entries(extra)
        .filter(([k]) => !(k in shape))
        .map(([k, v]) => `${JSON.stringify(k)}:${v}`);
      return `{${[...own, ...stray].join(',')}}`;
    });
}

/** Any JSON value at all, through the app's parser. */
export const anyJson: fc.Arbitrary<JsonValue> = fc
  .jsonValue({ maxDepth: 3 })
  .map((v) => parseJson(JSON.stringify(v)));

/** Any JSON object, or a shaped one; the readers take objects. */
export function objectInputs(shape: Shape): fc.Arbitrary<JsonObject> {
  return fc.oneof(
    anyJson.filter(isJsonObject),
    fc.dictionary(fc.constantFrom(...Object.keys(shape)), anyJson),
    shapedText(shape).map((text) => parseJson(text) as JsonObject),
  );
}

// The types a record declares for its fields.
export type FieldType =
  | 'text'
  | 'text?'
  | 'whole'
  | 'whole?'
  | 'number'
  | 'flag'
  | 'texts'
  | { list: FieldTypes }
  | { record: FieldTypes; optional?: true };
export type FieldTypes = { readonly [field: string]: FieldType };

/** What is wrong with the value against its declared types; empty when nothing is. */
export function typeFaults(value: unknown, types: FieldTypes, path = ''): string[] {
  if (value === null || typeof value !== 'object') return [`${path || 'record'} is ${value}`];
  const record = value as Record<string, unknown>;
  return Object.entries(types).flatMap(([field, type]) => {
    const v = record[field];
    const at = path + field;
    const bad = [`${at} = ${typeof v === 'number' ? v : JSON.stringify(v)}`];
    switch (type) {
      case 'text':
        return typeof v === 'string' ? [] : bad;
      case 'text?':
        return v === null || typeof v === 'string' ? [] : bad;
      case 'whole':
        return Number.isSafeInteger(v) ? [] : bad;
      case 'whole?':
        return v === null || Number.isSafeInteger(v) ? [] : bad;
      case 'number':
        return Number.isFinite(v) ? [] : bad;
      case 'flag':
        return typeof v === 'boolean' ? [] : bad;
      case 'texts':
        return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [] : bad;
      default:
        if ('list' in type) {
          if (!Array.isArray(v)) return bad;
          return v.flatMap((item, i) => typeFaults(item, type.list, `${at}[${i}].`));
        }
        if (v === null && type.optional) return [];
        return typeFaults(v, type.record, `${at}.`);
    }
  });
}

/** A reader's outcome is fine when it is a well-typed record or an Error with a message. */
export function readerOutcomeFaults(read: () => unknown, types: FieldTypes): string[] {
  let value: unknown;
  try {
    value = read();
  } catch (error) {
    if (!(error instanceof Error)) return [`threw a non-error: ${String(error)}`];
    return error.message.trim() === '' ? [`threw ${error.name} without a message`] : [];
  }
  return typeFaults(value, types);
}
