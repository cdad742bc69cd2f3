/*
 * Walks the app at several phone widths and measures, in the browser, whether important texts show
 * whole. The first suite goes through the screens as a guest and then signed in, in both themes;
 * textFaults inspects each screen, and the faults gathered are asserted together at the end. The
 * second suite starts from clubsAt and checks the size of fitted texts in three languages, and
 * that the landing page's floating buttons have an opaque backing. The widths of the first suite
 * share one demo, so each test must end the session it started before the next begins.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  confirmWithBot,
  demoForSuite,
  openApp,
  openClub,
  openPhone,
  screenshot,
  tab,
  type Demo,
} from './harness';

// Every screen of the journeys at the common phone widths, in both themes. The
// controls and figures named here must show their whole text: nothing may stick
// out of its box, end in an ellipsis, or break a word across two lines.

const WIDTHS = [320, 360, 390, 412];

/** What must read whole on every screen it appears on. */
const NAMED = [
  '[data-testid^="tab-"]',
  '[data-testid="free-hosts"]',
  '[data-testid="club-title"]',
  '[data-testid="club-name"]',
  '[data-testid="balance-mini-card"]',
  '[data-testid="tab-hosts"]',
  '[data-testid="tab-packages"]',
  '[data-testid^="host-group-"]',
  '[data-testid="session-end"]',
  '[data-testid="session-lock"]',
  '[data-testid^="offer-"]',
  '[data-testid="cart-pay"]',
  '[data-testid="club-signin"]',
  '[data-testid="auth-signin"]',
  '[data-testid="auth-check"]',
  '[data-testid="auth-open-bot"]',
  '[data-testid="auth-quick-controls"]',
  '[data-testid="topup-submit"]',
];

/** Each named element whose text does not show whole, and why. */
function textFaults(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the selectors
  // travel as an argument and plain strings come back.
  return page.evaluate((selectors) => {
    const faults: string[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    for (const selector of selectors) {
      for (const control of Array.from(document.querySelectorAll(selector))) {
        // Pages behind the open tab remain in the document. They are passed over, and so is
        // anything within a part marked as hidden from assistive technology.
        if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
        const box = control.getBoundingClientRect();
        const name = `${selector} "${(control.textContent ?? '').trim().slice(0, 40)}"`;
        // Keeps the elements that directly own some non-blank text (node type 3), the control
        // itself included. For a div around a span with the text, only the span is kept, so a text
        // is not reported once per wrapper.
        const holders = [control, ...Array.from(control.querySelectorAll('*'))].filter(
          (el) =>
            shown(el) &&
            !el.closest('[aria-hidden="true"]') &&
            Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()),
        );
        for (const el of holders) {
          const style = getComputedStyle(el);
          const html = el as HTMLElement;
          // Content wider than a box that clips it is cut, with or without an ellipsis: 120 px of
          // text in 100 px is a fault, 101 is not. Where overflow is visible nothing is clipped,
          // and the measurement of the text's edges below takes over.
          const cut = html.scrollWidth > html.clientWidth + 1 && style.overflowX !== 'visible';
          if (cut) faults.push(`${name}: "${el.textContent}" is cut`);
          for (const node of Array.from(el.childNodes)) {
            if (node.nodeType !== 3) continue;
            const text = node.textContent ?? '';
            // A range over the text yields rectangles line by line, so wrapped text is judged on
            // where its letters stand. They are compared with the box of the whole control, not of
            // the inner element.
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const rect of Array.from(range.getClientRects())) {
              if (rect.right > box.right + 1 || rect.left < box.left - 1) {
                // One report per text is enough, so the remaining lines are skipped.
                faults.push(`${name}: "${text}" sticks out of its box`);
                break;
              }
            }
            // A word whose letters sit on two lines is broken.
            for (const match of text.matchAll(/\S+/g)) {
              // The matches were found in this node's own text, so their positions serve directly
              // as range offsets.
              const word = document.createRange();
              word.setStart(node, match.index);
              word.setEnd(node, match.index + match[0].length);
              // A word on one line has a single top edge; tops of 100 and 118 mean two lines.
              // Rounding hides fractions of a pixel. Words are split at spaces only, so a break
              // after the hyphen in "Wi-Fi" counts as well.
              const tops = new Set(Array.from(word.getClientRects()).map((r) => Math.round(r.top)));
              if (tops.size > 1) faults.push(`${name}: "${match[0]}" breaks mid-word`);
            }
          }
        }
      }
    }
    return faults;
  }, NAMED);
}

describe('every phone width', () => {
  const demo = demoForSuite();

  for (const width of WIDTHS) {
    test(`${width} px, both themes: named controls and figures read whole`, async () => {
      const { page, context } = await openPhone(demo);
      // The test runner names the checker's inner functions through a helper of its own.
      await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
      // Set before the app opens, so that its first layout is already made at the tested width.
      await page.setViewportSize({ width, height: 780 });
      await openApp(page, demo.origin);
      // Faults are collected over the whole walk, so one run lists them all instead of stopping at
      // the first.
      const faults: string[] = [];
      // Mirrors the theme the app is in, for labels and file names. It changes only in
      // toggleTheme, together with the button press.
      let theme: 'light' | 'dark' = 'light';
      const look = async (screen: string) => {
        await page.waitForTimeout(350);
        await screenshot(page, `width-${width}-${theme}-${screen}`);
        faults.push(...(await textFaults(page)).map((f) => `${theme} ${screen}: ${f}`));
      };
      // Ends on the Profile tab. The sign-in step after the guest passes depends on that.
      const toggleTheme = async () => {
        await page.locator(tab('Профиль')).click();
        await page.getByRole('button', { name: 'Переключить тему' }).first().click();
        theme = theme === 'light' ? 'dark' : 'light';
      };

      // A guest.
      for (let pass = 0; pass < 2; pass++) {
        // The first pass is light and the second dark. Each ends with a toggle, so the app is
        // light again afterwards.
        await page.locator(tab('Главная')).click();
        await look('home');
        await page.locator(tab('Клубы')).click();
        await page.getByTestId('club-card-registan-arena').waitFor();
        await look('clubs');
        await page.locator(tab('Профиль')).click();
        await page.getByTestId('auth-signin').waitFor();
        await look('signin');
        await openClub(page, 'registan-arena');
        await look('club-guest');
        await page.getByTestId('route-back').click();
        await toggleTheme();
      }

      // Signed in, with a session running and a cart filled.
      await page.getByTestId('auth-signin').click();
      await page.getByTestId('auth-code').waitFor();
      // Looked at before the code is confirmed, because confirming replaces this screen with the
      // signed-in profile.
      await look('signin-code');
      await confirmWithBot(demo, (await page.getByTestId('auth-code').innerText()).trim());
      await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
      await openClub(page, 'vesperi');
      await page.getByTestId('host-group-0').click();
      await page.getByTestId('host-1').click();
      await page.getByRole('dialog').getByTestId('confirm-yes').click();
      await page.getByTestId('session-end').waitFor({ timeout: 10_000 });
      await page.getByTestId('route-back').click();
      for (let pass = 0; pass < 2; pass++) {
        await page.locator(tab('Профиль')).click();
        await page.getByTestId('profile-signed-in').waitFor();
        await look('profile');
        await openClub(page, 'vesperi');
        await look('club-session');
        await page.getByTestId('tab-packages').click();
        await page.getByTestId('add-offer-1').click();
        // The scrolling serves the screenshot; textFaults measures elements outside the view just
        // the same.
        await page.getByTestId('cart-pay').scrollIntoViewIfNeeded();
        await look('club-cart');
        await page.getByTestId('route-back').click();
        await toggleTheme();
      }

      // Leaves the host free for the next width.
      await openClub(page, 'vesperi');
      await page.getByTestId('session-end').click();
      await page.getByRole('dialog').getByTestId('confirm-yes').click();
      await page.getByTestId('session-end').waitFor({ state: 'detached', timeout: 10_000 });
      await context.close();
      // Asserted after the session has ended, so that an unreadable text at one width does not
      // leave the host taken for the next.
      assert.deepEqual(faults, [], `texts that do not read whole:\n${faults.join('\n')}`);
    });
  }
});

/** A guest's phone of this width, in this language, on the Clubs tab. */
async function clubsAt(demo: Demo, width: number, language: string) {
  // The context is handed over open; the calling test closes it.
  const phone = await openPhone(demo);
  await phone.context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await phone.page.setViewportSize({ width, height: 780 });
  await openApp(phone.page, demo.origin);
  // The app starts in Russian, which is why the Profile tab can be found by its Russian label here
  // and why "ru" needs no switch.
  if (language !== 'ru') {
    await phone.page.locator(tab('Профиль')).click();
    await phone.page.getByRole('radio', { name: language.toUpperCase(), exact: true }).click();
  }
  // The tab is found by its test id, as its label now depends on the language.
  await phone.page.locator('[data-testid="tab-sports-esports"]').click();
  await phone.page.getByTestId('club-card-vesperi').waitFor();
  // Fitted texts settle once the fonts have come and every card has measured.
  await phone.page.waitForTimeout(500);
  return phone;
}

describe('fitted text stays readable', () => {
  const demo = demoForSuite();

  for (const language of ['ru', 'uz', 'en']) {
    test(`320 px, ${language}: every card's fitted texts are one size, none below 11 px`, async () => {
      const { page, context } = await clubsAt(demo, 320, language);
      const word = { ru: 'Свободно', uz: 'Bo‘sh', en: 'Free' }[language];
      const sizes = await page.evaluate(
        (label) =>
          Array.from(document.querySelectorAll('[data-testid^="club-card-"]')).map((card) => {
            // Gives the font size in pixels, or a word saying why there is none: the element is
            // absent, or it is fully transparent. The words make failures readable and are refused
            // by the number check below.
            const sizeOf = (el: Element | undefined) => {
              if (!el) return 'missing';
              const style = getComputedStyle(el);
              return style.opacity === '0' ? 'gave way' : parseFloat(style.fontSize);
            };
            const bar = card.querySelector('[data-testid="free-hosts"]');
            // Takes the innermost element whose text is exactly the label, since the size set on a
            // wrapper need not be the one the word is drawn in.
            const free = Array.from(bar?.querySelectorAll('*') ?? []).find(
              (el) => el.childElementCount === 0 && el.textContent?.trim() === label,
            );
            return {
              name: sizeOf(card.querySelector('[data-testid="club-title"]') ?? undefined),
              word: sizeOf(free),
            };
          }),
        word,
      );
      assert.ok(sizes.length >= 9, `${sizes.length} cards`);
      for (const role of ['name', 'word'] as const) {
        const all = sizes.map((card) => card[role]);
        // Sizes of 14, 14 and 12 make a set of two and fail.
        assert.equal(new Set(all).size, 1, `${role}: ${all.join(', ')}`);
        // All values are equal by now, so the first speaks for every card. The type check matters:
        // if every card answered "missing", the set would also have a single member.
        assert.ok(typeof all[0] === 'number' && all[0] >= 11, `${role}: ${all[0]}`);
      }
      await context.close();
    });
  }

  test("320 px: a club's service reads whole on its landing page", async () => {
    const { page, context } = await clubsAt(demo, 320, 'ru');
    await page.getByTestId('club-card-vesperi').getByLabel('Vesperi', { exact: true }).click();
    const chip = page.getByRole('button', { name: 'Wi-Fi 1 Гбит/с' });
    await chip.waitFor();
    await screenshot(page, 'width-320-landing-services');
    const text = chip.getByText('Wi-Fi 1 Гбит/с');
    const box = await text.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
      size: parseFloat(getComputedStyle(el).fontSize),
    }));
    // Content larger than its box in either direction means hidden text: too wide here, too many
    // lines in the next check.
    assert.ok(box.scrollWidth <= box.clientWidth, JSON.stringify(box));
    assert.ok(box.scrollHeight <= box.clientHeight, JSON.stringify(box));
    assert.ok(box.size >= 11, JSON.stringify(box));
    await context.close();
  });

  for (const width of [320, 1280]) {
    test(`${width} px: the landing's floating buttons have a backing over scrolled text`, async () => {
      const { page, context } = await clubsAt(demo, width, 'ru');
      await page
        .getByTestId('club-card-neon-yard')
        .getByLabel('Neon Yard', { exact: true })
        .click();
      await page.getByTestId('landing-description').waitFor();
      // The description scrolled up to where the buttons float.
      await page.getByTestId('landing-list').evaluate((list) => {
        // Either the list itself or an element inside it may be what scrolls, so the first one
        // with more than 50 px of hidden height is taken.
        const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
          (el) => el.scrollHeight > el.clientHeight + 50,
        );
        scroller?.scrollBy(0, 420);
      });
      await page.waitForTimeout(300);
      await screenshot(page, `width-${width}-landing-scrolled`);
      for (const id of ['landing-back', 'landing-share']) {
        // For a button 40 px across at 16,16 the points tested are 18,18, inside the box but
        // outside the circle, and 36,59, just below it.
        const box = await page.getByTestId(id).boundingBox();
        assert.ok(box);
        // Beside and under the round button, where the page's text would show through.
        for (const [x, y] of [
          [box.x + 2, box.y + 2],
          [box.x + box.width / 2, box.y + box.height + 3],
        ]) {
          const backing = await page.evaluate(
            ([px, py]) => {
              // Starts from the topmost element at the point and climbs until one has a
              // background. Page text lying above the backing would be met first and lead to
              // another element.
              for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
                const colour = getComputedStyle(el).backgroundColor;
                // An opaque colour is reported as rgb without a fourth part and counts as 1;
                // "rgba(255, 255, 255, 0.8)" gives 0.8.
                const alpha = colour.startsWith('rgba') ? parseFloat(colour.split(',')[3]) : 1;
                // Only full transparency lets the climb go on. A half-transparent background ends
                // it, and its alpha then fails the check for 1.
                if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent')
                  return { testId: el.getAttribute('data-testid'), alpha };
              }
              return null;
            },
            [x, y],
          );
          assert.equal(backing?.testId, 'landing-top-backing', `${id} at ${x},${y}`);
          assert.equal(backing?.alpha, 1, `${id} at ${x},${y}`);
        }
      }
      await context.close();
    });
  }
});
