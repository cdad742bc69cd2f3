import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { demoPosters } from '../../server/routes/posters';
import {
  demoForSuite,
  openApp,
  openPhone,
  screenshot,
  signInWithCode,
  tab,
  waitForPosters,
} from './harness';
import { expectAccessible } from './axe';

const BUILT_IN = {
  ru: ['Играй на наших CS2 серверах', 'Выгода, которую чувствуешь', 'Турнир 1v1'],
  uz: ['CS2 serverlarimizda o‘yna', 'Haqiqiy foyda', '1v1 turnir'],
  en: ['Play on our CS2 servers', 'Savings you can feel', '1v1 tournament'],
};
const FEED = demoPosters.map((poster) => poster.title);

/** The posters the carousel holds, by its pager's buttons. */
const posterTitles = (page: Page) =>
  page
    .locator('[data-testid^="poster-page-"]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('aria-label')));

/** Which dot is drawn as the current one, or -1. */
const currentDot = (page: Page) =>
  page
    .locator('[data-testid^="poster-dot-"]')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('aria-selected') === 'true'));

/**
 * Drags across the carousel by `dx` and waits until it has come to rest.
 * How fast the release is depends on the machine's timing, so the journeys
 * drag far enough for the outcome not to depend on it, or, with `hold`, stop
 * before lifting, which makes the release still.
 */
async function drag(page: Page, dx: number, { hold = false } = {}) {
  const box = await page.getByTestId('poster-coverflow').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + 260;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  if (hold) await page.waitForTimeout(250);
  await page.mouse.up();
  await waitForRest(page);
}

// Written as text: the test build names its functions with a helper the page lacks.
const REST = `new Promise((resolve) => {
  let last = '';
  let still = 0;
  const look = () => {
    const now = Array.from(document.querySelectorAll('[data-testid^="coverflow-poster-"]'))
      .map((card) => card.style.transform)
      .join('|');
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 10) resolve();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

// Counts every change inside the home page, its styles included.
const WATCH_HOME = `(() => {
  let changes = 0;
  const observer = new MutationObserver((records) => (changes += records.length));
  observer.observe(document.querySelector('[data-testid="home-page"]'), {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  window.__homeChanges = () => changes;
})()`;

/** Until no card of the carousel has moved for ten frames. */
async function waitForRest(page: Page) {
  await page.evaluate(REST);
}

/** A tap on the carousel this many pages right of its centre. */
async function tapCarousel(page: Page, pages = 0) {
  const box = await page.getByTestId('poster-coverflow').boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2 + pages * box.width * 0.72, box.y + 260);
}

/** The language pills are on the signed-in profile. */
async function setLanguage(page: Page, pill: 'RU' | 'UZ' | 'EN', home: string) {
  await page.locator('[data-testid="tab-person"]').click();
  await page.getByRole('radio', { name: pill }).click();
  await page.locator(tab(home)).click();
}

describe('the home tab', () => {
  const demo = demoForSuite();

  test('the feed replaces the built-in posters; swipes move through them and the dots follow', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await waitForPosters(page, FEED);
    assert.equal(await currentDot(page), 0);
    // The cards follow the finger, and the dots switch once the next page is nearer.
    const box = await page.getByTestId('poster-coverflow').boundingBox();
    assert.ok(box);
    const y = box.y + 260;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8 - box.width * 0.72 * 0.4, y, { steps: 8 });
    await page.waitForTimeout(300);
    assert.equal(await currentDot(page), 0);
    await screenshot(page, 'home-dragging-light');
    await page.mouse.move(box.x + box.width * 0.8 - box.width * 0.72 * 0.6, y, { steps: 4 });
    await page.waitForTimeout(300);
    assert.equal(await currentDot(page), 1);
    await page.mouse.up();
    await waitForRest(page);
    assert.equal(await currentDot(page), 1);
    await screenshot(page, 'home-swiped-light');
    // Most of a page onwards, quick or slow, lands on the next poster.
    await drag(page, -220);
    assert.equal(await currentDot(page), 2);
    // A drag under half a page that stops before it lets go comes back.
    await drag(page, 110, { hold: true });
    assert.equal(await currentDot(page), 2);
    // Past half a page, the nearest page wins.
    await drag(page, -170, { hold: true });
    assert.equal(await currentDot(page), 3);
    for (const expected of [2, 1, 0]) {
      await drag(page, 300, { hold: true });
      assert.equal(await currentDot(page), expected);
    }
    // Past the first poster it gives a little and bounces back.
    await drag(page, 300);
    assert.equal(await currentDot(page), 0);
    await context.close();
  });

  test('a tap opens the article; a poster without text under its title shows the placeholder', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await waitForPosters(page, FEED);
    // The strip right of the centre card is the next page.
    await tapCarousel(page, 0.6);
    const article = page.getByTestId('poster-article');
    await article.waitFor();
    assert.equal(await article.getAttribute('aria-label'), FEED[1]);
    await page.waitForTimeout(400);
    await screenshot(page, 'home-article-light');
    await expectAccessible(page, 'the poster article');
    // A blur of sigma 18 tinted black at 22 %, under the dim of black at 34 %.
    // As text: the test runner's compiler would name an inner function with a helper the page lacks.
    const look = await page.evaluate(`(() => {
      const style = (id) => getComputedStyle(document.querySelector('[data-testid="' + id + '"]'));
      return {
        blur: style('poster-article-backdrop').backdropFilter,
        tint: style('poster-article-backdrop').backgroundColor,
        dim: style('poster-article-barrier').backgroundColor,
      };
    })()`);
    assert.deepEqual(look, {
      blur: 'blur(18px)',
      tint: 'rgba(0, 0, 0, 0.22)',
      dim: 'rgba(0, 0, 0, 0.34)',
    });
    // The close button names itself in a tooltip when pointed at.
    await page.getByTestId('poster-article-close').hover();
    await page.getByText('Закрыть', { exact: true }).waitFor();
    await page.getByTestId('poster-article-close').click();
    await article.waitFor({ state: 'detached' });
    // The home page takes a finger again once the closed article's moment has passed.
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });

    const empty = demoPosters.findIndex((poster) => poster.subtitle === '' && !poster.imageUrl);
    for (let i = 0; i < empty; i++) await drag(page, -220);
    assert.equal(await currentDot(page), empty);
    await screenshot(page, 'home-text-poster-light');
    await tapCarousel(page);
    await article.waitFor();
    assert.equal(
      await page.getByTestId('poster-article-body').innerText(),
      'Подробности появятся здесь после настройки контента в админке.',
    );
    await page.keyboard.press('Escape');
    await article.waitFor({ state: 'detached' });
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await tapCarousel(page);
    await article.waitFor();
    // The dimmed edge around the panel closes it too.
    await page.mouse.click(4, 400);
    await article.waitFor({ state: 'detached' });
    await context.close();
  });

  test('a hidden Home tab holds still: nothing in it changes while another tab shows', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await waitForPosters(page, FEED);
    await drag(page, -220);
    await page.locator(tab('Клубы')).click();
    await page.evaluate(WATCH_HOME);
    await page.getByTestId('clubs-list').getByText('Marvane').waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await page.evaluate('window.__homeChanges()'), 0);
    await page.locator(tab('Главная')).click();
    assert.equal(await currentDot(page), 1);
    await drag(page, -220);
    assert.equal(await currentDot(page), 2);
    await context.close();
  });

  test('the header opens the Profile tab; signed in it names the player', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    const header = page.getByTestId('home-user-header');
    // Named by its two lines; the avatar's initial is decoration.
    await page
      .getByRole('button', { name: /^Гость VaridIR\s*Гость — войдите для профиля и баланса$/ })
      .waitFor();
    await header.click();
    assert.equal(await page.locator(tab('Профиль')).getAttribute('aria-current'), 'page');
    await signInWithCode(demo, page);
    await page.locator(tab('Главная')).click();
    await page.getByRole('button', { name: /^Aziz\s*\+998 90 123 45 67$/ }).waitFor();
    await screenshot(page, 'home-signed-in-light');
    await context.close();
  });

  test('with a failing feed the built-in posters follow the language', async () => {
    demo.server.state.posterFeed = 'failing';
    try {
      const { page, context } = await openPhone(demo);
      await openApp(page, demo.origin);
      await waitForPosters(page, BUILT_IN.ru);
      await signInWithCode(demo, page);
      await setLanguage(page, 'UZ', 'Asosiy');
      await waitForPosters(page, BUILT_IN.uz);
      await page.getByText('E’lonlar va turnirlar').waitFor();
      await setLanguage(page, 'EN', 'Home');
      await waitForPosters(page, BUILT_IN.en);
      await page.getByText('News and tournaments').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'home-built-in-en-light');
      assert.deepEqual(await posterTitles(page), BUILT_IN.en);
      await context.close();
    } finally {
      demo.server.state.posterFeed = 'posters';
    }
  });

  test('a feed slower than four seconds is not waited for', async () => {
    demo.server.state.posterFeed = 'slow';
    try {
      const { page, context } = await openPhone(demo);
      await openApp(page, demo.origin);
      // The demo answers after six seconds; by then the app has given up.
      await page.waitForTimeout(7000);
      assert.deepEqual(await posterTitles(page), BUILT_IN.ru);
      await context.close();
    } finally {
      demo.server.state.posterFeed = 'posters';
    }
  });

  test('the cache shows the last feed after a reload, until an empty feed deletes it', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await waitForPosters(page, FEED);
    try {
      demo.server.state.posterFeed = 'failing';
      await page.reload();
      await openApp(page, demo.origin, null);
      await waitForPosters(page, FEED);
      demo.server.state.posterFeed = 'empty';
      await page.reload();
      await openApp(page, demo.origin, null);
      await waitForPosters(page, BUILT_IN.ru);
      demo.server.state.posterFeed = 'failing';
      await page.reload();
      await openApp(page, demo.origin, null);
      await page.waitForTimeout(1000);
      assert.deepEqual(await posterTitles(page), BUILT_IN.ru);
    } finally {
      demo.server.state.posterFeed = 'posters';
    }
    await context.close();
  });

  test('looks right in both themes and all three languages', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const { page, context } = await openPhone(demo, { colorScheme: scheme });
      await openApp(page, demo.origin);
      await signInWithCode(demo, page);
      if (scheme === 'dark') {
        await page.getByRole('button', { name: 'Переключить тему' }).click();
      }
      await page.locator(tab('Главная')).click();
      await waitForPosters(page, FEED);
      await page.waitForTimeout(500);
      await screenshot(page, `home-ru-${scheme}`);
      await setLanguage(page, 'UZ', 'Asosiy');
      await page.waitForTimeout(300);
      await screenshot(page, `home-uz-${scheme}`);
      await setLanguage(page, 'EN', 'Home');
      await page.waitForTimeout(300);
      await screenshot(page, `home-en-${scheme}`);
      await drag(page, -220);
      await drag(page, -220);
      assert.equal(await currentDot(page), 2);
      await screenshot(page, `home-text-poster-${scheme}`);
      await tapCarousel(page);
      await page.getByTestId('poster-article').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `home-article-${scheme}`);
      await context.close();
    }
  });
});
