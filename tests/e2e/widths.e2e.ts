/*
 * Walks the app at four phone widths in both themes and collects the places where a named control
 * does not show its text whole. Each width is a test of its own with a fresh page: first a guest's
 * screens, then those of a signed-in player with a session running. On each screen the look helper
 * takes a screenshot and adds what textFaults finds to one list, which is compared with an empty
 * one at the very end. The widths share one demo server, so a test must end the session it started
 * before the next one can take the same host.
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
  // The function runs inside the page and cannot see this module, which is why the selectors are
  // handed over as an argument.
  return page.evaluate((selectors) => {
    const faults: string[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    for (const selector of selectors) {
      for (const control of Array.from(document.querySelectorAll(selector))) {
        // Pages kept in the document but hidden from assistive technology are passed over, since
        // their text is not on show.
        if (!shown(control) || control.closest('[aria-hidden="true"]')) continue;
        const box = control.getBoundingClientRect();
        const name = `${selector} "${(control.textContent ?? '').trim().slice(0, 40)}"`;
        // Keeps the elements that hold text directly: a wrapper whose text sits in a child is left
        // out, so the same text is not measured twice.
        const holders = [control, ...Array.from(control.querySelectorAll('*'))].filter(
          (el) =>
            shown(el) &&
            !el.closest('[aria-hidden="true"]') &&
            Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()),
        );
        for (const el of holders) {
          const style = getComputedStyle(el);
          const html = el as HTMLElement;
          // Content wider than its box counts as cut only when the overflow is not visible, which
          // is also how an ellipsis arises. One pixel is allowed for rounding.
          const cut = html.scrollWidth > html.clientWidth + 1 && style.overflowX !== 'visible';
          if (cut) faults.push(`${name}: "${el.textContent}" is cut`);
          for (const node of Array.from(el.childNodes)) {
            if (node.nodeType !== 3) continue;
            const text = node.textContent ?? '';
            const range = document.createRange();
            range.selectNodeContents(node);
            // A range gives a rectangle for each line of the text, compared here with the left and
            // right edges of the whole control. One report per text node is enough, hence the
            // break.
            for (const rect of Array.from(range.getClientRects())) {
              if (rect.right > box.right + 1 || rect.left < box.left - 1) {
                faults.push(`${name}: "${text}" sticks out of its box`);
                break;
              }
            }
            // A word whose letters sit on two lines is broken.
            for (const match of text.matchAll(/\S+/g)) {
              // Offsets in the string are also offsets in the text node, so a match can mark out
              // its word directly.
              const word = document.createRange();
              word.setStart(node, match.index);
              word.setEnd(node, match.index + match[0].length);
              // Tops are rounded so that tiny differences count as one line: 101.2 and 101.4 give
              // one value, 101 and 119 give two and a fault.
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
      await page.setViewportSize({ width, height: 780 });
      await openApp(page, demo.origin);
      // Faults are gathered rather than thrown at once, so one run names the faulty texts of all
      // the screens it visits.
      const faults: string[] = [];
      let theme: 'light' | 'dark' = 'light';
      const look = async (screen: string) => {
        // Gives movement on the screen time to settle before anything is measured.
        await page.waitForTimeout(350);
        await screenshot(page, `width-${width}-${theme}-${screen}`);
        faults.push(...(await textFaults(page)).map((f) => `${theme} ${screen}: ${f}`));
      };
      const toggleTheme = async () => {
        // The theme button is on the profile page, so a switch also leaves the app there. The
        // variable only labels the reports and has to keep step with the button.
        await page.locator(tab('Профиль')).click();
        await page.getByRole('button', { name: 'Переключить тему' }).first().click();
        theme = theme === 'light' ? 'dark' : 'light';
      };

      // A guest.
      for (let pass = 0; pass < 2; pass++) {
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
      await look('signin-code');
      await confirmWithBot(demo, (await page.getByTestId('auth-code').innerText()).trim());
      await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
      // The session is started once, before the loop, so both themes show the same running
      // session.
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
      // Comes after the session has ended and the context is closed, so a text fault at one width
      // does not leave the host taken for the next.
      assert.deepEqual(faults, [], `texts that do not read whole:\n${faults.join('\n')}`);
    });
  }
});
