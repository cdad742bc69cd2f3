/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';
import ts from 'typescript';

import { iconNames } from '../../src/ui/iconNames';
import { formatMinutes, localizedReviews, localizedSumPerHour } from '../../src/ui/format';

// The web build draws with cut-down fonts. A character the full Manrope has and
// the cut one lacks would be drawn in another font: these read the app's texts
// as the app sees them (the text tables, every string in the code, what the
// formatters produce) and look each character up in the fonts the build makes.

// The test set-up's TextDecoder knows only UTF-8; the WOFF2 encoder that the
// subsetter loads asks for UTF-16.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
let fonts: typeof import('../../scripts/web-fonts');

const SRC = path.resolve(__dirname, '../../src');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

/** The cooked value of every string, template piece and JSX text in the code. */
function literalsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    )
      found.push(node.text);
    node.forEachChild(visit);
  };
  visit(tree);
  return found;
}

function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

async function appTexts(): Promise<string[]> {
  const files = sources(SRC);
  const tables = await Promise.all(
    files.filter((file) => file.endsWith('Texts.ts')).map((file) => import(file)),
  );
  const formatted = (['ru', 'uz', 'en'] as const).flatMap((language) => [
    localizedSumPerHour(language, 12_500),
    localizedSumPerHour(language, -950),
    localizedReviews(language, 21),
    formatMinutes(language, 135),
  ]);
  return [...tables.flatMap(stringsIn), ...files.flatMap(literalsOf), ...formatted];
}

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
