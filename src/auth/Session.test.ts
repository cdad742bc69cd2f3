/*
 * Covers the three ways a Session comes about or leaves: read from stored text, copied with
 * changes, and written back as JSON. The tables pair an input with the fields or the failure it
 * must give.
 */
import { parseJson } from '../api/json';
import { Session } from './Session';

describe('Session.fromJson', () => {
  // The id written 4.0 must stay '4.0'; read as a plain JavaScript number it would become '4'. An
  // empty token is kept as it is but does not count as logged in.
  test.each([
    ['{"telegramId": 42}', { telegramId: '42', token: null }, false],
    ['{"telegramId": 4.0}', { telegramId: '4.0' }, false],
    ['{"telegramId": null, "token": "t"}', { telegramId: null, token: 't' }, true],
    ['{"token": ""}', { token: '' }, false],
    [
      '{"token": "t", "authCode": "c", "firstName": "F", "username": "u"}',
      { authCode: 'c', firstName: 'F', username: 'u' },
      true,
    ],
  ])('%s', (text, fields, loggedIn) => {
    const session = Session.fromJson(text);
    expect(session).toMatchObject(fields);
    expect(session?.isLoggedIn).toBe(loggedIn);
  });

  // Empty text counts as nothing stored, although it is not valid JSON and would otherwise fail
  // the read.
  test.each([null, undefined, ''])('%p gives no session', (text) => {
    expect(Session.fromJson(text)).toBeNull();
  });

  // Only telegramId accepts a number; the other fields must be text or null. The text 'null'
  // parses well but is not an object, so it throws too.
  test.each([
    '{"token": 5}',
    '{"authCode": true}',
    '{"firstName": {}}',
    '{"username": 1.5}',
    '["token"]',
    'null',
    'not json',
  ])('%s fails the read', (text) => {
    expect(() => Session.fromJson(text)).toThrow();
  });
});

describe('Session.copyWith', () => {
  const base = new Session({
    token: 'old',
    authCode: 'pending',
    telegramId: '1',
    firstName: 'F',
    username: 'u',
  });

  test.each([
    [{}, { token: 'old', telegramId: '1', firstName: 'F', username: 'u' }],
    [
      { token: 'new', telegramId: '2', firstName: 'G', username: 'v' },
      { token: 'new', telegramId: '2', firstName: 'G', username: 'v' },
    ],
    // A sign-in reply without a token keeps the one we have.
    [
      { token: null, firstName: 'G' },
      { token: 'old', firstName: 'G', username: 'u' },
    ],
  ])('%p', (changes, expected) => {
    const next = base.copyWith(changes);
    // The code is cleared to an empty string, not null, even when no change is given.
    expect(next).toMatchObject({ ...expected, authCode: '' });
    expect(base.authCode).toBe('pending');
  });
});

describe('Session JSON form', () => {
  test.each([
    new Session(),
    new Session({ token: 't', authCode: '', telegramId: '42', firstName: 'Ф', username: 'u' }),
  ])('round trip of %p', (session) => {
    const json = session.toJson();
    // Compares the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual(['token', 'authCode', 'telegramId', 'firstName', 'username']);
    expect(Session.fromJson(JSON.stringify(json))).toEqual(session);
  });

  // Goes through text on purpose: a field left undefined would vanish in JSON.stringify, while
  // null stays.
  it('writes none as null', () => {
    expect(parseJson(JSON.stringify(new Session({ token: 't' }).toJson()))).toEqual({
      token: 't',
      authCode: null,
      telegramId: null,
      firstName: null,
      username: null,
    });
  });
});
