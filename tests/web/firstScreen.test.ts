/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// In the browser the first screen is drawn before the animation and gesture
// packages come: they load with the pages that move. An import of them from
// the start-up code or the shell would bring them back into the first
// screen's script, and one from the pages on the way from the door to the
// game would make those wait for them, with no other sign than a slower start.

const ROOT = path.resolve(__dirname, '../..');
const PATHS = [
  { name: 'the start-up code and the shell', entries: ['index.ts', 'src/app/Shell.tsx'] },
  { name: 'the club page', entries: ['src/club-account/ClubDetailRoute.tsx'] },
  { name: 'the Clubs tab', entries: ['src/clubs/ClubsPage.tsx'] },
  { name: 'the scanner', entries: ['src/scan/ScannerScreen.tsx'] },
];
// Metro's order: for each of its extensions, the web file before the plain one.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own config
const metro = require('../../metro.config.js') as { resolver: { sourceExts: string[] } };
const EXTENSIONS = metro.resolver.sourceExts.flatMap((ext) => [`.web.${ext}`, `.${ext}`]);
// The gesture root is a plain view in the browser and comes with nothing else.
const ALLOWED: Record<string, string[] | undefined> = {
  'react-native-gesture-handler': ['GestureHandlerRootView'],
};
const HELD_BACK = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

function resolveLocal(from: string, spec: string): string | null {
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, `index${e}`)),
  ])
    if (existsSync(candidate)) return candidate;
  return existsSync(base) && !base.endsWith('/') ? base : null;
}

interface Taken {
  file: string;
  spec: string;
  /** The named imports, or null for a whole-module import. */
  names: string[] | null;
}

/** What a file takes at once: import declarations, re-exports and require() calls, not import(). */
function takenBy(file: string): Taken[] {
  const tree = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const taken: Taken[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = ts.isImportDeclaration(node) ? node.importClause : undefined;
      const typeOnly = clause ? clause.isTypeOnly : ts.isExportDeclaration(node) && node.isTypeOnly;
      if (!typeOnly) {
        const bindings = clause?.namedBindings;
        const names =
          bindings && ts.isNamedImports(bindings) && !clause?.name
            ? bindings.elements
                .filter((e) => !e.isTypeOnly)
                .map((e) => (e.propertyName ?? e.name).text)
            : null;
        if (names === null || names.length > 0)
          taken.push({ file, spec: node.moduleSpecifier.text, names });
      }
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      taken.push({ file, spec: node.arguments[0].text, names: null });
    }
    node.forEachChild(visit);
  };
  visit(tree);
  return taken;
}

/** Every package import reached from the entries without crossing an import(). */
function packagesReached(entries: string[]): Taken[] {
  const seen = new Set<string>();
  const packages: Taken[] = [];
  const queue = entries.map((entry) => path.join(ROOT, entry));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const taken of takenBy(file)) {
      if (taken.spec.startsWith('.')) {
        const next = resolveLocal(file, taken.spec);
        if (next && /\.(tsx?|js)$/.test(next)) queue.push(next);
      } else packages.push({ ...taken, file: path.relative(ROOT, file) });
    }
  }
  return packages;
}

const packageOf = (spec: string) =>
  spec
    .split('/')
    .slice(0, spec.startsWith('@') ? 2 : 1)
    .join('/');

test.each(PATHS)('$name: no animation or gesture package in the browser', ({ entries }) => {
  const reached = packagesReached(entries);
  // The walk itself must see the shell's packages, or it proves nothing.
  expect(reached.map((t) => packageOf(t.spec))).toEqual(
    expect.arrayContaining(['react', 'react-native']),
  );
  const held = reached.filter((t) => {
    const name = packageOf(t.spec);
    if (!HELD_BACK.includes(name)) return false;
    const allowed = ALLOWED[name];
    return !(allowed && t.names?.every((n) => allowed.includes(n)));
  });
  expect(held.map((t) => `${t.file}: ${t.spec} ${t.names?.join(', ') ?? '*'}`)).toEqual([]);
});
