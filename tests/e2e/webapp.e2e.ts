/*
 * Drives the web build in a browser against a demo server and checks what surrounds the screens:
 * the manifest, how files load, recovery from dropped files, the service worker's offline copy and
 * its replacement, the headers, the wide layout and the bot sign-in. Each suite takes its own demo
 * from demoForSuite, and a test that needs a browser opens and closes a context of its own, so
 * caches and workers do not pass between tests. Tests of a suite share demo.consoleOutput. Where a
 * test provokes network errors and checks their lines, it notes the length first, then splices the
 * new lines out, because leftovers would fail the suite.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import {
  demoForSuite,
  openApp,
  openPhone,
  ROOT,
  screenshot,
  signInWithCode,
  tab,
  waitForPosters,
  type Demo,
} from './harness';
import { demoPosters } from '../../server/routes/posters';
import { defaultSeed } from '../../server/seed';

// The browser build as a web app: installable, starting offline, sent with
// strict headers, drawn as a phone-wide column on a wide screen, and a demo
// whose sign-in leads to its own bot.

const FEED = demoPosters.map((poster) => poster.title);

/** Content-Security-Policy violations the page reports, kept where the test can read them. */
async function recordViolations(context: BrowserContext) {
  // An init script runs before a document's own scripts, so violations during loading are caught
  // too. It applies to documents opened after this call, which is why the caller installs it
  // before openApp.
  await context.addInitScript(() => {
    const seen: string[] = [];
    // The listener and the window property hold the same array, so a later evaluate sees what has
    // been pushed since. A new document starts again with an empty one.
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective}: ${event.blockedURI}`),
    );
  });
}

/**
 * Reads the list of the document open now. Without recordViolations beforehand the result is
 * undefined, which does not equal an empty list, so a forgotten setup fails the test instead of
 * passing it.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of the PNG signature spell the letters PNG. An HTML page sent in place of an icon
  // stops here rather than yielding nonsense dimensions.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // The signature takes 8 bytes, the first chunk's length and type 4 each, so the width starts at
  // byte 16 and the height at 20, both big-endian. An icon 192 pixels square reads 00 00 00 C0
  // twice and gives [192, 192].
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('installing', () => {
  const demo = demoForSuite();

  test('the page names a manifest the browser accepts, with the icons it lists', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    // The DevTools protocol returns the browser's own reading of the manifest, with its parse
    // errors. Fetching the JSON, as done below for the fields, would not show those.
    const cdp = await context.newCDPSession(page);
    const { url, errors } = await cdp.send('Page.getAppManifest', {});
    assert.equal(url, `${demo.origin}/manifest.webmanifest`);
    assert.deepEqual(errors, []);
    const raw = await (await fetch(url)).json();
    assert.equal(raw.name, 'VaridIR');
    assert.ok(raw.short_name && raw.short_name.length <= 12);
    assert.equal(raw.start_url, '/');
    assert.equal(raw.display, 'standalone');
    // The light theme: white bars over the page background.
    assert.equal(raw.theme_color.toLowerCase(), '#ffffff');
    // Hex colours mean the same in either case, so the case is folded before comparing.
    assert.equal(raw.background_color.toUpperCase(), '#F6F8FC');
    // The page states the theme colour a second time, and the two must agree. An absent tag gives
    // null, then undefined through the optional chaining, and fails the comparison.
    const themeMeta = await page.locator('meta[name="theme-color"]').getAttribute('content');
    assert.equal(themeMeta?.toLowerCase(), raw.theme_color.toLowerCase());

    const icons = raw.icons as { src: string; sizes: string; type: string; purpose: string }[];
    // Each icon is fetched as listed and measured, so a wrong path, type or size is caught against
    // the real bytes. The sizes field must name exactly one size: an entry reading "192x192
    // 512x512" would not match.
    for (const icon of icons) {
      const reply = await fetch(demo.origin + icon.src);
      assert.equal(reply.status, 200, icon.src);
      assert.equal(reply.headers.get('content-type'), icon.type);
      const [width, height] = pngSize(Buffer.from(await reply.arrayBuffer()));
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    // The purpose field is a space-separated list, so an icon marked "any maskable" would count
    // under both. The first result is sorted because the manifest's order does not matter.
    const sizes = (purpose: string) =>
      icons.filter((i) => i.purpose.split(' ').includes(purpose)).map((i) => i.sizes);
    assert.deepEqual(sizes('any').sort(), ['192x192', '512x512']);
    assert.deepEqual(sizes('maskable'), ['512x512']);

    // A long press on the installed app's icon offers the scanner.
    const shortcuts = raw.shortcuts as { name: string; url: string; icons: typeof icons }[];
    assert.deepEqual(
      shortcuts.map((shortcut) => [shortcut.name, shortcut.url]),
      [['Сканировать код', '/scan']],
    );
    // Index 0 is certain to exist here, since the comparison above has just required exactly one
    // shortcut.
    for (const icon of shortcuts[0].icons) {
      const reply = await fetch(demo.origin + icon.src);
      assert.equal(reply.headers.get('content-type'), icon.type);
      const [width, height] = pngSize(Buffer.from(await reply.arrayBuffer()));
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
      assert.ok(width >= 96, 'a launcher asks for shortcut icons of 96 px at least');
    }

    // Every context of the test browser is a private window, where nothing installs.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(
      installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
      [],
    );
    await context.close();
  });
});

describe('the first visit', () => {
  const demo = demoForSuite();

  test('asks for the fonts the shell draws from the page itself, beside the script, and no full font', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    // The bottom bar's icons are drawn once their font has come.
    await page.waitForFunction(() => document.fonts.check('24px MaterialIcons'));
    // Resource timing tells what started each request and when, in milliseconds from the start of
    // navigation. The decoded size is taken after decompression, so a full font could not slip
    // under the limit below by being sent compressed.
    const requests = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        path: new URL(entry.name).pathname,
        by: entry.initiatorType,
        start: entry.startTime,
        bytes: entry.decodedBodySize,
      })),
    );
    // The file name carries a hash that changes with the build, hence the search by prefix. The
    // script's start time is what the fonts are measured against.
    const script = requests.find((r) => /^\/_expo\/static\/js\/web\/index-/.test(r.path));
    assert.ok(script, 'the page loaded no script');
    const fonts = requests.filter((r) => /\.(woff2|ttf)$/.test(r.path));
    // The hidden Clubs page draws Paper's icons too: their font comes later, cut down as well.
    const big = fonts.filter((r) => r.bytes > 30_000).map((r) => r.path);
    assert.deepEqual(big, [], 'a full font was downloaded');
    // Narrows the list to the text weights, such as Manrope_400Regular, and the one icon font.
    // Other small fonts may load later and are not held to the preload rules.
    const shellFonts = fonts.filter((r) => /\/(Manrope_\d00\w+|MaterialIcons)\./.test(r.path));
    // Drops the 32-digit hash between name and extension, leaving Manrope_400Regular.woff2 for
    // example. Duplicates stay in the list, so a font downloaded twice, or in another format,
    // fails the comparison.
    const names = shellFonts.map((r) => path.basename(r.path).replace(/\.[0-9a-f]{32}\./, '.'));
    assert.deepEqual(
      [...names].sort(),
      [
        'MaterialIcons.woff2',
        'Manrope_400Regular.woff2',
        'Manrope_500Medium.woff2',
        'Manrope_600SemiBold.woff2',
        'Manrope_700Bold.woff2',
        'Manrope_800ExtraBold.woff2',
      ].sort(),
    );
    for (const font of shellFonts) {
      // The initiator "link" means a link element in the page asked for the font. One discovered
      // through a style rule would be reported as "css".
      assert.equal(font.by, 'link', `${font.path} was not preloaded`);
      // The fonts may trail the script by 50 ms at most: with the script starting at 80, a font
      // starting at 130 still passes.
      assert.ok(font.start <= script.start + 50, `${font.path} was asked for after the script`);
    }
    await context.close();
  });
});

describe('a shell file that fails to come', () => {
  const demo = demoForSuite();

  test('is asked for again while the splash stays, and the shell then shows', async () => {
    const { page, context } = await openPhone(demo);
    let asked = 0;
    await context.route(/\/_expo\/static\/js\/web\/Shell-[0-9a-f]+\.js$/, async (route) => {
      // The worker's own copy of the build is not the page's asking.
      if (route.request().serviceWorker()) return route.continue();
      // Counts the page's own requests alone. The first is cut off and later ones go through, so
      // the shell can appear only if the app asks again.
      asked += 1;
      if (asked === 1) await route.abort('connectionreset');
      else await route.continue();
    });
    // Marks where this test's console lines begin. The splice at the end both checks them and
    // takes them out, so the deliberate failure does not count against the suite.
    const start = demo.consoleOutput.length;
    await page.goto(demo.origin + '/');
    await openApp(page, demo.origin, null);
    // One dropped request and one retry. A count of 1 would mean the shell came without this file
    // being asked for again, 3 or more that a file already delivered was requested anew.
    assert.equal(asked, 2);

    await page.locator(tab('Клубы')).click();
    await page.getByText(defaultSeed().clubs[0].name).first().waitFor();
    await context.close();
    // The browser reports the failed file itself; the app writes nothing.
    assert.deepEqual(demo.consoleOutput.splice(start), [
      'error: Failed to load resource: net::ERR_CONNECTION_RESET',
    ]);
  });
});

describe('a lazily loaded page whose file fails to come', () => {
  const demo = demoForSuite();

  test('shows a retry view once the app has given up, and the page after "Повторить"', async () => {
    const { page, context } = await openPhone(demo, { droppedReplies: true });
    let asked = 0;
    let dropping = true;
    await context.route(/\/_expo\/static\/js\/web\/ClubsPage-[0-9a-f]+\.js$/, async (route) => {
      if (route.request().serviceWorker()) return route.continue();
      asked += 1;
      // Reads the flag at each request, so flipping it later lets the same route through without
      // registering another handler.
      if (dropping) await route.abort('connectionreset');
      else await route.continue();
    });
    await openApp(page, demo.origin);
    // Asked for behind the shell's first frame, then again when the hidden tab is drawn.
    for (const end = Date.now() + 20_000; asked < 2 && Date.now() < end;) {
      // Running out of time throws nothing here. If the second request has not come after 20
      // seconds the loop just ends, and the count checked below reports it.
      await page.waitForTimeout(50);
    }
    await page.locator(tab('Клубы')).click();
    await page.getByText('Не удалось загрузить страницу').waitFor();
    // Still two after the tab was opened: showing the retry view sent no further request, so the
    // file can come only through the button.
    assert.equal(asked, 2);
    // Must change before the click, or the request made by the button would be dropped as well.
    dropping = false;
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByTestId('club-card-vesperi').waitFor();
    // Two dropped requests and the one the button sent.
    assert.equal(asked, 3);
    // Leaves the tab and returns, to see that the recovered page stays and the retry view does not
    // come back.
    await page.locator(tab('Главная')).click();
    await page.locator(tab('Клубы')).click();
    await page.getByTestId('club-card-vesperi').waitFor();
    await context.close();
  });
});

describe("the pages' shared file failing to come", () => {
  const demo = demoForSuite();

  test('holds back the pages that need it, not the Clubs tab, and a retry brings both', async () => {
    const { page, context } = await openPhone(demo, { droppedReplies: true });
    // Two separate counts, because the test is about order: the Profile page's file must not be
    // requested while the shared file is failing.
    const asked = { shared: 0, profile: 0 };
    let dropping = true;
    await context.route(
      /\/_expo\/static\/js\/web\/(PageShared|ProfilePage)-[0-9a-f]+\.js$/,
      (route) => {
        if (route.request().serviceWorker()) return route.continue();
        const shared = route.request().url().includes('/PageShared-');
        asked[shared ? 'shared' : 'profile'] += 1;
        // Only the shared file is dropped. The Profile page's file would be let through from the
        // start, so a zero count below proves that it was not requested, not that it failed.
        return shared && dropping ? route.abort('connectionreset') : route.continue();
      },
    );
    await openApp(page, demo.origin);
    // The page itself carries the list of files that depend on the shared one. Checking it first
    // keeps the test meaningful: if Profile no longer needed the file, nothing would have to be
    // held back. The fallback text turns an absent list into a readable mismatch.
    const told = await page.evaluate(
      () => document.getElementById('page-shared-code')?.textContent ?? 'null',
    );
    assert.match(
      told,
      /\/ProfilePage-/,
      'the build no longer lists the Profile page as needing the file',
    );

    // The way to the game never waits for it.
    await page.locator(tab('Клубы')).click();
    await page.getByTestId('club-card-vesperi').waitFor();
    await page.locator(tab('Профиль')).click();
    // Pages stay in the document behind the open tab, and more than one may show this text, so the
    // locator keeps to the visible one. The retry button below is picked the same way.
    await page.getByText('Не удалось загрузить страницу').locator('visible=true').waitFor();
    // How often the app tries before giving up is left open here; at least one dropped request
    // shows that the failure took place.
    assert.ok(asked.shared >= 1);
    // Defined without the modules it needs, the page's code would fail for good.
    assert.equal(asked.profile, 0);
    dropping = false;
    await page.getByRole('button', { name: 'Повторить' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Войти через Telegram' }).waitFor();
    // Requested once, and only after the shared file had come through.
    assert.equal(asked.profile, 1);
    await context.close();
    // Lines about failed loads are expected in this test, so only uncaught errors are held against
    // it.
    assert.deepEqual(
      demo.consoleOutput.filter((line) => line.startsWith('uncaught')),
      [],
    );
  });
});

describe('offline start', () => {
  const demo = demoForSuite();

  /** Requests that reach the demo backend from now on. */
  function serverRequests(demo: Demo): string[] {
    // The array is returned while it is still filling, so the caller can read it after the steps
    // it wants to watch.
    const seen: string[] = [];
    demo.server.server.on('request', (request) => seen.push(request.url ?? ''));
    return seen;
  }

  test('after one visit, a start without network shows the shell, the clubs and the posters', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    // The posters, and then the clubs, must have arrived before the network goes, as the offline
    // start shows them again.
    await waitForPosters(page, FEED);
    await page.locator(tab('Клубы')).click();
    await page.getByTestId('club-card-vesperi').waitFor();
    // The worker has installed the build once it is active.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    // A scope at the root covers every address of the origin, which the deep address opened
    // further down relies on.
    assert.equal(scope, `${demo.origin}/`);

    // Starts listening once the worker is active, so the requests that installed the build are not
    // counted.
    const reached = serverRequests(demo);
    await context.setOffline(true);
    // The app's requests fail while offline: the browser says so on the console.
    const start = demo.consoleOutput.length;
    // The reload reopens the Clubs tab, where the visit ended.
    await page.reload();
    await openApp(page, demo.origin, null);
    await page.locator(tab('Главная')).click();
    await waitForPosters(page, FEED);
    await page.locator(tab('Клубы')).click();
    await page.getByTestId('club-card-vesperi').waitFor();
    await page.getByTestId('club-card-neon-yard').waitFor();
    await screenshot(page, 'offline-start-clubs');
    // Only the browser's own check for a newer worker, which the page's
    // offline switch does not cover (a real network off stops it too).
    assert.deepEqual(
      reached.filter((url) => url !== '/sw.js'),
      [],
      'nothing of the start reached the backend',
    );
    // The splice hands over the lines written since going offline and removes them. Any line that
    // is not a disconnection error, such as one written by the app, fails the test.
    for (const line of demo.consoleOutput.splice(start)) {
      assert.match(line, /net::ERR_INTERNET_DISCONNECTED/);
    }

    // A page of the app opened by its address offline gets the same page.
    await page.goto(`${demo.origin}/some/page`);
    await openApp(page, demo.origin, null);
    // The earlier splice cut the array back to the same length, so the start index still marks the
    // first new line.
    demo.consoleOutput
      .splice(start)
      .forEach((line) => assert.match(line, /net::ERR_INTERNET_DISCONNECTED/));
    await context.setOffline(false);
    await context.close();
  });

  test('the worker keeps the build and never the backend’s answers', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    // The value is not used. Waiting for it makes sure the worker is active, and so has finished
    // installing, before its caches are read.
    await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    // Walks every cache of the origin whatever its name, so an answer kept under an unexpected
    // name would be found too. Only paths are returned, which lets the checks ignore the origin.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.map((url) => new URL(url).pathname);
    });
    // One sample of each kind needed for a start: the page, its entry script, a text font and the
    // splash picture. Except for the page, the names must carry their hash.
    assert.ok(cached.includes('/index.html'));
    assert.ok(cached.some((path) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(path)));
    assert.ok(cached.some((path) => /Manrope_400Regular\.[0-9a-f]+\.woff2$/.test(path)));
    assert.ok(cached.some((path) => /varidir_splash_dark\.[0-9a-f]+\.png$/.test(path)));
    assert.deepEqual(
      cached.filter((path) => /^\/(api|download|demo|media)\//.test(path)),
      [],
    );

    // Offline, the backend's answers are not made up from any cache.
    const start = demo.consoleOutput.length;
    await context.setOffline(true);
    // Both outcomes become text, so one failed fetch does not reject the whole Promise.all. A
    // worker answering from a cache would show up as "/api/clubs: 200" instead of "failed".
    const answers = await page.evaluate(async () =>
      Promise.all(
        ['/api/clubs', '/download/version.json', '/demo/bot'].map((path) =>
          fetch(path).then(
            (reply) => `${path}: ${reply.status}`,
            () => `${path}: failed`,
          ),
        ),
      ),
    );
    assert.deepEqual(answers, [
      '/api/clubs: failed',
      '/download/version.json: failed',
      '/demo/bot: failed',
    ]);
    demo.consoleOutput
      .splice(start)
      .forEach((line) => assert.match(line, /net::ERR_INTERNET_DISCONNECTED/));
    await context.setOffline(false);

    await context.close();
  });
});

describe('a new build', () => {
  // A build of its own, changed under the running server.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'varidir-build-'));
  // The test rewrites files of the build, so it works on a copy; editing dist itself would change
  // what other suites are served. The copy has to exist before the demo is given its directory.
  cpSync(path.join(ROOT, 'dist'), dir, { recursive: true });
  const demo = demoForSuite({ staticDir: dir });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // A snapshot of the worker as the given page sees it: whether one controls the page, whether
  // another waits, how many builds are cached, and whether the newest cached page bears the marker
  // the test writes.
  const workerState = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const builds = (await caches.keys()).filter((name) => name.startsWith('varidir-build-'));
      // Cache names come back in the order the caches were created, so the last one belongs to the
      // newest build. This reads the stored page, which may be newer than the one on screen.
      const page = await (await caches.open(builds[builds.length - 1])).match('/index.html');
      return {
        controlled: navigator.serviceWorker.controller !== null,
        waiting: registration.waiting !== null,
        builds: builds.length,
        newestPage: (await page?.text())?.includes('<!-- the next build -->') ?? false,
      };
    });

  /** Polls until `check` holds. */
  async function until(check: () => Promise<boolean>, what: string) {
    // At most 150 tries with pauses of 100 ms, so about 15 seconds plus the time the checks take.
    // An error thrown by a check ends the wait at once.
    for (let tries = 0; tries < 150; tries++) {
      if (await check()) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`gave up waiting for ${what}`);
  }

  test('installs beside the running one and takes over at the next start', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    // The second start is the worker's.
    await page.reload();
    await openApp(page, demo.origin, null);
    // The starting point for the comparisons below: one build, in control, nothing waiting.
    assert.deepEqual(await workerState(page), {
      controlled: true,
      waiting: false,
      builds: 1,
      newestPage: false,
    });

    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The comment added before the closing tag is the marker workerState looks for, and it changes
    // nothing on screen.
    writeFileSync(
      path.join(dir, 'index.html'),
      html.replace('</body>', '<!-- the next build --></body>'),
    );
    // The compressed copies still hold the old page, and a server that prefers them would go on
    // sending it. Without the force option, a build lacking one of these files fails here.
    for (const packed of ['index.html.br', 'index.html.gz']) rmSync(path.join(dir, packed));
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Only the first match is replaced: a revision starting "ab" becomes "2ab". The browser
    // compares worker scripts byte by byte, so this is enough to make it a new one. If nothing
    // matched, the wait below would time out.
    writeFileSync(path.join(dir, 'sw.js'), worker.replace('"revision":"', '"revision":"2'));
    for (const packed of ['sw.js.br', 'sw.js.gz']) rmSync(path.join(dir, packed), { force: true });

    // The browser looks for a new worker as pages open (and now and then): the
    // new one installs and waits while this visit goes on.
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await until(async () => (await workerState(page)).waiting, 'the new worker to wait');
    // The old worker still controls the page while the new build sits complete in a second cache.
    assert.deepEqual(await workerState(page), {
      controlled: true,
      waiting: true,
      builds: 2,
      newestPage: true,
    });

    // Once no page of the old build is open, the next start has the new one alone
    // (a start a moment later, as a player's would be).
    await page.close();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const next = await context.newPage();
    // This page is created directly, not by openPhone, so its console has to be joined to the
    // suite's record by hand.
    next.on('console', (message) =>
      demo.consoleOutput.push(`${message.type()}: ${message.text()}`),
    );
    await openApp(next, demo.origin);
    // The old cache may be deleted a little after the new page shows, hence the polling.
    await until(async () => (await workerState(next)).builds === 1, 'the old build to go');
    assert.deepEqual(await workerState(next), {
      controlled: true,
      waiting: false,
      builds: 1,
      newestPage: true,
    });
    await context.close();
  });
});

describe('headers', () => {
  const demo = demoForSuite();

  test('the web build comes with a strict policy, the backend with its own headers', async () => {
    const page = await fetch(`${demo.origin}/clubs`);
    const policy = page.headers.get('content-security-policy') ?? '';
    // Splits the policy at semicolons, then each part at spaces: "img-src 'self' data:" is stored
    // under img-src as "'self' data:". A directive that is absent reads as undefined and fails its
    // comparison.
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')] as const;
      }),
    );
    // Whole values are compared, so an extra source added to a directive fails just as a lost one
    // does.
    assert.equal(directives.get('script-src'), "'self'");
    assert.equal(directives.get('object-src'), "'none'");
    assert.equal(directives.get('base-uri'), "'none'");
    assert.equal(directives.get('frame-ancestors'), "'none'");
    assert.equal(directives.get('img-src'), "'self' data: blob: http: https:");
    assert.equal(directives.get('connect-src'), "'self'");
    assert.doesNotMatch(policy, /unsafe-eval/);

    // The script's name changes with each build, so it is read from the page just fetched.
    const script = (await page.text()).match(/src="(\/_expo\/static\/js\/web\/index-[^"]+)"/)?.[1];
    assert.ok(script);
    for (const path of ['/clubs', script, '/sw.js', '/manifest.webmanifest', '/api/clubs']) {
      const reply = await fetch(demo.origin + path);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(reply.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', path);
    }
    const robots = await fetch(`${demo.origin}/robots.txt`);
    assert.equal(robots.headers.get('content-type'), 'text/plain; charset=utf-8');
    const rules = await robots.text();
    assert.match(rules, /^User-agent: \*$/m);
    assert.match(rules, /^Disallow: \/api\/$/m);
    // With the m flag, ^ and $ match at line ends. A line "Disallow: /" would bar the whole site,
    // while "Disallow: /api/" does not match because more text follows the first slash.
    assert.doesNotMatch(rules, /^Disallow: \/$/m);
  });

  test('no page breaks the policy, in either theme', async () => {
    const { page, context } = await openPhone(demo);
    // Has to come before openApp, so that the app's document loads with the listener already in
    // place.
    await recordViolations(context);
    await openApp(page, demo.origin);
    await waitForPosters(page, FEED);
    await signInWithCode(demo, page);
    for (const theme of ['light', 'dark']) {
      // Profile comes last because the theme button is pressed from that tab once the loop ends.
      for (const label of ['Главная', 'Pass', 'Клубы', 'Настройки', 'Профиль']) {
        await page.locator(tab(label)).click();
        await page.waitForTimeout(300);
      }
      // The card sits on the Clubs tab, hidden behind Profile by now, so the wait asks for its
      // presence and not its visibility.
      await page.getByTestId('club-card-vesperi').waitFor({ state: 'attached' });
      await screenshot(page, `headers-profile-${theme}`);
      // There is no reload between the themes, so the list keeps growing and the dark pass covers
      // everything since the start.
      assert.deepEqual(await violations(page), [], theme);
      if (theme === 'light') await page.getByRole('button', { name: 'Переключить тему' }).click();
    }
    // The console of the whole suite is checked when it ends.
    await context.close();
  });
});

describe('a wide window', () => {
  const demo = demoForSuite();

  test('shows the app as a phone-wide column with everything inside it', async () => {
    // Built without openPhone, whose phone-sized page is not wanted here. The console and page
    // errors are therefore recorded by hand below.
    const context = await demo.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    page.on('console', (message) =>
      demo.consoleOutput.push(`${message.type()}: ${message.text()}`),
    );
    page.on('pageerror', (error) => demo.consoleOutput.push(`uncaught: ${error.message}`));
    await openApp(page, demo.origin);
    await waitForPosters(page, FEED);
    await page.waitForTimeout(400);
    await screenshot(page, 'wide-home');

    const column = await page.locator('#root').boundingBox();
    assert.ok(column);
    assert.ok(column.width <= 480 && column.width >= 400, `column ${column.width} wide`);
    // 640 is the middle of the 1280 px window: a column 480 wide starting at 400 has its centre at
    // 400 + 240 = 640.
    assert.ok(Math.abs(column.x + column.width / 2 - 640) <= 1, 'centred');
    // Checks the horizontal edges only, with half a pixel of slack for fractional layout. With a
    // column from 400 to 880, a box from 400 to 880.4 passes and one reaching 881 fails. The box
    // is returned for further comparisons.
    const inColumn = async (what: string, selector: string) => {
      const box = await page.locator(selector).first().boundingBox();
      assert.ok(box, what);
      assert.ok(
        box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5,
        `${what} at ${box.x}…${box.x + box.width}, the column ${column.x}…${column.x + column.width}`,
      );
      return box;
    };
    // Finds the first tab and steps up to its parent, which is the bar itself.
    const bar = await inColumn('the bottom bar', '[data-testid^="tab-"] >> xpath=..');
    const dots = await inColumn('the poster dots', '[data-testid="poster-dots"]');
    // As on a phone of the same height: the page scrolls under the bar, the dots start above it.
    assert.ok(dots.y < bar.y, `the dots start at ${dots.y}, the bar at ${bar.y}`);
    const carousel = await inColumn('the posters', '[data-testid="poster-coverflow"]');
    assert.ok(carousel.width <= column.width - 32 + 0.5);

    // The poster article, a dialog over the whole app.
    await page.mouse.click(carousel.x + carousel.width / 2, carousel.y + 260);
    await page.getByTestId('poster-article-panel').waitFor();
    await page.waitForTimeout(400);
    await inColumn('the article', '[data-testid="poster-article-panel"]');
    // The barrier behind the article is held to the column too; one stretched over the whole
    // window would fail.
    await inColumn('the article barrier', '[data-testid="poster-article-barrier"]');
    await screenshot(page, 'wide-article');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next click, or it would still cover the tabs.
    await page.getByTestId('poster-article').waitFor({ state: 'detached' });

    // A club's landing page: its photos keep their height, its sheet stays in the column.
    await page.locator(tab('Клубы')).click();
    await page.getByTestId('club-card-neon-yard').getByLabel('Neon Yard', { exact: true }).click();
    await page.getByTestId('club-landing').waitFor();
    await page.waitForTimeout(500);
    const tile = await inColumn('a photo', '[data-testid="photo-tile-0"]');
    assert.ok(tile.height >= 120, `photo ${tile.height} high`);
    await screenshot(page, 'wide-landing');
    await page.getByTestId('services-toggle').click();
    await page.getByRole('button', { name: 'Дни рождения' }).click();
    await page.getByRole('dialog', { name: 'Дни рождения' }).waitFor();
    await page.waitForTimeout(400);
    await inColumn('the service sheet', '[role="dialog"][aria-label="Дни рождения"]');
    await screenshot(page, 'wide-sheet');
    await page.keyboard.press('Escape');

    // A club page's buttons are a phone's, not the window's.
    await page.getByTestId('landing-back').click();
    // The button is found by a name ending in two counts, such as "5/20" or "5/—", so the test
    // does not depend on how many places are free.
    await page
      .getByTestId('club-card-vesperi')
      .getByRole('button', { name: /\d+\/(\d+|—)$/ })
      .click();
    await page.getByTestId('club-detail').waitFor();
    // Buttons are measured after loading has ended, when the club's own controls are in place.
    await page.getByTestId('club-loading').waitFor({ state: 'detached' });
    const widest = await page
      .locator('[data-testid="club-detail"] [role="button"]')
      .evaluateAll((buttons) =>
        Math.max(...buttons.map((button) => button.getBoundingClientRect().width)),
      );
    assert.ok(widest <= 480, `a button ${widest} wide`);
    await screenshot(page, 'wide-club');
    await context.close();
  });
});

describe('the demo’s sign-in', () => {
  const demo = demoForSuite();

  test('“Copy and open bot” opens the demo’s bot, whose answer signs the player in', async () => {
    const { page, context } = await openPhone(demo);
    await openApp(page, demo.origin);
    await page.locator(tab('Профиль')).click();
    await page.getByTestId('auth-signin').click();
    const code = (await page.getByTestId('auth-code').innerText()).trim();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // tab as it opens.
    const opened = context.waitForEvent('page');
    await page.getByTestId('auth-open-bot').click();
    const bot = await opened;
    await bot.waitForURL(`${demo.origin}/demo/bot`);
    // The code is on the clipboard: pasted as a player would.
    await bot.getByLabel('Code · Код').focus();
    await bot.keyboard.press('Control+V');
    // The pasted text must equal the code shown on the profile page, which proves that the button
    // copied it.
    assert.equal(await bot.getByLabel('Code · Код').inputValue(), code);
    await bot.getByRole('button', { name: 'Send · Отправить' }).click();
    await bot.getByText('Code confirmed · Код подтверждён').waitFor();
    await bot.close();
    // Nothing more is clicked in the app: it has up to ten seconds to notice the bot's
    // confirmation by itself.
    await page.getByTestId('profile-signed-in').waitFor({ timeout: 10_000 });
    await context.close();
  });
});
