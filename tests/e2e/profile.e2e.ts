/*
 * Drives the profile page in a browser against one demo that the tests of the suite share. Each
 * test takes its own page and context from openPhone, starts the app, signs in with a code and
 * closes the context last. From there the tests part ways: one looks at focus and scroll right
 * after sign-in, one edits the form and follows the values through the card, the home header and
 * two reloads, and one takes pictures by language and theme. Labels are matched in the language
 * selected at that moment, so switching language has to come before lookups by the new text.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoForSuite, openApp, openPhone, screenshot, signInWithCode, tab } from './harness';
import { expectAccessible } from './axe';

/**
 * Tied to the input element as well as the test id, because the callers use fill and inputValue,
 * which need a real form control.
 */
const field = (page: Page, id: string) => page.locator(`input[data-testid="${id}"]`);

/**
 * The caller passes the notice in the current language. A notice still on screen from an earlier
 * save would end the wait at once; here the second save follows a reload, so its notice is a new
 * one.
 */
async function saveProfile(page: Page, saved: string) {
  await page.getByTestId('profile-save').click();
  await page.getByText(saved).waitFor();
}

describe('the profile', () => {
  const demo = demoForSuite();

  test('after the sign-in the profile opens at its top, with nothing focused', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    // Long enough for the gender menu's focus hand-over, when it was mounted shut.
    await page.waitForTimeout(1_000);
    // Focus and scroll are read in one call, so both describe the same moment. With nothing
    // focused activeElement is the body, which gives null here; every element is checked for
    // scroll because an inner container may scroll instead of the document.
    const where = await page.evaluate(() => ({
      focused: document.activeElement?.getAttribute('data-testid') ?? null,
      scrolled: Array.from(document.querySelectorAll('*')).some((e) => e.scrollTop > 0),
    }));
    assert.deepEqual(where, { focused: null, scrolled: false });
    // The menu works all the same, and opens where it is.
    await page.getByTestId('profile-gender').click();
    await page.getByTestId('profile-gender-female').click();
    // The button's accessible name ends with the chosen value, still in Russian since this test
    // never switches language.
    await page.getByRole('button', { name: /, Женский$/ }).waitFor();
    await context.close();
  });

  test('edits are saved on the device, shown in the banners and kept over a reload', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    await page.getByRole('radio', { name: 'EN' }).click();
    await page.getByRole('button', { name: 'Save profile' }).waitFor();
    // These are the values before any edit; the phone number is expected again at the end, after
    // it has been saved blank.
    assert.equal(await field(page, 'profile-display-name').inputValue(), 'Aziz');
    assert.equal(await field(page, 'profile-phone').inputValue(), '+998 90 123 45 67');

    // The outer spaces are deliberate input: after the reload the field must read 'Ace of Andijan'
    // without them.
    await field(page, 'profile-display-name').fill('  Ace of Andijan  ');
    await field(page, 'profile-city').fill('Namangan');
    await field(page, 'profile-title-label').fill('Night owl');
    // The pickers run preset, frame, title background.
    await page.getByTestId('style-chip-neon').nth(2).click();
    await page.getByTestId('profile-gender').click();
    await page.getByTestId('profile-gender-female').click();
    await page.getByRole('button', { name: 'Gender, Female' }).waitFor();
    await saveProfile(page, 'Profile saved locally');
    const card = page.getByTestId('profile-card');
    await card.getByText('Ace of Andijan').waitFor();
    await card.getByText('Night owl').waitFor();
    await screenshot(page, 'profile-saved-light-en');
    await expectAccessible(page, 'the profile');

    await page.locator(tab('Home')).click();
    // Both locators must match the same element, so the header itself is the button, and its name
    // holds the display name followed by the title with nothing else around them.
    await page
      .getByTestId('home-user-header')
      .and(page.getByRole('button', { name: /^Ace of Andijan\s*Night owl$/ }))
      .waitFor();

    await page.reload();
    await openApp(page, demo.origin);
    await page.locator(tab('Profile')).click();
    assert.deepEqual(
      await Promise.all(
        ['profile-display-name', 'profile-city', 'profile-title-label'].map((id) =>
          field(page, id).inputValue(),
        ),
      ),
      ['Ace of Andijan', 'Namangan', 'Night owl'],
    );
    await page.getByRole('button', { name: 'Gender, Female' }).waitFor();

    // A field saved blank takes the backend's value at the next start.
    await field(page, 'profile-phone').fill('   ');
    await saveProfile(page, 'Profile saved locally');
    await page.reload();
    await openApp(page, demo.origin);
    await page.locator(tab('Profile')).click();
    // inputValue waits for the input to exist but not for its contents, so the page is first given
    // time to show its English save button.
    await page.getByRole('button', { name: 'Save profile' }).waitFor();
    assert.equal(await field(page, 'profile-phone').inputValue(), '+998 90 123 45 67');
    // The city was not blanked, so it keeps the saved value: the fallback works field by field.
    assert.equal(await field(page, 'profile-city').inputValue(), 'Namangan');
    await context.close();
  });

  test('looks right in both themes and all three languages', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    for (const [pill, saveLabel] of [
      ['RU', 'Сохранить профиль'],
      ['UZ', 'Profilni saqlash'],
      ['EN', 'Save profile'],
    ] as const) {
      await page.getByRole('radio', { name: pill }).click();
      // The translated save label shows that the language switch has reached the page before the
      // picture is taken.
      await page.getByRole('button', { name: saveLabel }).waitFor();
      await page.waitForTimeout(250);
      await screenshot(page, `profile-${pill.toLowerCase()}-light`);
    }
    // EN comes last in the loop, which is why the theme button can be found by its English name.
    await page.getByRole('button', { name: 'Toggle theme' }).click();
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-en-dark');
    await expectAccessible(page, 'the profile, dark');
    await page.getByTestId('profile-save').scrollIntoViewIfNeeded();
    await screenshot(page, 'profile-en-dark-bottom');
    await context.close();
  });
});
