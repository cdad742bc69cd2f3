// Before the web export: the text and icon fonts cut down to what the app
// draws, as WOFF2. The full files are most of what a first visit downloads
// before the shell can show; metro.config.js puts these in their place on the
// web (the Android build keeps the full fonts).
// Usage: npx tsx scripts/web-fonts.ts OUT_DIR
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { compress as woff2Of } from 'wawoff2';
import { iconNames } from '../src/ui/iconNames';

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');

/**
 * What any text may hold even if no source file spells it: Latin letters and
 * ASCII signs (names, logins, addresses from the backend), the Russian
 * alphabet, the no-break space and the typographic signs of the three
 * languages.
 */
const BASE_RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab], // «
  [0xbb, 0xbb], // »
  [0xd7, 0xd7], // ×
  [0x401, 0x401], // Ё
  [0x410, 0x44f],
  [0x451, 0x451], // ё
  [0x2011, 0x2011], // no-break hyphen
  [0x2013, 0x2014], // dashes
  [0x2018, 0x201e], // quotes, Uzbek o‘ g‘
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x2116, 0x2116], // №
  [0x2192, 0x2192],
  [0x2212, 0x2212],
];

// The layout features a browser applies to plain text. The others (fractions,
// tabular figures, superiors) the app never asks for, and Manrope's localized
// forms are for Bulgarian, Serbian, Romanian and Turkic languages, never the
// page's: their glyphs would only add weight.
const TEXT_FEATURES = ['kern', 'liga', 'calt', 'ccmp', 'mark', 'mkmk', 'clig', 'rlig'];
// The icon font's one feature: icon names spelt out become icons.
const ICON_FEATURES = ['rlig'];

/** Source files whose strings the app may draw: all but the tests. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every character of the app's sources, escapes (`\u2011`, `\u{1F600}`)
 * included. Whole files rather than string literals: a sign that only a
 * comment uses costs a glyph, but no text can slip past.
 */
export function sourceCharacters(dir = path.join(root, 'src')): Set<number> {
  const found = new Set<number>();
  for (const file of sourceFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const ch of text) found.add(ch.codePointAt(0)!);
    for (const [, hex4, hexN] of text.matchAll(/\\u(?:([0-9a-fA-F]{4})|\{([0-9a-fA-F]{1,6})\})/g))
      found.add(parseInt(hex4 ?? hexN, 16));
  }
  return found;
}

/** Code points a TrueType/OpenType file maps to a glyph (cmap formats 4 and 12). */
export function codePointsOf(font: Uint8Array): Set<number> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  let cmap = -1;
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + 16 * i;
    if (String.fromCharCode(...font.subarray(at, at + 4)) === 'cmap') cmap = view.getUint32(at + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const at = cmap + view.getUint32(cmap + 8 + 8 * i);
    const format = view.getUint16(at);
    if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = view.getUint16(starts + 2 * s);
        const end = view.getUint16(ends + 2 * s);
        const delta = view.getUint16(deltas + 2 * s);
        const offset = view.getUint16(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const index =
            offset === 0 ? c : view.getUint16(offsets + 2 * s + offset + 2 * (c - start));
          if (offset !== 0 && index === 0) continue;
          if (((index + delta) & 0xffff) !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < view.getUint32(at + 12); g++) {
        const group = at + 16 + 12 * g;
        const start = view.getUint32(group);
        const first = view.getUint32(group + 8);
        for (let c = start; c <= view.getUint32(group + 4); c++)
          if (first + c - start !== 0) points.add(c);
      }
    }
  }
  return points;
}

/** The text faces the app loads: the Manrope weights src/ui/fonts.ts imports. */
export function manropeFaces(): { name: string; file: string }[] {
  const imports = readFileSync(path.join(root, 'src/ui/fonts.ts'), 'utf8');
  const weights = [...imports.matchAll(/'@expo-google-fonts\/manrope\/(\d00\w+)'/g)].map(
    (m) => m[1],
  );
  if (weights.length === 0) throw new Error('src/ui/fonts.ts imports no Manrope weight');
  return weights.map((weight) => ({
    name: `Manrope_${weight}`,
    file: path.join(modules, `@expo-google-fonts/manrope/${weight}/Manrope_${weight}.ttf`),
  }));
}

/** The characters kept of a text face: the base and the sources, where the face has them. */
export function textCharacters(full: Uint8Array): Set<number> {
  const has = codePointsOf(full);
  const wanted = sourceCharacters();
  for (const [from, to] of BASE_RANGES) for (let c = from; c <= to; c++) wanted.add(c);
  return new Set([...wanted].filter((c) => has.has(c)));
}

const ICONS = path.join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons');

type IconSet = 'MaterialIcons' | 'MaterialCommunityIcons';

const glyphsOf = (set: IconSet) =>
  JSON.parse(readFileSync(path.join(ICONS, `glyphmaps/${set}.json`), 'utf8')) as Record<
    string,
    number
  >;

/** Every string a source tree spells as a literal (comments and tests left out). */
export function stringLiterals(dir: string): Set<string> {
  const found = new Set<string>();
  for (const file of sourceFiles(dir)) {
    const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      false,
      kind,
    );
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
        found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/**
 * The names Paper's controls may draw from MaterialCommunityIcons: those the
 * app hands them (icon props, always spelt out) and those Paper's components
 * draw by themselves (a selected segment's check, a snackbar's close). Every
 * such name in either source tree is kept, so a stray word costs a glyph but
 * no icon goes blank.
 */
export function paperIconNames(): string[] {
  const glyphs = glyphsOf('MaterialCommunityIcons');
  const spelt = [
    ...stringLiterals(path.join(root, 'src')),
    ...stringLiterals(path.join(modules, 'react-native-paper/src/components')),
  ];
  return [...new Set(spelt.filter((name) => Object.hasOwn(glyphs, name)))].sort();
}

/** An icon font and the code points of the given icons; throws on a name the set lacks. */
export function iconFace(names: readonly string[] = iconNames, set: IconSet = 'MaterialIcons') {
  const glyphs = glyphsOf(set);
  const missing = names.filter((name) => !Object.hasOwn(glyphs, name));
  if (missing.length > 0) throw new Error(`${set} has no icon ${missing.join(', ')}`);
  const file = path.join(ICONS, `Fonts/${set}.ttf`);
  // The icons are also reached from the letters of their names (ligatures),
  // and the browser's hinter tells a glyph's script by what reaches it: without
  // the letters and those ligatures every icon is edged a little differently.
  // They cost under 1 KB.
  const letters = [...codePointsOf(readFileSync(file))].filter((c) => c < 0x80);
  return {
    name: set,
    file,
    points: new Set([...names.map((name) => glyphs[name]), ...letters]),
  };
}

// hb-subset's flags (hb-subset.h) and input sets.
const NOTDEF_OUTLINE = 0x40;
const NO_LAYOUT_CLOSURE = 0x200;
const LAYOUT_FEATURE_TAGS = 6;

interface Harfbuzz {
  memory: WebAssembly.Memory;
  [name: string]: ((...args: number[]) => number) | WebAssembly.Memory;
}

let harfbuzz: Promise<Harfbuzz> | null = null;

function loadHarfbuzz(): Promise<Harfbuzz> {
  harfbuzz ??= WebAssembly.instantiate(
    readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm')),
  ).then(({ instance }) => {
    const exports = instance.exports as unknown as Harfbuzz;
    (exports._initialize as () => void)();
    return exports;
  });
  return harfbuzz;
}

const tag = (name: string) => [...name].reduce((value, ch) => value * 256 + ch.charCodeAt(0), 0);

/** hb-subset of `full` to `points`, as TrueType. */
async function subsetTrueType(
  face: 'text' | 'icons',
  full: Uint8Array,
  points: Set<number>,
): Promise<Buffer> {
  const hb = await loadHarfbuzz();
  const call = (name: string, ...args: number[]) =>
    (hb[name] as (...a: number[]) => number)(...args);
  const input = call('hb_subset_input_create_or_fail');
  const data = call('malloc', full.byteLength);
  new Uint8Array(hb.memory.buffer).set(full, data);
  const blob = call('hb_blob_create', data, full.byteLength, 2 /* writable */, 0, 0);
  const source = call('hb_face_create', blob, 0);
  call('hb_blob_destroy', blob);
  const features = call('hb_subset_input_set', input, LAYOUT_FEATURE_TAGS);
  call('hb_set_clear', features);
  for (const feature of face === 'text' ? TEXT_FEATURES : ICON_FEATURES)
    call('hb_set_add', features, tag(feature));
  // Text keeps its missing-glyph box, so a sign no font on the device has
  // looks as before, and what its features lead to (ligatures, alternates).
  // Icons are only asked for by checked names; their ligatures would bring
  // back every icon.
  const flags = face === 'text' ? NOTDEF_OUTLINE : NO_LAYOUT_CLOSURE;
  call('hb_subset_input_set_flags', input, call('hb_subset_input_get_flags', input) | flags);
  const unicodes = call('hb_subset_input_unicode_set', input);
  for (const c of points) call('hb_set_add', unicodes, c);
  const subset = call('hb_subset_or_fail', source, input);
  call('hb_subset_input_destroy', input);
  try {
    if (subset === 0) throw new Error('hb-subset failed');
    const result = call('hb_face_reference_blob', subset);
    const at = call('hb_blob_get_data', result, 0);
    const bytes = Buffer.from(
      new Uint8Array(hb.memory.buffer, at, call('hb_blob_get_length', result)),
    );
    call('hb_blob_destroy', result);
    return bytes;
  } finally {
    if (subset !== 0) call('hb_face_destroy', subset);
    call('hb_face_destroy', source);
    call('free', data);
  }
}

/** The web subset of one face in `format`, checked to map every code point it was cut to. */
export async function subsetFace(
  face: 'text' | 'icons',
  full: Uint8Array,
  points: Set<number>,
  format: 'sfnt' | 'woff2' = 'woff2',
): Promise<Buffer> {
  const sfnt = await subsetTrueType(face, full, points);
  const kept = codePointsOf(sfnt);
  const lost = [...points].filter((c) => !kept.has(c));
  if (lost.length > 0)
    throw new Error(`the subset lost ${lost.map((c) => `U+${c.toString(16)}`).join(' ')}`);
  return format === 'sfnt' ? sfnt : Buffer.from(await woff2Of(sfnt));
}

async function main(outDir: string) {
  mkdirSync(outDir, { recursive: true });
  const report: string[] = [];
  for (const { name, file } of manropeFaces()) {
    const full = readFileSync(file);
    const woff2 = await subsetFace('text', full, textCharacters(full));
    writeFileSync(path.join(outDir, `${name}.woff2`), woff2);
    report.push(`${name} ${Math.round(woff2.length / 1024)} KB`);
  }
  const paperNames = paperIconNames();
  for (const [icons, count] of [
    [iconFace(), iconNames.length],
    [iconFace(paperNames, 'MaterialCommunityIcons'), paperNames.length],
  ] as const) {
    const woff2 = await subsetFace('icons', readFileSync(icons.file), icons.points);
    writeFileSync(path.join(outDir, `${icons.name}.woff2`), woff2);
    report.push(`${icons.name} ${Math.round(woff2.length / 1024)} KB (${count} icons)`);
  }
  process.stdout.write(`web fonts: ${report.join(', ')}\n`);
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) throw new Error('usage: tsx scripts/web-fonts.ts OUT_DIR');
  main(path.resolve(outDir)).catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
