/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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

test.each([
  ['MaterialIcons', () => iconNames],
  ['MaterialCommunityIcons', () => fonts.paperIconNames()],
] as const)(
  'the web cut of %s holds every icon it is cut to, and a name the set lacks stops the build',
  async (set, names) => {
    const { codePointsOf, iconFace, subsetFace } = fonts;
    const icons = iconFace(names(), set);
    const subset = codePointsOf(
      await subsetFace('icons', readFileSync(icons.file), icons.points, 'sfnt'),
    );
    expect(hex([...icons.points].filter((c) => !subset.has(c)))).toEqual([]);
    expect(subset.size).toBe(icons.points.size);
    expect(() => iconFace([...names(), 'no-such-icon'], set)).toThrow(/no-such-icon/);
  },
);

describe('the names Paper’s controls may draw', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    writeFileSync(
      path.join(dir, 'Pin.tsx'),
      [
        '// a comment naming magnify draws nothing',
        'export const Pin = ({ on }: { on: boolean }) => (',
        '  <IconButton icon={on ? \'bookmark\' : `bookmark-outline`} accessibilityLabel="pin" />',
        ');',
      ].join('\n'),
    );
    writeFileSync(path.join(dir, 'Pin.test.tsx'), "expect('magnify-plus').toBeTruthy();\n");
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('are every literal the sources spell, in props and conditions, not comments or tests', () => {
    const literals = fonts.stringLiterals(dir);
    expect(literals).toEqual(new Set(['bookmark', 'bookmark-outline', 'pin']));
  });

  test('include the app’s own and those Paper’s components draw by themselves', () => {
    const names = fonts.paperIconNames();
    // ClubCard's pin, a selected segment's check, a snackbar's close.
    expect(names).toEqual(expect.arrayContaining(['bookmark-outline', 'check', 'close']));
  });
});
