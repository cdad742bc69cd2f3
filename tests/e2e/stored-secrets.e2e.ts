import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { demoForSuite, notice, openApp, openClub, openPhone, signInWithCode, tab } from './harness';
import { keysInDatabase, storedEntries } from './storage';

// On the usual secure origin, after a signed-in player has saved his profile
// and linked a club account, nothing the browser keeps for the app shows the
// token, the profile or the password. The console stays empty throughout
// (demoForSuite fails the suite otherwise).

describe('what the browser keeps for the app', () => {
  const demo = demoForSuite();

  test('only ciphertexts in localStorage and one non-extractable key in IndexedDB', async () => {
    const { page, context } = await openPhone(demo);
    const tokens = new Set<string>();
    page.on('request', (request) => {
      const auth = request.headers()['authorization'];
      if (auth) tokens.add(auth.replace(/^Bearer\s+/i, ''));
    });
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    await page.locator('input[data-testid="profile-display-name"]').fill('Zilola Secret');
    await page.getByTestId('profile-save').click();
    await page.locator(tab('Клубы')).waitFor();
    await openClub(page, 'dezoderere');
    await page.getByTestId('provider-login').fill('aziz');
    await page.getByTestId('provider-password').fill('dezo2025');
    await page.getByTestId('provider-submit').click();
    await notice(page, 'Аккаунт клуба привязан');

    // What is stored is what the next visit starts from.
    // (From the start page: a reload would reopen the club page this visit ended on.)
    await openApp(page, demo.origin);
    await page.locator(tab('Профиль')).click();
    await page.getByTestId('profile-signed-in').waitFor();
    assert.equal(
      await page.locator('input[data-testid="profile-display-name"]').inputValue(),
      'Zilola Secret',
    );

    assert.ok(tokens.size > 0, 'the app sent no signed-in request');
    const entries = await storedEntries(page);
    const names = entries.map(([key]) => key);
    for (const held of ['session', 'profile', 'clubs_cache']) {
      assert.ok(names.includes(`varidir.enc.varidir_${held}_v1`), `no ${held} among ${names}`);
    }
    const secrets = [...tokens, 'Zilola', 'aziz_plays', '700100200', 'dezo2025', 'Aziz'];
    for (const [key, value] of entries) {
      assert.ok(key.startsWith('varidir.enc.'), `unexpected entry ${key}`);
      assert.match(value, /^[A-Za-z0-9+/]+=*$/, `${key} is not a ciphertext`);
      const bytes = Buffer.from(value, 'base64').toString('latin1');
      for (const secret of secrets) {
        assert.ok(!value.includes(secret) && !bytes.includes(secret), `${key} shows ${secret}`);
      }
    }
    assert.deepEqual(await keysInDatabase(page), {
      'secure-store': 'CryptoKey extractable=false',
    });
    const databases = await page.evaluate(async () =>
      (await indexedDB.databases()).map((db) => db.name),
    );
    assert.deepEqual(databases, ['varidir-keys']);
    const cookies = await context.cookies();
    assert.deepEqual(cookies, []);
    await context.close();
  });
});
