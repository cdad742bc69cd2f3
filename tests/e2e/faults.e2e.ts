/*
 * Runs the app in a browser against a demo backend whose routes can be made to fail, and checks
 * what the player sees under each fault. underFault sets the fault for the chosen routes, runs a
 * body and clears it again. The cases of a suite share phones and a demo, so they depend on their
 * order: caches, sessions and linked accounts carry over. A wait for a request is set up before
 * the step that sends it, and jump takes the page past a time-out. The first suite covers start-up
 * and sign-in, the second the club pages and their actions.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { FAULT_MESSAGE, FAULTS, type Fault } from '../../server/faults';
import { demoPosters } from '../../server/routes/posters';
import {
  PAST_TIME_OUT_MS,
  assertQuiet,
  clearFaults,
  countRequests,
  jump,
  openFaultyPhone,
  recordNotices,
  requestSettled,
  setFaults,
  startUnder,
  takeNotices,
  type FaultyPhone,
} from './faults';
import { demoForSuite, openClub, signInWithCode, tab, waitForPosters, type Demo } from './harness';

/**
 * The requests that fail together in the start-up cases: a start has to get by without a usable
 * reply from any of them.
 */
const START_UP = [
  'GET /api/clubs',
  'GET /api/auth/me',
  'GET /download/version.json',
  'GET /api/home-posters',
  'POST /api/push/devices',
  'GET /api/zevozuzer/me',
];
/**
 * Holds the profile routes of both kinds of club that the reads test visits.
 */
const CLUB_READS = [
  'GET /api/clubs/:club/hosts',
  'GET /api/clubs/:club/timeoffers',
  'GET /api/gizmo/:club/profile',
  'GET /api/club-providers/:club/profile',
];
const FEED = demoPosters.map((poster) => poster.title);
const BUILT_IN = ['Играй на наших CS2 серверах', 'Выгода, которую чувствуешь', 'Турнир 1v1'];
/**
 * Kept in alphabetical order, because it is compared with a sorted list of cards.
 */
const FALLBACK_CLUBS = ['dezoderere', 'marvane', 'vesperi'];

/**
 * "club-card-" is 10 characters long, so slice(10) leaves the club id: "club-card-vesperi" gives
 * "vesperi". The cards are read as they are at that moment, without waiting for any to appear.
 */
const clubCards = (page: Page) =>
  page
    .locator('[data-testid^="club-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')?.slice(10)));

/**
 * Polls up to 100 times at 50 ms, about 5 seconds, until the backend holds no request back. On a
 * demo without faults the count is undefined: the loop ends at once and the strict comparison with
 * 0 fails.
 */
async function waitUntilFree(demo: Demo) {
  // Every slow reply the app has given up on is dropped by the browser.
  for (let i = 0; i < 100 && (demo.server.faults?.held() ?? 0) > 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.equal(demo.server.faults?.held(), 0, 'a request still waits after its time-out');
}

/** Runs `body` with the routes failing, and leaves the backend healthy whatever happens. */
async function underFault(
  demo: Demo,
  routes: readonly string[],
  fault: Fault,
  body: () => Promise<void>,
) {
  setFaults(demo, routes, fault);
  try {
    await body();
  } finally {
    clearFaults(demo);
  }
}

describe('start-up against a failing backend', () => {
  // A newer build is out: a healthy start prompts for it, a failing check must not.
  const demo = demoForSuite({ faults: true, update: { versionCode: 99, versionName: '9.9.0' } });
  // Has been through a healthy start and a sign-in, so it starts with a session and with cached
  // clubs and posters.
  let signedIn: FaultyPhone;
  // Is started only under a fault, so nothing is cached on it; the first-start cases rely on that.
  let firstRun: FaultyPhone;

  async function healthyStart(page: Page) {
    // With null no fault is set, so the check finds the newer build and the prompt appears. It has
    // to be dismissed before the page underneath can be used.
    await startUnder(demo, page, null);
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor();
    await page.getByRole('button', { name: 'Позже' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** Waits for the update check to end, then makes sure it prompted for nothing. */
  async function noPrompt(page: Page, check: Promise<void>) {
    await check;
    // count() does not wait, so a prompt gets 200 ms to appear after the check has ended.
    await page.waitForTimeout(200);
    assert.equal(await page.getByTestId('update-dialog').count(), 0, 'an update prompt shows');
  }

  before(async () => {
    signedIn = await openFaultyPhone(demo);
    await healthyStart(signedIn.page);
    await signInWithCode(demo, signedIn.page);
    // The feed and the catalogue are cached by now.
    await signedIn.page.locator(tab('Главная')).click();
    await waitForPosters(signedIn.page, FEED);
    // Opened but not started here: its first start belongs to the first fault case.
    firstRun = await openFaultyPhone(demo);
  });
  after(async () => {
    await signedIn.context.close();
    await firstRun.context.close();
  });

  for (const fault of FAULTS) {
    test(`${fault}: a signed-in player keeps his clubs, posters and profile`, () =>
      underFault(demo, START_UP, fault, async () => {
        const { page } = signedIn;
        // Set up before the start, which is what sends the version request; later it could miss
        // the reply.
        const check = requestSettled(page, /\/version\.json$/);
        await startUnder(demo, page, fault);
        // The last feed and catalogue, not the built-in ones; but the feed reads no
        // status, so a refusal in an envelope is an empty feed, which drops the cache.
        await waitForPosters(page, fault === 'error-envelope' ? BUILT_IN : FEED);
        await page.locator(tab('Клубы')).click();
        // This club is not among the built-in ones, so its card shows that the list came from the
        // cache.
        await page.getByTestId('club-card-neon-yard').waitFor();
        assert.ok((await clubCards(page)).length > FALLBACK_CLUBS.length);
        await page.locator(tab('Профиль')).click();
        await page.getByTestId('profile-signed-in').waitFor();
        await page.locator(tab('Pass')).click();
        await page.getByTestId('pass-unavailable').waitFor();
        await noPrompt(page, check);
        // Has to come before underFault clears the fault, so that no slow request reaches into the
        // next case.
        await waitUntilFree(demo);
        assertQuiet(signedIn, fault);
      }).then(async () => {
        // Runs after underFault has cleared the fault, so this start is healthy and fetches the
        // feed again. The other faults leave the cache in place and need no repair.
        if (fault !== 'error-envelope') return;
        // The next cases need the feed cached again.
        await healthyStart(signedIn.page);
        await waitForPosters(signedIn.page, FEED);
      }));

    test(`${fault}: a first start shows the built-in clubs and posters`, () =>
      underFault(demo, START_UP, fault, async () => {
        const { page } = firstRun;
        const check = requestSettled(page, /\/version\.json$/);
        await startUnder(demo, page, fault);
        await waitForPosters(page, BUILT_IN);
        await page.locator(tab('Клубы')).click();
        // The cards are then read just once, so loading must be over. Waiting for a card instead
        // would hang in the case that expects none.
        await page.getByTestId('club-list-skeleton').waitFor({ state: 'detached' });
        // A refusal in an envelope reads as an empty list, which brings no fallback in.
        const shown = (await clubCards(page)).sort();
        assert.deepEqual(shown, fault === 'error-envelope' ? [] : FALLBACK_CLUBS);
        await noPrompt(page, check);
        await waitUntilFree(demo);
        assertQuiet(firstRun, fault);
      }));
  }

  test('sign-in: a pairing start that fails under any fault says so, once, and can be tried again', async () => {
    // A phone of its own: the first-run one must never see a healthy start.
    const phone = await openFaultyPhone(demo);
    const { page } = phone;
    await healthyStart(page);
    await page.locator(tab('Профиль')).click();
    const sent = countRequests(page, /\/pwa-pairing\/start$/);
    // The same page takes the faults one after another without a reload, so each failure also has
    // to leave the button usable for the next.
    for (const [i, fault] of FAULTS.entries()) {
      await underFault(demo, ['POST /api/auth/pwa-pairing/start'], fault, async () => {
        // Waiting for the request to end comes before reading the message, which could still be
        // the one from the previous fault.
        const settled = requestSettled(page, /\/pwa-pairing\/start$/);
        await page.getByTestId('auth-signin').click();
        if (fault === 'slow') await jump(page, PAST_TIME_OUT_MS);
        await settled;
        await page
          .getByTestId('auth-message')
          .getByText('Не удалось создать резервный код входа. Попробуйте ещё раз.')
          .waitFor();
        assert.equal(await page.getByTestId('auth-code').count(), 0, fault);
        // The counter runs on across the faults: 1 after the first, 2 after the second. An
        // automatic retry would push it higher.
        assert.equal(sent(), i + 1, `${fault}: one request per tap`);
      });
    }
    // The loop has cleared the last fault, so the same button must now bring up a code.
    await page.getByTestId('auth-signin').click();
    await page.getByTestId('auth-code').waitFor();
    assertQuiet(phone, 'sign-in');
    await phone.context.close();
  });

  test('the poster feed gives up after four seconds, long before other requests', () =>
    underFault(demo, ['GET /api/home-posters', 'GET /api/clubs'], 'slow', async () => {
      const { page } = firstRun;
      await page.goto(demo.origin + '/');
      await page.getByTestId('splash').waitFor();
      // The request has to have reached the backend before time is moved, or the feed's time-out
      // might not be running yet.
      await waitFor(() => demo.server.faults?.held('GET /api/home-posters') === 1);
      // 4.5 seconds is past the feed's limit of four but within that of the club list, so
      // afterwards the backend holds no feed request and still one for the clubs.
      await jump(page, 4_500);
      await waitFor(() => demo.server.faults?.held('GET /api/home-posters') === 0);
      assert.equal(demo.server.faults?.held('GET /api/clubs'), 1);
      // Now the club list times out as well, and the splash can go.
      await jump(page, PAST_TIME_OUT_MS);
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      await waitForPosters(page, BUILT_IN);
      await waitUntilFree(demo);
      assertQuiet(firstRun, 'slow feed');
    }));
});

/** Opens a hall and taps one of its hosts. */
async function tapHost(page: Page, group: number, hostId: string) {
  const tile = page.getByTestId(`host-group-${group}`);
  if ((await tile.getAttribute('aria-expanded')) !== 'true') await tile.click();
  await page.getByTestId(`host-${hostId}`).click();
}

async function confirm(page: Page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('confirm-yes').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Does `act`, lets a slow reply time out, and returns the notices it ended in. */
async function noticesOf(
  demo: Demo,
  page: Page,
  fault: Fault | null,
  request: RegExp,
  act: () => Promise<void>,
): Promise<string[]> {
  // Takes away the notices of earlier steps, so that what is returned at the end belongs to this
  // attempt.
  await takeNotices(page);
  const settled = requestSettled(page, request);
  await act();
  if (fault === 'slow') {
    // Time is moved only once the backend holds the request; a jump made before it was sent would
    // not run out its time-out.
    await waitFor(() => (demo.server.faults?.held() ?? 0) > 0);
    await jump(page, PAST_TIME_OUT_MS);
  }
  await settled;
  // The notice follows the reply (and, on success, the refreshes after it); a
  // second one would come right after the first.
  // A function, not a string: the page's policy allows no eval.
  await page.waitForFunction(
    () => (window as unknown as { notices: string[] }).notices.length > 0,
    null,
    { timeout: 15_000 },
  );
  // Gives a second notice time to appear. Without this pause the callers' check for exactly one
  // could pass too early.
  await page.waitForTimeout(300);
  return takeNotices(page);
}

/**
 * One action on a club page and what to expect of it. The loop over ACTIONS runs prepare once,
 * then act under each fault with unchanged after it, then act once more on a healthy backend,
 * followed by undo.
 */
interface ActionCase {
  name: string;
  club: string;
  /**
   * The backend's route pattern, used to set the fault. The request pattern below matches the same
   * call as the page sends it, so the two have to be changed together.
   */
  route: string;
  request: RegExp;
  /** Before the first attempt: what the action needs. */
  prepare?: (page: Page) => Promise<void>;
  act: (page: Page) => Promise<void>;
  /**
   * Must match the notice of the healthy attempt and must not match that of a failed one.
   */
  success: RegExp;
  /** The notice when no reply comes: the backend may have done it. */
  unanswered: string;
  /** What must not have changed after a failed attempt. */
  unchanged?: (page: Page) => Promise<void>;
  /** After a healthy attempt, back to where the next action starts. */
  undo?: (page: Page) => Promise<void>;
}

const balanceLine = (page: Page) => page.getByTestId('club-balance').innerText();
const NO_CLUB_ANSWER = 'Клуб пока не ответил. На странице — то, что клуб сообщает сейчас.';

/**
 * The order carries state. Lock and stop need the session that start leaves running, which is why
 * start has no undo, and the PanCafe start needs the account that link has connected.
 */
const ACTIONS: ActionCase[] = [
  {
    name: 'start',
    club: 'vesperi',
    route: 'POST /api/gizmo/:club/start-session',
    request: /\/start-session$/,
    act: async (page) => {
      await tapHost(page, 0, '1');
      await confirm(page);
    },
    success: /^Сеанс запущен на #1$/,
    unanswered: NO_CLUB_ANSWER,
    unchanged: async (page) =>
      assert.equal(await page.getByTestId('active-session-card').count(), 0),
  },
  {
    name: 'lock',
    club: 'vesperi',
    route: 'POST /api/gizmo/:club/lock-host',
    request: /\/lock-host$/,
    act: (page) => page.getByTestId('session-lock').click(),
    success: /^Хост заблокирован$/,
    unanswered: NO_CLUB_ANSWER,
    // The card must still show the session as active and not as locked.
    unchanged: async (page) =>
      page.getByTestId('active-session-card').getByText('Активный сеанс').waitFor(),
    // The same button unlocks the host again, so the next action meets an ordinary running
    // session.
    undo: async (page) => {
      await page.getByTestId('session-lock').click();
      await page.getByTestId('club-notice').getByText('Хост разблокирован').waitFor();
    },
  },
  {
    name: 'stop',
    club: 'vesperi',
    route: 'POST /api/gizmo/:club/stop-session',
    request: /\/stop-session$/,
    act: async (page) => {
      await page.getByTestId('session-end').click();
      await confirm(page);
    },
    success: /^Сеанс завершён$/,
    unanswered: NO_CLUB_ANSWER,
    unchanged: async (page) => page.getByTestId('active-session-card').waitFor(),
  },
  {
    name: 'purchase',
    club: 'vesperi',
    route: 'POST /api/packages/purchase',
    request: /^\/api\/packages\/purchase$/,
    // Runs once for all the faults, so the cart has to survive each failed payment for the next
    // attempt to have something to pay.
    prepare: async (page) => {
      await page.getByTestId('tab-packages').click();
      await page.getByTestId('add-offer-1').click();
      await page.getByTestId('cart-panel').waitFor();
    },
    act: (page) => page.getByTestId('cart-pay').click(),
    success: /^Пакеты успешно приобретены/,
    unanswered: 'Ответа о покупке пока нет. Проверьте пакеты, прежде чем платить снова.',
    unchanged: async (page) => {
      await page.getByTestId('cart-panel').waitFor();
      // The balance before any purchase: a failed attempt must not have charged the player.
      assert.equal(await balanceLine(page), 'Баланс клуба: 85K сум');
    },
  },
  {
    name: 'top-up',
    club: 'vesperi',
    route: 'POST /api/balance/topup',
    request: /^\/api\/balance\/topup$/,
    prepare: async (page) => {
      await page.getByTestId('tab-packages').click();
      await page.getByTestId('topup-amount').fill('25000');
    },
    act: (page) => page.getByTestId('topup-submit').click(),
    success: /^Ссылка Click открыта/,
    unanswered: 'Ответа о платеже пока нет. Проверьте баланс, прежде чем пробовать снова.',
    // The amount is typed once in prepare, so later attempts depend on its staying in the field.
    unchanged: async (page) =>
      assert.equal(await page.getByTestId('topup-amount').inputValue(), '25000'),
    undo: async (page) => {
      // A successful top-up opens the payment link in a page of its own; all pages of the context
      // but the app's are closed.
      for (const opened of page.context().pages()) if (opened !== page) await opened.close();
    },
  },
  {
    name: 'link',
    club: 'dezoderere',
    route: 'POST /api/club-providers/:club/account',
    request: /\/account$/,
    prepare: async (page) => {
      await page.getByTestId('provider-login').fill('aziz');
      await page.getByTestId('provider-password').fill('dezo2025');
    },
    act: (page) => page.getByTestId('provider-submit').click(),
    success: /^Аккаунт клуба привязан$/,
    unanswered: NO_CLUB_ANSWER,
    // Both fields must keep their text, as the next attempt submits the form without filling it in
    // again.
    unchanged: async (page) => {
      assert.equal(await page.getByTestId('provider-login').inputValue(), 'aziz');
      assert.equal(await page.getByTestId('provider-password').inputValue(), 'dezo2025');
    },
  },
  {
    // After the link above: the club knows the player now.
    name: 'PanCafe start',
    club: 'dezoderere',
    route: 'POST /api/club-providers/:club/pancafe/start-intent',
    request: /\/pancafe\/start-intent$/,
    act: async (page) => {
      await tapHost(page, 0, '2');
      await confirm(page);
    },
    success: /^Сеанс PanCafe запущен$/,
    unanswered: NO_CLUB_ANSWER,
    unchanged: async (page) =>
      assert.equal(await page.getByTestId('active-session-card').count(), 0),
    // Ends the session that the healthy attempt started and waits for the notice, so that the end
    // is confirmed before the page is left.
    undo: async (page) => {
      await page.getByTestId('session-end').click();
      await confirm(page);
      await page.getByTestId('club-notice').getByText('Сеанс завершён').waitFor();
    },
  },
];

describe('club pages against a failing backend', () => {
  const demo = demoForSuite({ faults: true });
  // One signed-in phone serves the whole suite, so each case has to leave it where the next can
  // find the tabs and the club list.
  let phone: FaultyPhone;

  before(async () => {
    phone = await openFaultyPhone(demo);
    await startUnder(demo, phone.page, null);
    await signInWithCode(demo, phone.page);
  });
  after(async () => {
    await phone.context.close();
  });

  for (const fault of FAULTS) {
    test(`reads ${fault}: the page opens empty, with no notice`, () =>
      underFault(demo, CLUB_READS, fault, async () => {
        const { page } = phone;
        // A Gizmo club, and a PanCafe one, whose state comes from another route.
        for (const club of ['vesperi', 'dezoderere']) {
          await page.locator(tab('Клубы')).click();
          // Recording starts before the club is opened, so that a notice shown while the page
          // loads is caught as well.
          await recordNotices(page);
          const hosts = requestSettled(page, /\/hosts$/);
          await page
            .getByTestId(`club-card-${club}`)
            .getByRole('button', { name: /\d+\/(\d+|—)$/ })
            .click();
          await page.getByTestId('club-detail').waitFor();
          // The jump ends the slow reads. For the other faults the reads end without it.
          if (fault === 'slow') await jump(page, PAST_TIME_OUT_MS);
          await hosts;
          await page.getByTestId('club-loading').waitFor({ state: 'detached' });
          assert.equal(await page.getByTestId('host-group-0').count(), 0, club);
          // The packages are on a tab of their own, so an offer can be looked for only after
          // switching to it.
          await page.getByTestId('tab-packages').click();
          assert.equal(await page.getByTestId('add-offer-1').count(), 0, club);
          assert.deepEqual(await takeNotices(page), [], club);
          await page.getByTestId('route-back').click();
          await page.getByTestId('clubs-list').waitFor();
        }
        await waitUntilFree(demo);
        assertQuiet(phone, fault);
      }));

    test(`landing ${fault}: the built-in services and hardware show`, () =>
      underFault(demo, ['GET /api/clubs/:club/landing'], fault, async () => {
        const { page } = phone;
        await page.locator(tab('Клубы')).click();
        const landing = requestSettled(page, /\/landing$/);
        await page
          .getByTestId('club-card-neon-yard')
          .getByLabel('Neon Yard', { exact: true })
          .click();
        await page.getByTestId('club-landing').waitFor();
        if (fault === 'slow') await jump(page, PAST_TIME_OUT_MS);
        await landing;
        // The label is written with a non-breaking hyphen (U+2011); an exact match with an
        // ordinary hyphen would not find it.
        await page.getByText('Wi\u2011Fi', { exact: true }).waitFor();
        // This service comes with the club's own landing data, so its absence shows that the
        // built-in list is in use. The healthy case below finds the same button.
        assert.equal(await page.getByRole('button', { name: 'Буткемп' }).count(), 0);
        await page.getByTestId('landing-back').click();
        await page.getByTestId('clubs-list').waitFor();
        assertQuiet(phone, fault);
      }));
  }

  // Makes the absences checked above meaningful: the same phone finds the hall and the service
  // once the routes answer.
  test('healthy again: the club page shows its halls and the landing its own services', async () => {
    const { page } = phone;
    await openClub(page, 'vesperi');
    await page.getByTestId('host-group-0').waitFor();
    await page.getByTestId('route-back').click();
    await page.getByTestId('club-card-neon-yard').getByLabel('Neon Yard', { exact: true }).click();
    await page.getByRole('button', { name: 'Буткемп' }).waitFor();
    await page.getByTestId('landing-back').click();
  });

  for (const action of ACTIONS) {
    test(`${action.name}: every fault ends in one notice, then it goes through`, async () => {
      const { page } = phone;
      // Whatever an earlier case left open.
      if (await page.getByTestId('route-back').isVisible())
        await page.getByTestId('route-back').click();
      await openClub(page, action.club);
      await recordNotices(page);
      await action.prepare?.(page);
      // Counting starts after prepare, so the total covers the attempts alone.
      const sent = countRequests(page, action.request);
      for (const [i, fault] of FAULTS.entries()) {
        await underFault(demo, [action.route], fault, async () => {
          const notices = await noticesOf(demo, page, fault, action.request, () =>
            action.act(page),
          );
          assert.equal(notices.length, 1, `${fault}: ${JSON.stringify(notices)}`);
          // A refusal in an envelope carries a text from the backend, which is shown as it is.
          if (fault === 'error-envelope') assert.equal(notices[0], FAULT_MESSAGE);
          // Without a reply the app cannot know whether the action was done, so the notice must
          // say that and not call it a failure.
          if (fault === 'slow' || fault === 'drop') assert.equal(notices[0], action.unanswered);
          assert.doesNotMatch(notices[0], action.success, fault);
          // The count is a running total: after the third fault it must be 3. A silent retry could
          // carry out an action such as a purchase twice.
          assert.equal(sent(), i + 1, `${fault}: one request per attempt`);
          await action.unchanged?.(page);
        });
      }
      // Looks at the failed attempts before the healthy one adds anything of its own.
      assertQuiet(phone, action.name);
      // Still usable: the same action goes through once the backend is healthy.
      await action.act(page);
      // A PanCafe start says first that it waits for the club.
      await page.getByTestId('club-notice').getByText(action.success).waitFor();
      // Done while the club page is still open, since undo uses the controls on that page.
      await action.undo?.(page);
      await page.getByTestId('route-back').click();
    });
  }
});

/**
 * Waits for something on the backend's side, which page locators cannot see: up to 200 checks 25
 * ms apart, about 5 seconds. The last check in the assertion still accepts a condition that came
 * true during the final pause.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  assert.ok(condition(), 'never came');
}
