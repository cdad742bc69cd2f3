/*
 * Walks through a club's landing page as a phone user would: opening it from the club card,
 * browsing services and photos, leaving for the map or a call, and seeing it in three languages
 * and two themes. Each suite takes its own demo, and each test opens a phone in it and closes that
 * phone's context at the end. The helpers build on one another: landingOf opens the app and then
 * the landing, openViewer needs that landing, and touchScreen needs the open viewer because it
 * measures it. Helpers that listen, such as recordNavigations, have to be called before the tap
 * they are meant to observe.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  demoForSuite,
  openApp,
  openPhone,
  screenshot,
  signInWithCode,
  tab,
  type Demo,
} from './harness';
import { expectAccessible } from './axe';

/**
 * The expected queries are added to this prefix already percent-encoded, so the tests compare the
 * exact address and would notice a change in the encoding.
 */
const MAPS = 'https://www.google.com/maps/search/?api=1&query=';
/**
 * Opening a landing by its photo finds the photo by this exact label, so a club opened that way
 * needs an entry here. The names are the same in every language the tests use.
 */
const NAMES: Record<string, string> = {
  vesperi: 'Vesperi',
  'neon-yard': 'Neon Yard',
  marvane: 'Marvane',
  dezoderere: 'DezodeRERE',
  'namangan-nexus': 'Namangan Nexus',
};

/** The landing page of a club, from its card's photo (or its rating, scrolled to the reviews). */
async function openLanding(page: Page, clubId: string, from: 'photo' | 'rating' = 'photo') {
  // The tab is found by its test id and not by its label, so the helper works whichever language
  // is on.
  await page.locator('[data-testid="tab-sports-esports"]').click();
  const card = page.getByTestId(`club-card-${clubId}`);
  // The other way in is the rating, matched by a text that ends in a count of reviews in any of
  // the three languages, such as 8 ta sharh.
  if (from === 'photo') await card.getByLabel(NAMES[clubId], { exact: true }).click();
  else await card.getByText(/\d+ (отзывов|reviews|ta sharh)$/).click();
  await page.getByTestId('club-landing').waitFor();
}

/**
 * The phone is handed back open, and the caller has to close its context.
 */
async function landingOf(demo: Demo, clubId: string, from: 'photo' | 'rating' = 'photo') {
  const phone = await openPhone(demo);
  await openApp(phone.page, demo.origin);
  await openLanding(phone.page, clubId, from);
  return phone;
}

/** Addresses the page asked to navigate to (links handed to the system, such as tel:). */
async function recordNavigations(context: BrowserContext, page: Page): Promise<string[]> {
  // A tel: link leaves the page's address unchanged, so the navigation is watched through the
  // browser's debugging protocol, which reports the request itself.
  const cdp = await context.newCDPSession(page);
  // Page events are sent only after this call, so it comes before the listener is of any use.
  await cdp.send('Page.enable');
  const urls: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event) => urls.push(event.url));
  // The returned array is live: it is empty now and fills as links are tapped, so it has to be
  // read after the tap.
  return urls;
}

/** Fingers on the touch screen, through the browser's own touch input. */
async function touchScreen(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  // The viewer must already be open, since a missing pager has no box and the assertion fails. The
  // centre is measured once and used for every gesture that follows.
  const box = await page.getByTestId('gallery-pager').boundingBox();
  assert.ok(box);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Points are offsets from the viewer's centre: with a centre at x 200, the offset -120 lands at
  // 80. A finger's place in the list is its id, which lets the browser follow it from one event to
  // the next.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x: centre.x + x, y: centre.y + y, id })),
    });
  return {
    /** One finger across the viewer by `dx` pixels, at a steady pace. */
    async swipe(dx: number) {
      // The finger starts half the distance to one side. For dx = -240 it goes down at +120, moves
      // 24 pixels left in each of ten steps and lifts at -120.
      await touch('touchStart', [[-dx / 2, 0]]);
      for (let i = 1; i <= 10; i++) {
        await touch('touchMove', [[-dx / 2 + (dx * i) / 10, 0]]);
        // About one frame passes between moves, so the gesture has a real speed and is not taken
        // as a single jump.
        await page.waitForTimeout(16);
      }
      // A touch end carries no points, because no finger is left on the screen.
      await touch('touchEnd', []);
    },
    /** Two fingers spread apart from `from` to `to` pixels. */
    async pinch(from: number, to: number) {
      // The fingers are placed evenly about the centre: 40 pixels apart means offsets of -20 and
      // 20.
      const apart = (d: number): [number, number][] => [
        [-d / 2, 0],
        [d / 2, 0],
      ];
      await touch('touchStart', apart(from));
      // The gap grows by 20 pixels a step, so the last step meets the target exactly only when the
      // whole change divides by 20. From 40 to 400 it does, in 19 moves.
      for (let d = from; d <= to; d += 20) {
        await touch('touchMove', apart(d));
        await page.waitForTimeout(16);
      }
      await touch('touchEnd', []);
    },
  };
}

const position = (page: Page) => page.getByTestId('gallery-position');

/**
 * The wait runs inside the page and needs the exact text. On a timeout it takes a screenshot and
 * reports what the viewer really showed, keeping the first error as the cause.
 */
async function waitForPosition(page: Page, text: string) {
  await page
    .waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="gallery-position"]')?.textContent === expected,
      text,
      { timeout: 5000 },
    )
    .catch(async (error) => {
      await screenshot(page, 'landing-viewer-failed');
      // The viewer may be gone altogether, in which case reading the text fails too. The fallback
      // keeps that second failure from hiding the first.
      const shown = await position(page)
        .innerText()
        .catch(() => 'no viewer');
      throw new Error(`the viewer shows ${shown}, not ${text}`, { cause: error });
    });
}

/** Opens the viewer from the strip's tile, once the strip holds still with the tile in view. */
async function openViewer(page: Page, tile: number) {
  // Tiles count from 0 while the viewer's text counts from 1, so tile 2 opens as 3 / 5.
  const target = page.getByTestId(`photo-tile-${tile}`);
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await target.click();
  await page.getByTestId('gallery-viewer').waitFor();
}

/** A screenshot once a dialog has faded or slid in. */
async function settledScreenshot(page: Page, name: string) {
  await page.waitForTimeout(450);
  await screenshot(page, name);
}

describe('the club landing page', () => {
  const demo = demoForSuite();

  test('opened from the rating, it comes to rest at the reviews, on the defaults', async () => {
    // Namangan Nexus has no landing of its own: the defaults are what is shown.
    const { page, context } = await landingOf(demo, 'namangan-nexus', 'rating');
    const title = page.getByTestId('reviews-title');
    await title.waitFor();
    // The page scrolls to the reviews by itself after opening, and there is no event to wait for,
    // so it gets time to come to rest.
    await page.waitForTimeout(700);
    const place = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="landing-list"]') as HTMLElement;
      const heading = document.querySelector('[data-testid="reviews-title"]') as HTMLElement;
      // Both edges are measured from the window, so their difference is the title's place inside
      // the list. Adding the scroll offset then gives its place in the whole content, which does
      // not depend on how far the list has moved.
      const top = heading.getBoundingClientRect().top - list.getBoundingClientRect().top;
      return {
        top,
        inContent: top + list.scrollTop,
        scrollTop: list.scrollTop,
        end: list.scrollHeight - list.clientHeight,
        height: list.clientHeight,
      };
    });
    // The title should rest 12% of the list's height below its top, unless the content ends first.
    // With a height of 700 and the title at 1500, that is 1500 - 84 = 1416; if the list can scroll
    // only to 1300, it stops there.
    const expected = Math.min(place.end, place.inContent - place.height * 0.12);
    assert.ok(place.scrollTop > 0, 'the page scrolled');
    // Two pixels are allowed for rounding, and a failure prints all the measurements.
    assert.ok(Math.abs(place.scrollTop - expected) <= 2, JSON.stringify(place));
    // When the end of the content stops the scroll early, the title sits lower than the 12% line,
    // so being in view is checked on its own.
    assert.ok(place.top >= 0 && place.top < place.height, 'the reviews title is in view');
    assert.equal(await page.getByTestId('services').getByRole('button').count(), 8);
    // The name is written with a non-breaking hyphen. With an ordinary hyphen the exact match
    // would find nothing.
    await page.getByText('Wi\u2011Fi', { exact: true }).waitFor();
    await screenshot(page, 'landing-reviews-light');
    await page.getByTestId('landing-back').click();
    await page.getByTestId('club-card-namangan-nexus').waitFor();
    await context.close();
  });

  test("opened from the club's name, it leads on to the club's hosts and packages", async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.locator('[data-testid="tab-sports-esports"]').click();
    await page.getByTestId('club-card-vesperi').getByTestId('club-title').click();
    await page.getByTestId('club-landing').waitFor();
    await page.getByRole('button', { name: 'Хосты и пакеты' }).click();
    await page.getByTestId('club-detail').waitFor();
    await page.getByTestId('club-name').getByText('Vesperi').waitFor();
    await page.getByTestId('host-group-0').waitFor();
    // Only the path is compared, so a query in the address would not fail this check.
    assert.equal(new URL(page.url()).pathname, '/clubs/vesperi/play');
    await context.close();
  });

  test('ten services collapse to eight; the arrow opens the rest; a service opens its sheet', async () => {
    const { page, context } = await landingOf(demo, 'neon-yard');
    // A locator is looked up again at each use, so this one serves for the count of 8, then of 10,
    // and of 8 again after the second tap.
    const chips = page.getByTestId('services').getByRole('button');
    // count() does not wait, so a service that shows while collapsed is awaited first.
    await page.getByRole('button', { name: 'Буткемп' }).waitFor();
    assert.equal(await chips.count(), 8);
    assert.equal(await page.getByRole('button', { name: 'Дни рождения' }).count(), 0);
    await page.getByText('Все', { exact: true }).waitFor();
    const toggle = page.getByTestId('services-toggle');
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    // The height is taken before the tap, because the check that the block has grown needs both
    // states.
    const collapsed = await page.getByTestId('services').boundingBox();

    await toggle.click();
    assert.equal(await chips.count(), 10);
    await page.getByText('Свернуть', { exact: true }).waitFor();
    assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
    // The block opens with a movement, and measuring at once could catch a height somewhere on the
    // way.
    await page.waitForTimeout(400);
    const expanded = await page.getByTestId('services').boundingBox();
    assert.ok(collapsed && expanded && expanded.height > collapsed.height);
    await screenshot(page, 'landing-services-expanded-light');
    await expectAccessible(page, 'the landing page');

    // An icon key the app does not know gets the star, and the sheet is a real dialog.
    await page.getByRole('button', { name: 'Дни рождения' }).click();
    const sheet = page.getByRole('dialog', { name: 'Дни рождения' });
    await sheet.getByText('Отдельный зал и торт для именинника.').waitFor();
    await settledScreenshot(page, 'landing-service-sheet-light');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The browser's Back closes the sheet and stays on the page.
    const address = page.url();
    await page.getByRole('button', { name: 'Буткемп' }).click();
    await page.getByRole('dialog', { name: 'Буткемп' }).waitFor();
    // The sheet has to use up this step back itself. Otherwise Back would leave the landing and
    // the address compared below would differ.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(page.url(), address);
    await page.getByTestId('club-landing').waitFor();

    await toggle.click();
    assert.equal(await chips.count(), 8);
    await context.close();
  });

  test('the viewer opens at the tapped photo, swipes, zooms and closes in every way', async () => {
    const { page, context } = await landingOf(demo, 'vesperi');
    // This count is the total behind every n / 5 expected below.
    assert.equal(await page.locator('[data-testid^="photo-tile-"]').count(), 5);
    await openViewer(page, 2);
    const viewer = page.getByRole('dialog', { name: 'Vesperi' });
    await waitForPosition(page, '3 / 5');
    await viewer.getByText('Swipe to browse • pinch to zoom').waitFor();
    await settledScreenshot(page, 'landing-viewer');
    await expectAccessible(page, 'the photo viewer');
    await page.getByRole('button', { name: 'Close' }).hover();
    await viewer.getByText('Close', { exact: true }).waitFor();

    const finger = await touchScreen(context, page);
    // A finger moving left brings the next photo and one moving right the previous, so the
    // gestures lead from 3 to 4 and then back down to 1.
    await finger.swipe(-240);
    await waitForPosition(page, '4 / 5');
    await finger.swipe(240);
    await waitForPosition(page, '3 / 5');
    await finger.swipe(240);
    await waitForPosition(page, '2 / 5');
    await finger.swipe(240);
    await waitForPosition(page, '1 / 5');
    // Nothing before the first photo.
    await finger.swipe(240);
    // No change is expected, so there is nothing to wait for. The pause gives a wrong page turn
    // time to show.
    await page.waitForTimeout(500);
    assert.equal(await position(page).innerText(), '1 / 5');

    // A double tap zooms in and out again.
    const zoomOf = (index: number) =>
      page.evaluate(
        (i) =>
          getComputedStyle(
            document.querySelector(`[data-testid="gallery-zoom-${i}"]`) as HTMLElement,
          ).transform,
        index,
      );
    const box = await page.getByTestId('gallery-pager').boundingBox();
    assert.ok(box);
    // The double tap falls on the middle of the pager, and the same point is used again to zoom
    // out.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(400);
    // The scale has to be exactly 2.5 both ways, while the shift after it is left open by ending
    // the pattern at the comma.
    assert.match(await zoomOf(0), /^matrix\(2\.5, 0, 0, 2\.5,/);
    // Zoomed in, a drag moves the photo, not the pager.
    await finger.swipe(-200);
    await page.waitForTimeout(400);
    assert.equal(await position(page).innerText(), '1 / 5');
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(400);
    // The full identity matrix is required, so the shift left by the drag has to be undone along
    // with the scale.
    assert.equal(await zoomOf(0), 'matrix(1, 0, 0, 1, 0, 0)');

    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });

    // Taken while the viewer is closed, so Back is shown to close the viewer without leaving the
    // landing.
    const address = page.url();
    await openViewer(page, 0);
    await waitForPosition(page, '1 / 5');
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(page.url(), address);

    await openViewer(page, 0);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('club-landing').waitFor();
    // Closed by its button, the viewer takes back the history entry it added.
    await page.waitForFunction(() => history.state?.varidirLayer === undefined);
    await context.close();
  });

  test('two fingers pinch the photo up to four times its size', async () => {
    const { page, context } = await landingOf(demo, 'vesperi');
    await openViewer(page, 0);
    const fingers = await touchScreen(context, page);
    // The fingers end ten times as far apart as they began, well past the limit, so the photo has
    // to stop at its largest size.
    await fingers.pinch(40, 400);
    await page.waitForTimeout(300);
    const scale = await page.evaluate(() => {
      const style = getComputedStyle(
        document.querySelector('[data-testid="gallery-zoom-0"]') as HTMLElement,
      );
      // Without rotation, the first number of the matrix is the horizontal scale.
      return new DOMMatrix(style.transform).a;
    });
    // The upper bound is the limit itself. The lower one is loose, because part of the movement
    // may go by before the gesture is recognised as a pinch.
    assert.ok(scale > 2 && scale <= 4, `scale ${scale}`);
    await context.close();
  });

  test('the route and the call leave the app with the right addresses', async () => {
    const { page, context } = await landingOf(demo, 'marvane');
    // The map opens in a new tab, so the answer is set for the whole context and not for this
    // page. The test then needs no network.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    // Marvane has no query of its own: its name and address are searched.
    const opened = context.waitForEvent('page');
    // The wait for the new tab is already running when the tap comes. Started afterwards, it could
    // miss the tab.
    await page.getByTestId('landing-route').click();
    const maps = await opened;
    // A new tab may still be blank when it is reported, so its address is read only after it has
    // reached the map.
    await maps.waitForURL(/^https:\/\/www\.google\.com\//);
    assert.equal(
      maps.url(),
      `${MAPS}Marvane%2C%20Andijan%2C%20Amir%20Temur%20ko%E2%80%98chasi%203%2C%20Tashkent`,
    );
    await maps.close();

    const asked = await recordNavigations(context, page);
    await page.getByTestId('landing-call').click();
    await page.waitForFunction(() => true);
    // The navigation request is reported separately from the tap, so it gets a moment to arrive in
    // the array.
    await page.waitForTimeout(300);
    assert.deepEqual(asked, ['tel:+998742305060']);
    // The call must not take the page away from the app, so it has to be on the demo's own origin
    // still.
    assert.match(page.url(), new RegExp(`^${demo.origin}/`));
    await context.close();
  });

  test('a club without a number of its own calls the fallback; its own query is searched', async () => {
    const { page, context } = await landingOf(demo, 'dezoderere');
    await page.getByText('Уютный клуб на Навои: 24 места и кальянная на втором этаже.').waitFor();
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    const opened = context.waitForEvent('page');
    await page.getByTestId('landing-route').click();
    const maps = await opened;
    await maps.waitForURL(/^https:\/\/www\.google\.com\//);
    // Here the query set for the club is searched as it stands, without the club's usual address
    // being added to it.
    assert.equal(maps.url(), `${MAPS}DezodeRERE%2C%20Alisher%20Navoiy%2087%2C%20Andijan`);
    await maps.close();
    const asked = await recordNavigations(context, page);
    await page.getByTestId('landing-call').click();
    await page.waitForTimeout(300);
    assert.deepEqual(asked, ['tel:+998901234567']);
    await context.close();
  });
});

describe('the landing page in every language and theme', () => {
  const demo = demoForSuite();

  test('English dark, Uzbek light, and Russian', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await signInWithCode(demo, page);
    // Signing in has left the page where the language and theme controls are. Further down they
    // are reached through the Profile tab.
    await page.getByRole('radio', { name: 'EN' }).click();
    // The button switches to the other theme and does not set a given one. Dark here and light
    // after the second press both depend on starting from light.
    await page.getByRole('button', { name: 'Toggle theme' }).click();
    await openLanding(page, 'neon-yard');
    await page.getByText('per gaming hour').waitFor();
    await page.getByText('Hardware').waitFor();
    await screenshot(page, 'landing-top-dark-en');
    await expectAccessible(page, 'the landing page, dark');
    await page.getByTestId('services-toggle').click();
    // The service keeps its Russian name in the English interface, because it comes from the
    // club's data and not from the app's own texts.
    await page.getByRole('button', { name: 'Буткемп' }).click();
    await page.getByRole('dialog').waitFor();
    await settledScreenshot(page, 'landing-sheet-dark-en');
    await page.keyboard.press('Escape');
    await page.getByTestId('reviews-title').scrollIntoViewIfNeeded();
    await page.getByText(/^214 reviews\. Real reviews/).waitFor();
    await screenshot(page, 'landing-bottom-dark-en');
    await openViewer(page, 1);
    await waitForPosition(page, '2 / 12');
    await settledScreenshot(page, 'landing-viewer-dark-en');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('landing-back').click();

    // The tab is found by its label in the language in use: Profile here, and Profil once Uzbek is
    // on.
    await page.locator(tab('Profile')).click();
    await page.getByRole('radio', { name: 'UZ' }).click();
    await page.getByRole('button', { name: 'Mavzuni almashtirish' }).click();
    await openLanding(page, 'namangan-nexus');
    await page.getByText('o‘yin soati uchun').waitFor();
    await page.getByText('Qo‘ng‘iroq qilish').waitFor();
    await screenshot(page, 'landing-top-light-uz');
    await page.getByTestId('reviews-title').scrollIntoViewIfNeeded();
    await page.getByText(/^8 ta sharh\. Klub lendingi/).waitFor();
    await screenshot(page, 'landing-bottom-light-uz');
    await page.getByTestId('landing-back').click();

    await page.locator(tab('Profil')).click();
    await page.getByRole('radio', { name: 'RU' }).click();
    // The theme is not touched again, so this last pass stays on the light one chosen for Uzbek.
    await openLanding(page, 'vesperi');
    await page.getByText('за час игры').waitFor();
    await screenshot(page, 'landing-top-light-ru');
    await context.close();
  });
});
