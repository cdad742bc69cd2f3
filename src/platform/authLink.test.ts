/*
 * Checks which page addresses count as a sign-in return, and that their query reaches the app link
 * unchanged.
 */
import { authLinkFromPageUrl } from './authLink';

describe('authLinkFromPageUrl', () => {
  // The address '/auth?' has an empty search and gives null. In '/#/auth?code=abc' everything
  // after # is the fragment, so the path is just '/'. A trailing '#x' is likewise left out of the
  // link.
  test.each([
    [
      'https://app.varidir.uz/auth?code=abc&telegramId=42&firstName=Aziz',
      'varidir://auth?code=abc&telegramId=42&firstName=Aziz',
    ],
    ['https://app.varidir.uz/auth/?error=denied', 'varidir://auth?error=denied'],
    // The query is passed on as it came, encoding included.
    [
      'http://localhost:8081/auth?firstName=%D0%90%D0%B7%D0%B8%D0%B7&username=a%2Bb#x',
      'varidir://auth?firstName=%D0%90%D0%B7%D0%B8%D0%B7&username=a%2Bb',
    ],
    ['https://app.varidir.uz/auth', null],
    ['https://app.varidir.uz/auth?', null],
    ['https://app.varidir.uz/', null],
    ['https://app.varidir.uz/?code=abc', null],
    ['https://app.varidir.uz/authx?code=abc', null],
    ['https://app.varidir.uz/app/auth?code=abc', null],
    ['https://app.varidir.uz/#/auth?code=abc', null],
    ['not a url', null],
  ])('%s → %s', (href, expected) => {
    expect(authLinkFromPageUrl(href)).toBe(expected);
  });
});
