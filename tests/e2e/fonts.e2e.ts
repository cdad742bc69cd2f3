/*
 * Draws the same markup twice, once with a full font and once with its cut-down build, and
 * requires both screenshots to be byte for byte equal. It reads the built fonts from disk, so the
 * web build must exist beforehand. All tests share one browser page whose content each drawing
 * replaces, so drawings have to run one after another.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { iconFace, manropeFaces, paperIconNames } from '../../scripts/web-fonts';
import { iconNames } from '../../src/ui/iconNames';
import { appTexts } from '../support/appTexts';
import { chromiumPath, ROOT } from './harness';

// The web build ships cut-down fonts (scripts/web-fonts.ts). Drawn by the
// browser, they must give the very pixels the full fonts give: every text of
// the app in every weight, every icon at the sizes the app uses, off the pixel
// grid too.

const WEB_FONTS = path.join(ROOT, 'dist/assets/build/web-fonts');

/**
 * Built names carry a 32-digit hex hash, so the file is found by pattern. A missing font fails
 * here by name, not later as a pixel difference.
 */
function shipped(name: string): Buffer {
  const file = readdirSync(WEB_FONTS).find((f) =>
    new RegExp(`^${name}\\.[0-9a-f]{32}\\.woff2$`).test(f),
  );
  assert.ok(file, `the web build has no ${name}`);
  return readFileSync(path.join(WEB_FONTS, file));
}

/**
 * The ampersand goes first; otherwise "<" would become "&lt;" and then "&amp;lt;".
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The font travels inside the page as a data URL, so nothing is fetched. Icons come as one run
 * without spaces; overflow-wrap breaks it at the edge, keeping them all in the picture.
 */
async function draw(page: Page, font: Buffer, body: string): Promise<Buffer> {
  await page.setContent(
    `<style>@font-face{font-family:F;src:url(data:font/ttf;base64,${font.toString('base64')})}` +
      `body{margin:0;font-family:F;overflow-wrap:anywhere}</style>${body}`,
  );
  // Without this wait the screenshot could show a fallback font.
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ fullPage: true });
}

describe('the web fonts', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    page = await browser.newPage({ viewport: { width: 800, height: 800 }, deviceScaleFactor: 2 });
  });
  after(() => browser.close());

  test('draw every text of the app as the full Manrope does, in every weight', async () => {
    const texts = escape([...new Set(await appTexts())].join(' · '));
    const body = [13, 17].map((px) => `<p style="font-size:${px}px">${texts}</p>`).join('');
    for (const { name, file } of manropeFaces()) {
      const full = await draw(page, readFileSync(file), body);
      assert.ok(full.equals(await draw(page, shipped(name), body)), `${name} draws differently`);
    }
  });

  // The names are functions called inside the test, so a failure in collecting them counts against
  // that test.
  for (const [set, names] of [
    ['MaterialIcons', () => iconNames],
    ['MaterialCommunityIcons', paperIconNames],
  ] as const) {
    test(`draw every icon as the full ${set} does`, async () => {
      const icons = iconFace(names(), set);
      // Leaves out the ASCII code points, keeping the icons' own.
      const text = [...icons.points]
        .filter((c) => c > 0x7f)
        .map((c) => String.fromCodePoint(c))
        .join('');
      // Each row shifts by another 0.3px: at scale 2 the second row starts at 0.6 device pixels,
      // the third at 1.2.
      const body = [14, 17, 18, 20, 22, 24, 30]
        .map((px, i) => `<div style="font-size:${px}px;margin-left:${i * 0.3}px">${text}</div>`)
        .join('');
      const full = await draw(page, readFileSync(icons.file), body);
      assert.ok(full.equals(await draw(page, shipped(set), body)), 'icons draw differently');
    });
  }
});
