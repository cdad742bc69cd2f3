/*
 * Checks how the profile form is filled from a saved profile and a session, what a save turns it
 * into, and the text of the Telegram card. The tests call these functions directly, without
 * rendering, and build sessions through one helper. The filling cases keep missing and empty
 * values apart, since only a missing one gets a fallback.
 */
import { Session } from '../auth/Session';
import { UserProfile } from '../auth/UserProfile';
import { fillProfileForm, profileFromForm, telegramCardText } from './profileForm';

/**
 * The spread comes last, so the fields a case names replace the nulls; session({}) has a token but
 * no id or names.
 */
const session = (fields: Partial<Record<'telegramId' | 'firstName' | 'username', string>>) =>
  new Session({
    token: 'tok',
    authCode: null,
    telegramId: null,
    firstName: null,
    username: null,
    ...fields,
  });

describe('filling the profile form', () => {
  test.each([
    [
      'the profile wins over the session',
      new UserProfile({ displayName: 'Ace', fullName: 'Aziz Karimov' }),
      { username: 'aziz', firstName: 'Aziz' },
      { displayName: 'Ace', fullName: 'Aziz Karimov' },
    ],
    [
      'without a profile: the user name, then the first name',
      null,
      { username: 'aziz', firstName: 'Aziz' },
      { displayName: 'aziz', fullName: 'Aziz' },
    ],
    [
      'without a user name the first name names him',
      null,
      { firstName: 'Aziz' },
      { displayName: 'Aziz', fullName: 'Aziz' },
    ],
    [
      'an empty text he saved stays empty',
      new UserProfile({ displayName: '', fullName: '', country: '', city: '' }),
      { username: 'aziz', firstName: 'Aziz' },
      { displayName: '', fullName: '', country: '', city: '' },
    ],
  ])('%s', (_name, profile, fields, expected) => {
    // toMatchObject compares only the fields a case lists, so the default place and styles need
    // not be repeated in each row.
    expect(fillProfileForm(profile, session(fields), 'en')).toMatchObject(expected);
  });

  test.each([
    ['ru', 'Узбекистан', 'Андижан'],
    ['uz', 'O‘zbekiston', 'Andijon'],
    ['en', 'Uzbekistan', 'Andijan'],
  ])(
    'a missing place is the default in the language of the day (%s)',
    (language, country, city) => {
      // The profile exists but holds only a phone, so its country and city are missing rather than
      // empty and the defaults apply.
      const form = fillProfileForm(new UserProfile({ phone: '+998' }), session({}), language);
      expect(form).toEqual({
        displayName: '',
        country,
        city,
        fullName: '',
        phone: '+998',
        avatarUrl: '',
        titleLabel: '',
        gender: '',
        avatarPreset: 'classic',
        avatarFrame: 'classic',
        titleStyle: 'classic',
      });
    },
  );
});

describe('the saved profile', () => {
  it('trims typed texts, keeps blanks as empty texts and the chosen keys as they are', () => {
    const form = {
      ...fillProfileForm(null, session({}), 'en'),
      displayName: '  Ace ',
      city: '   ',
      phone: ' +998 90 ',
      gender: 'unknown-key',
      titleStyle: ' neon ',
    };
    // A city of three spaces is saved as an empty text rather than left out, so filling the form
    // from this profile keeps it empty instead of bringing back Andijan.
    expect(profileFromForm(form).toJson()).toEqual({
      phone: '+998 90',
      displayName: 'Ace',
      fullName: '',
      country: 'Uzbekistan',
      city: '',
      gender: 'unknown-key',
      avatarUrl: '',
      avatarPreset: 'classic',
      avatarFrame: 'classic',
      titleStyle: ' neon ',
      titleLabel: '',
    });
  });
});

// The card checks the user name against null, not for emptiness, which is why the last case
// expects a lone "@".
test.each([
  ['no id', {}, 'ID: —'],
  ['an id', { telegramId: '42' }, 'ID: 42'],
  ['an id and a user name', { telegramId: '42', username: 'aziz' }, 'ID: 42\n@aziz'],
  ['an empty user name still gets its line', { telegramId: '42', username: '' }, 'ID: 42\n@'],
])('the Telegram card with %s', (_name, fields, text) => {
  expect(telegramCardText(session(fields))).toBe(text);
});
