/*
 * Checks how a profile is read from JSON, written back, and merged with what the player typed. The
 * read cases go from JSON text through parseJsonObject into UserProfile.fromJson, and the merge
 * cases build profiles directly with the constructor. Together they pin the difference between
 * blank and missing: a read keeps an empty text, while a merge lets a blank local value give way
 * to the remote one. The tables use toMatchObject, so a row checks just the fields it names.
 */
import { parseJsonObject } from '../api/json';
import { USER_PROFILE_KEYS, UserProfile } from './UserProfile';

const read = (text: string) => UserProfile.fromJson(parseJsonObject(text));

describe('UserProfile.fromJson', () => {
  test.each([
    [
      '{"firstName": "F", "lastName": "L"}',
      { displayName: 'F', fullName: 'F L', country: 'Uzbekistan', city: 'Andijan', phone: null },
    ],
    ['{}', { displayName: null, fullName: '' }],
    ['{"lastName": "L"}', { displayName: null, fullName: 'L' }],
    ['{"displayName": "D", "nickname": "N", "firstName": "F"}', { displayName: 'D' }],
    ['{"displayName": null, "nickname": "N", "firstName": "F"}', { displayName: 'N' }],
    ['{"fullName": "Full Name", "firstName": "F", "lastName": "L"}', { fullName: 'Full Name' }],
    // Non-text parts are skipped in the join only.
    ['{"displayName": "D", "firstName": 5, "lastName": "L"}', { displayName: 'D', fullName: 'L' }],
    ['{"country": "", "city": "", "phone": ""}', { country: '', city: '', phone: '' }],
    ['{"country": null, "city": "Tashkent"}', { country: 'Uzbekistan', city: 'Tashkent' }],
    [
      '{"gender": "male", "avatarUrl": "a", "avatarPreset": "p", "avatarFrame": "f", "titleStyle": "s", "titleLabel": "t"}',
      {
        gender: 'male',
        avatarUrl: 'a',
        avatarPreset: 'p',
        avatarFrame: 'f',
        titleStyle: 's',
        titleLabel: 't',
      },
    ],
  ])('%s', (text, expected) => {
    // A field that a row leaves out is not checked. The row for '{}' says nothing of the default
    // country and city, which the first row covers.
    expect(read(text)).toMatchObject(expected);
  });

  // A wrong type fails the whole read instead of counting as missing, so 998 as a phone does not
  // quietly become null.
  test.each([
    '{"phone": 998}',
    '{"city": true}',
    '{"titleLabel": {}}',
    '{"fullName": ["a"]}',
    '{"displayName": 1.0}',
    // With no display name or nickname, the first name is read as a text.
    '{"firstName": 5, "lastName": "L"}',
  ])('%s fails the read', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('UserProfile JSON form', () => {
  it('writes the eleven keys in order and reads them back', () => {
    // Gives each field its own value, such as "phone-value", so two fields swapped in the
    // constructor, the reader or the writer would show.
    const fields = Object.fromEntries(USER_PROFILE_KEYS.map((k) => [k, `${k}-value`]));
    const profile = new UserProfile(fields);
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual([
      'phone',
      'displayName',
      'fullName',
      'country',
      'city',
      'gender',
      'avatarUrl',
      'avatarPreset',
      'avatarFrame',
      'titleStyle',
      'titleLabel',
    ]);
    expect(UserProfile.fromJson(parseJsonObject(JSON.stringify(json)))).toEqual(profile);
  });
});

describe('UserProfile.local', () => {
  // The last row shows that trimming touches just the ends: the space inside 'a b' stays.
  test.each([
    [null, null],
    [undefined, null],
    ['', null],
    [' \t\n ', null],
    ['  Namangan ', 'Namangan'],
    ['a b', 'a b'],
  ])('%p gives %p', (text, expected) => {
    expect(UserProfile.local(text)).toBe(expected);
  });
});

describe('UserProfile.merge', () => {
  // The spaces around ' UZ ' are deliberate: they show that merge trims local values but not
  // remote ones.
  const remote = new UserProfile({ city: 'Tashkent', country: ' UZ ', phone: '+1' });

  test.each([
    [{ city: '   ' }, { city: 'Tashkent' }],
    [{ city: '  Namangan  ' }, { city: 'Namangan' }],
    // The backend's values are taken as they are.
    [{ country: '' }, { country: ' UZ ' }],
    [{ gender: 'f' }, { gender: 'f', city: 'Tashkent', phone: '+1', displayName: null }],
  ])('local %p', (local, expected) => {
    expect(UserProfile.merge(new UserProfile(local), remote)).toMatchObject(expected);
  });

  it('takes everything from the remote profile without a local one', () => {
    expect(UserProfile.merge(null, remote)).toEqual(remote);
  });

  it('keeps local values against a refused backend load', () => {
    // Mixes a padded value, a plain one, three blanks and fields left out, to cover each way a
    // local value can be taken or passed over.
    const local = new UserProfile({
      phone: ' +998 90 ',
      displayName: 'Ali',
      country: '  ',
      gender: '',
      titleLabel: ' ',
    });
    // toEqual compares the whole record. The blank country falls to the default that empty()
    // carries, while the blank gender and titleLabel end as null because empty() has nothing for
    // them.
    expect(UserProfile.merge(local, UserProfile.empty()).toJson()).toEqual({
      phone: '+998 90',
      displayName: 'Ali',
      fullName: null,
      country: 'Uzbekistan',
      city: 'Andijan',
      gender: null,
      avatarUrl: null,
      avatarPreset: null,
      avatarFrame: null,
      titleStyle: null,
      titleLabel: null,
    });
  });
});
