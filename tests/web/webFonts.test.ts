/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { iconNames } from '../../src/ui/iconNames';
import { appTexts } from '../support/appTexts';

// The web build draws with cut-down fonts. A character the full Manrope has and
// the cut one lacks would be drawn in another font: these look each character
// of the app's texts up in the fonts the build makes.

// The test set-up's TextDecoder knows only UTF-8; the WOFF2 encoder that the
// subsetter loads asks for UTF-16.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
let fonts: typeof import('../../scripts/web-fonts');

let texts: string[];
let characters: Set<number>;
const hex = (points: number[]) => points.map((c) => `U+${c.toString(16).padStart(4, '0')}`);

beforeAll(async () => {
  fonts = await import('../../scripts/web-fonts');
  texts = await appTexts();
  characters = new Set([...texts.join('')].map((ch) => ch.codePointAt(0)!));
});

test('the texts read here are the app’s, in all three languages', () => {
  const all = texts.join('\n');
  expect(all).toContain('Главная');
  expect(all).toContain('E’lonlar va turnirlar');
  expect(all).toContain('News and tournaments');
  expect(all).toContain('Wi\u2011Fi');
});

test('every Manrope weight on the web draws every character of the app’s texts that Manrope has', async () => {
  const { codePointsOf, manropeFaces, subsetFace, textCharacters } = fonts;
  const lost: Record<string, string[]> = {};
  for (const { name, file } of manropeFaces()) {
    const full = readFileSync(file);
    const subset = codePointsOf(await subsetFace('text', full, textCharacters(full), 'sfnt'));
    const inFull = codePointsOf(full);
    const missing = [...characters].filter((c) => inFull.has(c) && !subset.has(c));
    if (missing.length > 0) lost[name] = hex(missing);
    // What it leaves out is the font's wider repertoire, not the texts' script.
    expect(subset.size).toBeLessThan(inFull.size / 2);
  }
  expect(lost).toEqual({});
});

test('the web icon font holds every icon the app names, and a name the set lacks stops the build', async () => {
  const { codePointsOf, iconFace, subsetFace } = fonts;
  const icons = iconFace();
  const subset = codePointsOf(
    await subsetFace('icons', readFileSync(icons.file), icons.points, 'sfnt'),
  );
  expect(hex([...icons.points].filter((c) => !subset.has(c)))).toEqual([]);
  expect(subset.size).toBe(icons.points.size);
  expect(() => iconFace([...iconNames, 'no-such-icon'])).toThrow(/no-such-icon/);
});
