/*
 * Checks the plain functions that turn a language, a user and a session into a name, an initial, a
 * style and a title, without rendering anything. Most cases are table rows, where the expected
 * value shows which source won. The grapheme rules are also compared with the platform's
 * segmenter, as the initial depends on either one.
 */
import { Session } from '../../auth/Session';
import { UserProfile, type UserProfileFields } from '../../auth/UserProfile';
import { firstGrapheme, firstGraphemeByRules } from './graphemes';
import {
  kovraIdentityStyle,
  kovraProfileInitial,
  kovraProfileName,
  kovraTitleLabel,
  type IdentitySource,
} from './identityStyles';

function who(
  language: string,
  user: Partial<UserProfileFields> | null,
  session: { token?: string; firstName?: string; username?: string } | null,
): IdentitySource {
  // Null stays null, while an empty object becomes a profile without names; the rows use both to
  // tell a missing user from a nameless one.
  return {
    language,
    user: user && new UserProfile(user),
    session: session && new Session(session),
  };
}

describe('the name and initial of the player', () => {
  test.each<[string, IdentitySource, string, string]>([
    [
      'a display name first',
      who('en', { displayName: ' Aziz ', fullName: 'Aziz K' }, null),
      'Aziz',
      'A',
    ],
    [
      'then the full name',
      who('en', { displayName: '  ', fullName: 'Dilnoza R' }, null),
      'Dilnoza R',
      'D',
    ],
    ['then the Telegram first name', who('en', {}, { firstName: ' bek' }), 'bek', 'B'],
    ['then the user name', who('en', null, { username: ' zed ' }), '@zed', 'Z'],
    ['signed in without names, English', who('en', null, { token: 't' }), 'VaridIR player', 'V'],
    ['signed in without names, Uzbek', who('uz', null, { token: 't' }), 'VaridIR o‘yinchisi', 'V'],
    ['signed out, English', who('en', null, null), 'VaridIR guest', 'V'],
    ['signed out, Russian', who('ru', null, null), 'Гость VaridIR', 'Г'],
    [
      'a session with an empty token counts as signed out',
      who('en', null, { token: '' }),
      'VaridIR guest',
      'V',
    ],
    [
      'a name of one "@" gives the fallback letter',
      who('en', { displayName: '@' }, null),
      '@',
      'K',
    ],
    [
      'an "@" inside the name is dropped first',
      who('en', { displayName: 'x@y' }, null),
      'x@y',
      'X',
    ],
  ])('%s', (_name, source, name, initial) => {
    expect(kovraProfileName(source)).toBe(name);
    expect(kovraProfileInitial(source)).toBe(initial);
  });

  // The last row has two code points, the letter and its accent: the letter is put in upper case
  // and the accent stays attached.
  test.each([
    ['an emoji with a skin tone', '👍🏽 Aziz', '👍🏽'],
    ['a joined family', '👨‍👩‍👧 home', '👨‍👩‍👧'],
    ['a flag', '🇺🇿 team', '🇺🇿'],
    ['a keycap', '1️⃣ first', '1️⃣'],
    ['a letter with a combining accent', 'e\u0301mile', 'E\u0301'],
  ])('keeps %s whole as the initial', (_name, displayName, initial) => {
    expect(kovraProfileInitial(who('en', { displayName }, null))).toBe(initial);
  });

  // In the doubled flag the rules take two regional indicators, and the third is no extender, so
  // one flag remains. The family grows from 1 to 3 to 5 code points, one step for each joiner, and
  // stops at "x".
  test.each(['👍🏽x', '👨‍👩‍👧x', '🇺🇿🇺🇿', '1️⃣2', 'e\u0301x', 'ñx', '🏴󠁧󠁢󠁳󠁣󠁴󠁿x', 'Ёж', ''])(
    'the rules without the platform segmenter agree with it on %j',
    (text) => {
      expect(firstGraphemeByRules(text)).toBe(firstGrapheme(text));
    },
  );
});

describe('identity styles and titles', () => {
  // Anything but an exact key falls back to classic, a different capital included.
  test.each([
    ['champion', 'champion'],
    ['Champion', 'classic'],
    ['unknown', 'classic'],
    [null, 'classic'],
  ])('the key %j gives the %s style', (key, style) => {
    expect(kovraIdentityStyle(key).key).toBe(style);
  });

  // A null, empty or blank label gives the style's default title in the language; a written one is
  // trimmed and wins.
  test.each([
    ['champion', null, 'en', 'VaridIR tournament champion'],
    ['neon', '', 'ru', 'Легенда клуба'],
    ['ranked', '   ', 'uz', 'Reyting o‘yinchisi'],
    ['Champion', null, 'en', 'VaridIR player'],
    [null, null, 'ru', 'Игрок VaridIR'],
    ['neon', '  Boss ', 'en', 'Boss'],
  ])('style %j with the label %j in %s: %s', (key, label, language, title) => {
    expect(kovraTitleLabel({ language }, key, label)).toBe(title);
  });
});
