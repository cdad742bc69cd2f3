import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { formatMinutes, localizedReviews, localizedSumPerHour } from '../../src/ui/format';

// The app's texts as the app sees them: the text tables, every string in the
// code and what the formatters produce.

const SRC = path.resolve(__dirname, '../../src');

/** The app's own source files under `dir`, tests left out. */
export function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [full] : [];
  });
}

/** The cooked value of every string, template piece and JSX text in the code. */
function literalsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Plain .ts files are parsed as TSX too, so an angle-bracket type assertion in one would be read
  // as a JSX tag.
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
  // Takes values, not property names, at any depth. Functions yield nothing here; literals inside
  // them are found by literalsOf.
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

export async function appTexts(): Promise<string[]> {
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
