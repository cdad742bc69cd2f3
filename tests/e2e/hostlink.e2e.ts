/*
 * Follows a host link, an address such as /clubs/vesperi/play?host=1, from the moment a phone gets
 * it to the question, notice or empty result the club page shows. The link comes in three ways:
 * filmed by a fake camera, opened as an address while signed in, or opened signed out and kept
 * through the sign-in. Most journeys share one demo server, so a session started in one is still
 * there for the next; journeys that need untouched hosts start a server of their own. Request
 * listeners and marks made inside the page prove what was sent, how often and when. Console output
 * from the whole run gathers in one array, which must be empty at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { chromium } from 'playwright-core';
import { createDemoServer, type DemoServer } from '../../server/app';
import {
  ROOT,
  chromiumPath,
  confirmWithBot,
  notice,
  openApp,
  openPhone,
  screenshot,
  signInWithCode,
  tab,
  type Demo,
} from './harness';
import { writeQrVideo } from './qrVideo';

// Host links from inside the app: the scanner reads a code from a fake camera
// (a video made here from codes drawn for the demo's own origin) and the club
// page acts on the link. Each video needs a browser of its own.

let server: DemoServer;
/**
 * Known only once the server listens, so link() gives a usable address inside a test but not while
 * the suites are being declared.
 */
let origin: string;
let videos: string;
/**
 * Each Demo built below carries this same array, and the cold-start test pushes uncaught page
 * errors into it. A single entry fails the run in the final hook.
 */
const consoleOutput: string[] = [];

before(async () => {
  server = createDemoServer({ staticDir: path.join(ROOT, 'dist') });
  // Port 0 lets the system choose a free port, so the real origin has to be taken from the result
  // of listen.
  origin = (await server.listen(0, '127.0.0.1')).origin;
  videos = mkdtempSync(path.join(os.tmpdir(), 'varidir-camera-'));
});
after(async () => {
  await server.close();
  rmSync(videos, { recursive: true, force: true });
  // This check throws when it fails, so it comes last: placed earlier, it would leave the server
  // listening and the videos on disk.
  assert.deepEqual(consoleOutput, [], `the app wrote to the console:\n${consoleOutput.join('\n')}`);
});

/**
 * With club vesperi and host 1 this gives the origin followed by /clubs/vesperi/play?host=1, the
 * form the demo prints on its codes page.
 */
const link = (club: string, host: string | number) => `${origin}/clubs/${club}/play?host=${host}`;

/** A phone whose camera films these codes in turn, with the app open on the Clubs tab. */
async function phoneFilming(name: string, codes: string[], signedIn = true, light = false) {
  // The name becomes the file name, so each call needs its own: a repeated name would overwrite
  // the earlier video.
  const video = path.join(videos, `${name}.y4m`);
  // The video is written before the launch because the browser is given its path as a command-line
  // flag and cannot be handed another later.
  writeQrVideo(video, codes, 2, light);
  // The two fake-media flags answer the camera permission prompt without a tap and replace the
  // real camera; the last flag makes the video that camera's picture.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  // Only the browser belongs to this phone. Closing the demo leaves the shared server running for
  // the tests that follow.
  const demo: Demo = { server, origin, browser, consoleOutput, close: () => browser.close() };
  const { page } = await openPhone(demo);
  await openApp(page, origin);
  if (signedIn) await signInWithCode(demo, page);
  await page.locator(tab('Клубы')).click();
  return { page, close: () => browser.close() };
}

/**
 * Marks, by the page's clock, when the scanner goes and when the club page
 * comes; returns the scripts the page has fetched so far.
 */
function markScannerAndPage(): string[] {
  // The function is sent to the page as source text, so it can use nothing from this module. The
  // marks sit on window because a later evaluate call has no other way to reach them.
  const marks: { scannerGone?: number; pageShown?: number } = {};
  (window as unknown as { __marks: typeof marks }).__marks = marks;
  // Only paths are kept, and they are copied before the timings are cleared, since clearing would
  // lose the proof that the scanner's scripts came before the tap.
  const fetched = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.endsWith('.js'));
  // From here the timeline fills afresh, so the reads found after the scan are not mixed with
  // those made while the app was starting.
  performance.clearResourceTimings();
  // Browsers stop recording resources once the buffer is full, 250 entries by default. A larger
  // buffer keeps a late repeated read from going unnoticed.
  performance.setResourceTimingBufferSize(2000);
  // The scanner is missing before it opens as well as after it closes. Its absence counts as
  // closing only once it has been seen.
  let scannerSeen = false;
  new MutationObserver(() => {
    const now = performance.now();
    const scanner = document.querySelector('[data-testid="scanner"]') !== null;
    if (scanner) scannerSeen = true;
    else if (scannerSeen) marks.scannerGone ??= now;
    // The first sighting is kept and later mutations do not move it. If one batch of changes
    // removes the scanner and adds the club page, both marks get the same time.
    if (document.querySelector('[data-testid="club-detail"]')) marks.pageShown ??= now;
  }).observe(document, { childList: true, subtree: true });
  return fetched;
}

describe('the scanner and host links', () => {
  test('a scan sends the club’s reads before the scanner closes, and the page asks nothing again', async () => {
    const { page, close } = await phoneFilming('reads-on-decode', [link('vesperi', 1)]);
    // The scanner's code and the camera's decoder come while its control shows,
    // and the worker keeps them for the next start.
    await page.waitForTimeout(500);
    // The observer has to be in place before the tap on the scan button, or it could miss the
    // scanner coming and going.
    const fetched = await page.evaluate(markScannerAndPage);
    const precached = await (await fetch(`${origin}/sw.js`)).text();
    for (const chunk of [/\/ScannerScreen-[0-9a-f]+\.js$/, /\/jsQR-[0-9a-f]+\.js$/]) {
      const script = fetched.find((path) => chunk.test(path));
      assert.ok(script, `${String(chunk)} was not fetched before the tap`);
      // The leading slash is cut before the search, so /ScannerScreen-0a1b.js would be looked for
      // as ScannerScreen-0a1b.js, and a worker list with relative names matches too.
      assert.ok(precached.includes(script.slice(1)), `the worker does not precache ${script}`);
    }
    await page.getByRole('button', { name: 'Сканировать код на ПК' }).first().click();
    await page
      .getByRole('dialog')
      .getByText('Начать сеанс на хосте #1?')
      .waitFor({ timeout: 20_000 });
    // Anything the page would ask again has gone out by now.
    await page.waitForTimeout(1000);
    // Resource start times and performance.now() count from the same page load, so they can be
    // compared directly. A reload in between would wipe both the marks and the timeline.
    const seen = await page.evaluate(() => ({
      ...(window as unknown as { __marks: { scannerGone?: number; pageShown?: number } }).__marks,
      reads: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
        .filter((entry) => entry.name.includes('vesperi'))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
    }));
    assert.ok(seen.scannerGone !== undefined && seen.pageShown !== undefined);
    // Comparing the whole sorted list checks two things at once: a missing read leaves it short,
    // and a read asked again adds a fourth path.
    assert.deepEqual(seen.reads.map((read) => read.path).sort(), [
      '/api/clubs/vesperi/hosts',
      '/api/clubs/vesperi/timeoffers',
      '/api/gizmo/vesperi/profile',
    ]);
    for (const read of seen.reads) {
      assert.ok(
        read.start < seen.scannerGone,
        `${read.path} went out at ${read.start.toFixed(0)} ms, the scanner closed at ${seen.scannerGone.toFixed(0)} ms`,
      );
    }
    // Equal times are allowed, because both changes may reach the observer in one batch.
    assert.ok(seen.scannerGone <= seen.pageShown);
    await close();
  });

  test('the scanner’s address opens the camera over Clubs; Back or its close leaves Clubs', async () => {
    // A code that is not a link keeps the scanner open with its notice. That notice also proves
    // the camera was running and its picture was being read.
    const { page, close } = await phoneFilming('address-closed', ['not a link at all']);
    const scanner = page.getByTestId('scanner');
    for (const leave of [
      () => page.getByRole('button', { name: 'Закрыть' }).click(),
      () => page.goBack(),
    ]) {
      // Each pass loads the address anew, so the second way out does not start from what the first
      // one left behind.
      await page.goto(`${origin}/scan`);
      await scanner.getByText('Это не код хоста VaridIR').waitFor({ timeout: 20_000 });
      await leave();
      await scanner.waitFor({ state: 'detached' });
      await page.waitForURL(`${origin}/clubs`);
      await page.getByTestId('club-card-vesperi').waitFor();
      // The address alone would not show that the tab bar agrees with it, so the marked tab is
      // checked as well.
      assert.equal(await page.locator(tab('Клубы')).getAttribute('aria-current'), 'page');
    }
    await close();
  });

  test('a code read from the scanner’s address opens its club, and Back leads to Clubs', async () => {
    const { page, close } = await phoneFilming('address-code', [link('vesperi', 1)]);
    await page.goto(`${origin}/scan`);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Начать сеанс на хосте #1?').waitFor({ timeout: 20_000 });
    await dialog.getByText('Отмена').click();
    // By now the host has gone from the address. What remains is the club page's own address, and
    // Back from it must reach Clubs, not the scanner.
    await page.waitForURL(`${origin}/clubs/vesperi/play`);
    await page.goBack();
    await page.waitForURL(`${origin}/clubs`);
    await page.getByTestId('club-card-vesperi').waitFor();
    await close();
  });

  test('a free host: the code closes the camera, opens the club and asks to start it', async () => {
    // The link as the demo prints it for the host.
    const html = await (await fetch(`${origin}/demo/codes/vesperi`)).text();
    // The lazy match stops at the first link after the item for host 1. If the item is missing the
    // result is undefined, and the comparison below fails with a plain message.
    const printed = /<li data-host="1">[\s\S]*?<span class="link">([^<]+)<\/span>/.exec(html)?.[1];
    // This ties link() to what the server prints, so the tests that film link() codes film the
    // same form of address.
    assert.equal(printed, link('vesperi', 1));
    const { page, close } = await phoneFilming('free', [printed]);
    const scan = page.getByRole('button', { name: 'Сканировать код на ПК' }).first();
    await scan.click();
    const scanner = page.getByTestId('scanner');
    await scanner.waitFor();
    await page.getByTestId('club-detail').waitFor({ timeout: 20_000 });
    // The club page can be in the document while the scanner is still closing, so its removal is
    // waited for separately before the question is looked at.
    await scanner.waitFor({ state: 'detached' });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Начать сеанс на хосте #1?').waitFor();
    await screenshot(page, 'hostlink-question');
    // The session started here stays on the shared server. The earlier tests that expect the
    // question for host 1 therefore have to run before this one.
    await dialog.getByTestId('confirm-yes').click();
    await notice(page, 'Сеанс запущен на #1');
    await page.getByTestId('active-session-card').waitFor();
    await close();
  });

  test('a busy host and an unknown one send nothing and say why', async () => {
    for (const [host, text] of [
      [2, 'Хост #2 занят'],
      [16, 'Хост #16 не в сети'],
      [999, 'В этом клубе нет хоста #999'],
    ] as const) {
      // The video is fixed when a browser starts, so each host gets a browser and a file of its
      // own, such as host-2.
      const { page, close } = await phoneFilming(`host-${host}`, [link('vesperi', host)]);
      // Listening starts after phoneFilming has signed in, so the requests of the sign-in are not
      // counted.
      const posts: string[] = [];
      page.on('request', (r) => r.method() === 'POST' && posts.push(r.url()));
      await page.getByRole('button', { name: 'Сканировать код на ПК' }).first().click();
      await page.getByTestId('club-detail').waitFor({ timeout: 20_000 });
      await notice(page, text);
      // count() answers at once without waiting. It means something only after the notice, when
      // the page has already decided about the link.
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.deepEqual(posts, []);
      await close();
    }
  });

  test('signed out, the club page opens and asks to sign in first; a light code reads too', async () => {
    // Light on dark, as a PC in a dark theme shows it.
    const { page, close } = await phoneFilming('signed-out', [link('vesperi', 4)], false, true);
    await page.getByRole('button', { name: 'Сканировать код на ПК' }).first().click();
    await page.getByTestId('club-detail').waitFor({ timeout: 20_000 });
    await notice(page, 'Войдите, чтобы начать сеанс');
    await close();
  });

  test('a foreign code only gets a notice; a host code after it still opens its club', async () => {
    const { page, close } = await phoneFilming(
      'foreign',
      ['https://example.com/clubs/vesperi/play?host=1', link('marvane', 1)],
      true,
    );
    const opened: string[] = [];
    // A new tab anywhere in the phone's context would be recorded here, which is how the test
    // shows that the foreign address was never opened.
    page.context().on('page', (p) => opened.push(p.url()));
    await page.getByRole('button', { name: 'Сканировать код на ПК' }).first().click();
    const scanner = page.getByTestId('scanner');
    await scanner.getByText('Это не код хоста VaridIR').waitFor({ timeout: 20_000 });
    await screenshot(page, 'hostlink-scanner-foreign');
    // The camera moves on to the second code by itself, so the address is checked while the notice
    // for the first one is still fresh.
    assert.equal(page.url(), `${origin}/clubs`);
    // Marvane runs GameClass: without a linked account the page asks for one.
    await page.getByTestId('club-detail').waitFor({ timeout: 20_000 });
    await notice(page, 'Сначала привяжите аккаунт GameClass');
    assert.deepEqual(opened, []);
    await close();
  });

  test('a code for a club not in the catalogue sends nothing about it', async () => {
    const { page, close } = await phoneFilming('unknown-club', [link('nowhere', 1)]);
    const asked: string[] = [];
    // Matching the whole address is enough here, because the club page is reached inside the app
    // and not by loading a document whose address names the club.
    page.on('request', (r) => r.url().includes('nowhere') && asked.push(r.url()));
    await page.getByRole('button', { name: 'Сканировать код на ПК' }).first().click();
    await page.getByText('Клуб не найден').waitFor({ timeout: 20_000 });
    assert.deepEqual(asked, []);
    await close();
  });

  test('the scanner closes with its own control and scans from a club page too', async () => {
    const { page, close } = await phoneFilming('close', ['not a link at all']);
    // The card has several buttons, so the one wanted is found by how its name ends: a count such
    // as 5/16, or 5/— when the total is not known.
    await page
      .getByTestId('club-card-vesperi')
      .getByRole('button', { name: /\d+\/(\d+|—)$/ })
      .click();
    await page.getByTestId('club-detail').waitFor();
    await page
      .getByTestId('club-detail')
      .getByRole('button', { name: 'Сканировать код на ПК' })
      .click();
    await page.getByTestId('scanner').getByText('Это не код хоста VaridIR').waitFor();
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await page.getByTestId('scanner').waitFor({ state: 'detached' });
    // Closing has to return to the page the scanner was opened from. Here that is the club page,
    // unlike the scanner's own address, which falls back to Clubs.
    await page.getByTestId('club-detail').waitFor();
    await close();
  });
});

/** A demo and a browser of their own, for a journey that needs a club untouched by the others. */
async function freshDemo() {
  const fresh = createDemoServer({ staticDir: path.join(ROOT, 'dist') });
  const freshOrigin = (await fresh.listen(0, '127.0.0.1')).origin;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  // The console array is still the shared one, so output from this separate demo also fails the
  // run at the end.
  const demo: Demo = {
    server: fresh,
    origin: freshOrigin,
    browser,
    consoleOutput,
    // This closes the browser alone. The caller gets the server as well and has to close it
    // itself.
    close: () => browser.close(),
  };
  return { demo, fresh, freshOrigin, browser };
}

describe('a host link opened as an address', () => {
  test('a cold start at a free host asks to start it; a busy, an unknown host and club send nothing', async () => {
    // A demo of its own: the scanner's journeys above have started a session on #1.
    const { demo, fresh, freshOrigin, browser } = await freshDemo();
    // link() is bound to the shared server's origin, so addresses on the fresh one need their own
    // builder.
    const at = (club: string, host: number) => `${freshOrigin}/clubs/${club}/play?host=${host}`;
    const { page } = await openPhone(demo);
    await openApp(page, freshOrigin);
    await signInWithCode(demo, page);
    const posts: string[] = [];
    page.on('request', (r) => r.method() === 'POST' && posts.push(r.url()));
    // The filter asks for /api/ too, because opening the address of the unknown club is itself a
    // request that contains its name.
    const asked: string[] = [];
    page.on(
      'request',
      (r) => r.url().includes('/api/') && r.url().includes('nowhere') && asked.push(r.url()),
    );

    // The refused hosts come before the free one, because confirming at the end does send a
    // request and the list of posts has to be empty until then.
    for (const [host, text] of [
      [2, 'Хост #2 занят'],
      [999, 'В этом клубе нет хоста #999'],
    ] as const) {
      // goto loads the whole document, so each pass is a cold start and not a move inside a
      // running app.
      await page.goto(at('vesperi', host));
      await page.getByTestId('club-detail').waitFor({ timeout: 20_000 });
      await notice(page, text);
      assert.equal(await page.getByRole('dialog').count(), 0);
    }
    assert.deepEqual(posts, []);

    await page.goto(at('nowhere', 1));
    await page.getByText('Клуб не найден').waitFor({ timeout: 20_000 });
    assert.deepEqual(asked, []);

    await page.goto(at('vesperi', 1));
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Начать сеанс на хосте #1?').waitFor({ timeout: 20_000 });
    // The address is the club page's own: a reload does not ask again.
    await page.waitForURL(`${freshOrigin}/clubs/vesperi/play`);
    await dialog.getByTestId('confirm-yes').click();
    await notice(page, 'Сеанс запущен на #1');
    await page.getByTestId('active-session-card').waitFor();
    await browser.close();
    await fresh.close();
  });
});

describe('a cold start at a host link, signed in', () => {
  test('the club’s reads go out before the shell shows, and the page asks for none again', async () => {
    const { demo, fresh, freshOrigin, browser } = await freshDemo();
    const { context, page: first } = await openPhone(demo);
    await openApp(first, freshOrigin);
    await signInWithCode(demo, first);
    // The entry must be stored before this tab closes, because the next tab starts from the same
    // storage. Only the end of the name is compared, so a prefix in front of it does no harm.
    await first.waitForFunction(
      (key) => Object.keys(localStorage).some((name) => name.endsWith(key)),
      'varidir_clubs_cache_v1',
    );
    await first.close();

    // A fresh tab of the same phone, as the camera app opens the link.
    const page = await context.newPage();
    // This tab does not go through openPhone, so its uncaught errors are added to the shared array
    // here.
    page.on('pageerror', (error) => consoleOutput.push(`uncaught: ${error.message}`));
    // An init script runs before the page's own scripts. It has to be registered before goto, or
    // the first drawing of the splash could be missed.
    await page.addInitScript(() => {
      const marks = window as { shellAt?: number; dialogOverSplash?: boolean };
      // Drawn hidden under the splash first, the shell counts once the splash is gone.
      const seen = new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash"]');
        const dialog = document.querySelector('[role="dialog"]');
        // The shell wakes under the splash before it goes: a dialog may be there, but under it.
        if (splash && dialog) {
          // The element found at the dialog's centre is the one painted on top there. If it lies
          // inside the splash, the dialog is covered; anything else, even nothing, counts as
          // showing over it.
          const box = dialog.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          if (!top || !splash.contains(top)) marks.dialogOverSplash = true;
        }
        // The first time the shell is seen without the splash is kept, and later changes cannot
        // move it.
        if (marks.shellAt !== undefined || splash) return;
        // Date.now() is used because this time is compared with request times taken in the test
        // process. performance.now() would count from the page's own start.
        if (document.querySelector('[data-testid^="tab-"]')) marks.shellAt = Date.now();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const sent: { name: string; at: number }[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) {
        sent.push({ name: `${request.method()} ${url.pathname}`, at: Date.now() });
      }
    });
    // link() builds on the shared origin, so that part is exchanged for the fresh server's and the
    // path with its host stays as it was.
    await page.goto(link('vesperi', 1).replace(origin, freshOrigin));
    await page.getByRole('dialog').getByText('Начать сеанс на хосте #1?').waitFor();
    // A repeated read might go out only after the question appears, so it gets a second to show up
    // before the requests are counted.
    await page.waitForTimeout(1000);
    const { shellAt, dialogOverSplash } = await page.evaluate(() => {
      const marks = window as { shellAt?: number; dialogOverSplash?: boolean };
      // If the shell was never marked, NaN makes each comparison below false, so the test fails
      // instead of passing without a measurement.
      return { shellAt: marks.shellAt ?? NaN, dialogOverSplash: marks.dialogOverSplash ?? false };
    });
    // The page is drawn under the splash: its question must wait for the splash to go.
    assert.equal(dialogOverSplash, false, 'the question showed over the splash');
    const reads = [
      'GET /api/gizmo/vesperi/profile',
      'GET /api/clubs/vesperi/hosts',
      'GET /api/clubs/vesperi/timeoffers',
    ];
    // Each read gets a list of the times it was sent. Lengths of 1, 1 and 1 mean that none was
    // missed and none was repeated, which also makes it sound to take just the first time below.
    const times = reads.map((name) => sent.filter((r) => r.name === name).map((r) => r.at));
    assert.deepEqual(
      times.map((at) => at.length),
      [1, 1, 1],
      `asked: ${sent.map((r) => r.name).join(', ')}`,
    );
    for (const [i, [at]] of times.entries()) {
      assert.ok(at < shellAt, `${reads[i]} went out ${at - shellAt} ms after the shell showed`);
    }
    await browser.close();
    await fresh.close();
  });
});

describe('a host link opened signed out', () => {
  // The notice is awaited before returning, so callers start from a page that has already read the
  // host from the link and found nobody signed in.
  async function signedOutAt(url: string) {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    const demo: Demo = { server, origin, browser, consoleOutput, close: () => browser.close() };
    const { page, context } = await openPhone(demo);
    await page.goto(origin + url);
    await page.getByTestId('club-detail').waitFor({ timeout: 20_000 });
    await notice(page, 'Войдите, чтобы начать сеанс');
    return { demo, page, context, browser };
  }

  // The same journey is registered as two tests, one going straight on and one reloading while the
  // code is waiting to be confirmed.
  for (const reload of [false, true]) {
    test(`the card's button signs in by code and leads back to the host${reload ? ', across a reload' : ''}`, async () => {
      const { demo, page, browser } = await signedOutAt('/clubs/vesperi/play?host=4');
      await page.getByTestId('club-signin').click();
      // The sign-in has started on Profile: the code is there without a second tap.
      const code = (await page.getByTestId('auth-code').innerText({ timeout: 20_000 })).trim();
      assert.match(code, /^\d{6}$/);
      if (reload) {
        // The waiting sign-in has to survive the reload with the same code, because the code
        // confirmed below is the one read before it.
        await page.reload();
        const kept = await page.getByTestId('auth-code').innerText({ timeout: 20_000 });
        assert.equal(kept.trim(), code);
      }
      await confirmWithBot(demo, code);
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Начать сеанс на хосте #4?').waitFor({ timeout: 20_000 });
      await page.waitForURL(`${origin}/clubs/vesperi/play`);
      assert.equal(await page.getByTestId('club-signin').count(), 0);
      await screenshot(page, `hostlink-after-signin${reload ? '-reload' : ''}`);
      // Taken once: a later visit to the club asks nothing by itself.
      await dialog.getByTestId('confirm-no').click();
      await page.reload();
      await page.getByTestId('club-detail').waitFor({ timeout: 20_000 });
      // While the club is loading, no dialog would prove nothing. The count is taken once the
      // loading mark has gone.
      await page.getByTestId('club-loading').waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('dialog').count(), 0);
      await browser.close();
    });
  }
});

describe('the demo codes page', () => {
  test('one code per host of the club, labelled with its name, printable as it is', async () => {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu'],
    });
    const demo: Demo = { server, origin, browser, consoleOutput, close: () => browser.close() };
    const { page } = await openPhone(demo);
    await page.goto(`${origin}/demo/codes/vesperi`);
    // count() does not wait, so all 25 drawings have to be there as soon as the page has loaded.
    assert.equal(await page.locator('li svg').count(), 16 + 6 + 3);
    // The exact match keeps a longer label that merely contains this one from being accepted.
    await page.getByText('#VIP-1', { exact: true }).waitFor();
    await screenshot(page, 'hostlink-codes-page');
    await browser.close();
  });
});
