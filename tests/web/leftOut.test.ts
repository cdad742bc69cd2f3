/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { sources } from '../support/appTexts';

// The web build swaps two parts of packages the app never runs for modules
// that fail loudly (see metro.config.js). A package update that imports
// something more from them would break the web build only, and a layout
// animation added to the app would fail there only: these catch both here.

/* eslint-disable @typescript-eslint/no-require-imports */
const config = require('../../metro.config.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '../..');
/**
 * The path of package.json is looked up only for its directory: the package's root, which the file
 * paths below are joined to.
 */
const REANIMATED = path.dirname(require.resolve('react-native-reanimated/package.json'));
const GESTURES = path.dirname(require.resolve('react-native-gesture-handler/package.json'));

/**
 * Each entry names a package file, the module names exactly as that file's imports spell them, and
 * the stub the web build gives in their place. The names are relative to the origin, so they mean
 * nothing without it.
 */
const swaps = [
  {
    origin: path.join(REANIMATED, 'lib/module/createAnimatedComponent/AnimatedComponent.js'),
    swapped: ['../layoutReanimation/web', '../layoutReanimation/web/domUtils'],
    stub: 'src/platform/web-build/noLayoutAnimations.ts',
  },
  {
    origin: path.join(GESTURES, 'lib/module/RNGestureHandlerModule.web.js'),
    swapped: ['./web_hammer/NodeManager'],
    stub: 'src/platform/web-build/noHammerGestures.ts',
  },
  {
    origin: path.join(GESTURES, 'lib/module/web/Gestures.js'),
    swapped: ['../web_hammer/NativeViewGestureHandler', '../web_hammer/PanGestureHandler'],
    stub: 'src/platform/web-build/noHammerGestures.ts',
  },
];

/**
 * The fallback resolver handed to the config answers with the path 'own' for everything. A result
 * of 'own' therefore means the config passed the request on, and another path means it chose the
 * file itself.
 */
const resolve = (origin: string, moduleName: string, platform: string) =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'own' }) },
    moduleName,
    platform,
  );

/** What `origin` takes from `from`: the named imports, `default`, and a namespace's members. */
function namesTaken(origin: string, from: (source: string) => boolean): string[] {
  const text = readFileSync(origin, 'utf8');
  const tree = ts.createSourceFile(origin, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  for (const statement of tree.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier))
      continue;
    if (!from(statement.moduleSpecifier.text)) continue;
    const clause = statement.importClause;
    if (clause?.name) names.push('default');
    const bindings = clause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      // For `import { a as b }` this records `a`, since that is the name the stub has to export;
      // the local name `b` doesn't matter to it.
      names.push(...bindings.elements.map((e) => (e.propertyName ?? e.name).text));
    } else if (bindings) {
      // A namespace import lists no names, so the members are read from the text instead: with
      // `import * as web`, a later `web.start` yields `start`. The search runs over the whole
      // file, not just its code.
      const member = new RegExp(`\\b${bindings.name.text}\\.(\\w+)`, 'g');
      names.push(...[...text.matchAll(member)].map((m) => m[1]));
    }
  }
  return [...new Set(names)];
}

describe.each(swaps)('$stub for $origin', ({ origin, swapped, stub }) => {
  // Asks the config rather than the `swapped` list. An import that a package update adds, and that
  // the config also swaps, is then counted in the second test without anyone listing it here.
  const isSwapped = (source: string) =>
    resolve(origin, source, 'web').filePath === path.join(ROOT, stub);

  test('stands in on the web only', () => {
    for (const name of swapped) {
      expect([name, isSwapped(name)]).toEqual([name, true]);
      expect(resolve(origin, name, 'android').filePath).toBe('own');
    }
    // The origin's other imports are its own.
    expect(resolve(origin, 'react', 'web').filePath).toBe('own');
  });

  test('gives everything the package takes from it', () => {
    const taken = namesTaken(origin, isSwapped);
    // With nothing taken, the comparison below would hold for an empty list and prove nothing, for
    // instance after the origin's imports changed form.
    expect(taken.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const given: Record<string, unknown> = require(path.join(ROOT, stub));
    // Only undefined counts as missing, so an export that is null would pass. Comparing lists
    // makes a failure print the missing names.
    expect(taken.filter((name) => given[name] === undefined)).toEqual([]);
  });
});

test('the app asks for no layout animation and no legacy web gestures', () => {
  const asks: string[] = [];
  for (const file of sources()) {
    const text = readFileSync(file, 'utf8');
    // Parent links are set because getText() on a node climbs to the source file for its text. The
    // TSX kind has JSX parsed whatever the file's extension.
    const tree = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const visit = (node: ts.Node) => {
      // The pattern is anchored at both ends, so `layout` is caught while `onLayout` is not.
      if (ts.isJsxAttribute(node) && /^(entering|exiting|layout)$/.test(node.name.getText()))
        asks.push(`${path.relative(ROOT, file)}: ${node.name.getText()}`);
      // Matches the name wherever it stands as an identifier, as a JSX attribute or an object key
      // alike; in a comment or a string it is not one.
      if (ts.isIdentifier(node) && node.text === 'enableLegacyWebImplementation')
        asks.push(`${path.relative(ROOT, file)}: ${node.text}`);
      node.forEachChild(visit);
    };
    visit(tree);
  }
  expect(asks).toEqual([]);
});
