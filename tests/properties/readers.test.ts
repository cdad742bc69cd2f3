import * as fc from 'fast-check';

import { Session } from '../../src/auth/Session';
import {
  anyJson,
  jsonLiteral,
  objectInputs,
  readerOutcomeFaults,
  shapedText,
  type FieldTypes,
} from './jsonArbitraries';
import { readers } from './recordShapes';

// For any JSON a reader is handed, it gives a record whose every field has its
// declared type, or fails with an error that says something.

const RUNS = 300;

describe('every reader gives well-typed records or a failure with a message', () => {
  test.each(readers)('$name', ({ shape, types, read }) => {
    fc.assert(
      fc.property(objectInputs(shape), (obj) => {
        expect(readerOutcomeFaults(() => read(obj), types)).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });

  const sessionTypes: FieldTypes = {
    token: 'text?',
    authCode: 'text?',
    telegramId: 'text?',
    firstName: 'text?',
    username: 'text?',
    isLoggedIn: 'flag',
  };
  const sessionText = fc.oneof(
    fc.string(),
    anyJson.map((v) => JSON.stringify(v)),
    jsonLiteral,
    shapedText({
      token: 'leaf',
      authCode: 'leaf',
      telegramId: 'leaf',
      firstName: 'leaf',
      username: 'leaf',
    }),
  );

  test('Session, from any stored text', () => {
    fc.assert(
      fc.property(sessionText, (text) => {
        expect(
          readerOutcomeFaults(() => Session.fromJson(text) ?? Session.empty(), sessionTypes),
        ).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });

  test('the checks see the faults they are for', () => {
    // A reader that lets NaN or a missing value through must not pass.
    const nan = readerOutcomeFaults(() => ({ rating: Number.NaN }), { rating: 'number' });
    const missing = readerOutcomeFaults(() => ({}), { name: 'text' });
    const silent = readerOutcomeFaults(() => {
      throw new Error(' ');
    }, {});
    expect([nan.length, missing.length, silent.length]).toEqual([1, 1, 1]);
  });
});
