/*
 * Drives the app in a browser that reaches the demo server through a LAN host name over HTTP, and
 * checks that what it stores survives a reload without being readable. A resolver rule given to
 * the browser sends that name to the loopback address, and lanOrigin puts the name into the demo's
 * origin. One test then takes IndexedDB away, and the last uses the loopback origin as the
 * contrast, where the key is a WebCrypto object. The tests share one demo, but each opens its own
 * phone and closes that context when done.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoForSuite, openApp, openPhone, signInWithCode, tab, type Demo } from './harness';
import { keysInDatabase, storedEntries } from './storage';

// A phone on the same network opens the demo by the machine's address over
// plain HTTP: not a secure context, so the page has no crypto.subtle.
const LAN_HOST = 'varidir-lan.test';

const lanOrigin = (demo: Demo) => demo.origin.replace('127.0.0.1', LAN_HOST);

async function securityOf(page: Page) {
  return page.evaluate(() => ({
    secure: globalThis.isSecureContext,
    subtle: typeof globalThis.crypto?.subtle,
  }));
}

const pinned = (page: Page, club: string) => page.getByTestId(`pin-${club}`);

/** Waits until the club's bookmark button offers to unpin it (or to pin it), in any language. */
function waitForPin(page: Page, club: string, state: 'pinned' | 'unpinned') {
  // The label names the action on offer, so a pinned club is recognised by the words for
  // unpinning.
  const labels =
    state === 'pinned' ? ['Открепить клуб', 'Unpin club'] : ['Закрепить клуб', 'Pin club'];
  const selector = `[data-testid="pin-${club}"]:is(${labels.map((l) => `[aria-label="${l}"]`).join(',')})`;
  return page.locator(selector).waitFor({ timeout: 5_000 });
}

describe('the app opened by a LAN address over plain HTTP', () => {
  const demo = demoForSuite({}, [`--host-resolver-rules=MAP ${LAN_HOST} 127.0.0.1`]);

  test('sign-in, language and pins persist across a reload, encrypted', async () => {
    const { page, context } = await openPhone(demo);
    const tokens = new Set<string>();
    // Listening starts before the app opens, so the earliest requests count too. The scheme word
    // is cut off because the bare token is what gets searched for in storage.
    page.on('request', (request) => {
      const auth = request.headers()['authorization'];
      if (auth) tokens.add(auth.replace(/^Bearer\s+/i, ''));
    });
    await openApp(page, lanOrigin(demo));
    assert.deepEqual(await securityOf(page), { secure: false, subtle: 'undefined' });

    await page.locator(tab('Клубы')).click();
    await pinned(page, 'vesperi').click();
    await waitForPin(page, 'vesperi', 'pinned');
    await page.locator(tab('Профиль')).click();
    await signInWithCode(demo, page);
    await page.getByRole('radio', { name: 'EN' }).click();
    await page.locator(tab('Clubs')).waitFor();

    await page.reload();
    await openApp(page, '', null);
    // The bottom bar speaks English again.
    await page.locator(tab('Profile')).click({ timeout: 5_000 });
    await page.getByTestId('profile-signed-in').waitFor();
    await page.locator(tab('Clubs')).click();
    await waitForPin(page, 'vesperi', 'pinned');

    // With no token collected, the search below would pass without having looked for one.
    assert.ok(tokens.size > 0, 'the app sent no signed-in request');
    const entries = await storedEntries(page);
    const language = entries.find(([k]) => k === 'varidir.enc.varidir_language_v1');
    assert.ok(language, `no language entry among ${entries.map(([k]) => k).join(', ')}`);
    // IV, the two letters and the tag.
    assert.equal(Buffer.from(language[1], 'base64').length, 12 + 2 + 16);
    for (const [key, value] of entries) {
      assert.ok(key.startsWith('varidir.enc.'), `unexpected entry ${key}`);
      assert.match(value, /^[A-Za-z0-9+/]+=*$/, `${key} is not a ciphertext`);
      for (const plain of ['vesperi', 'Aziz', ...tokens]) {
        assert.ok(!value.includes(plain), `${key} shows ${plain}`);
        // Base64 hides plain text from the check above, so the decoded bytes are searched as well.
        // In latin1 each byte becomes one character, which keeps ASCII words findable.
        assert.ok(!Buffer.from(value, 'base64').toString('latin1').includes(plain));
      }
    }
    // Without crypto.subtle the key is kept as 32 raw bytes. Comparing the whole object also rules
    // out a second key beside it.
    assert.deepEqual(await keysInDatabase(page), { 'secure-store-raw': 'bytes 32' });
    await context.close();
  });

  test('without IndexedDB the app still keeps a pin for the visit', async () => {
    const { page, context } = await openPhone(demo);
    // An init script runs before the page's own scripts on each load, so IndexedDB is still absent
    // after the reload below.
    await context.addInitScript(() => {
      Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    });
    await openApp(page, lanOrigin(demo));
    assert.equal(await page.evaluate(() => typeof globalThis.indexedDB), 'undefined');
    await page.locator(tab('Клубы')).click();
    await pinned(page, 'vesperi').click();
    await page.locator(tab('Главная')).click();
    await page.locator(tab('Клубы')).click();
    await waitForPin(page, 'vesperi', 'pinned');
    assert.ok((await storedEntries(page)).length > 0);

    await page.reload();
    await openApp(page, '', null);
    await page.locator(tab('Клубы')).click();
    await waitForPin(page, 'vesperi', 'unpinned');
    // The pins are read after the list appears; give that read time to finish.
    await page.waitForTimeout(1_000);
    await waitForPin(page, 'vesperi', 'unpinned');
    await context.close();
  });

  test('on a secure origin the key stays a non-extractable WebCrypto key', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    // Browsers treat the loopback address as a secure context even over HTTP, which is why subtle
    // exists here.
    assert.deepEqual(await securityOf(page), { secure: true, subtle: 'object' });
    await page.locator(tab('Клубы')).click();
    await pinned(page, 'vesperi').click();
    await waitForPin(page, 'vesperi', 'pinned');
    await page.reload();
    await openApp(page, '', null);
    await page.locator(tab('Клубы')).click();
    await waitForPin(page, 'vesperi', 'pinned');
    assert.deepEqual(await keysInDatabase(page), {
      'secure-store': 'CryptoKey extractable=false',
    });
    await context.close();
  });
});
