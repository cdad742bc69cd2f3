import { transformSync } from '@babel/core';
import path from 'node:path';

// The web build rewrites imports of Paper into imports of the files that
// define each part. A wrong file or name would be a missing component on the
// web only, where no unit test renders: these compare every rewritten import
// with what the package's index gives under the same name.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const deepImports = require('../../scripts/babel-deep-imports');
const ROOT = path.resolve(__dirname, '../..');
const PAPER_INDEX = 'react-native-paper/lib/module/index.js';

function rewrite(code: string, filename = path.join(ROOT, 'src/ui/Example.tsx')): string {
  const result = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [deepImports],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  return (result?.code ?? '').replace(/'/g, '"');
}

/** Each import of the rewritten code: where from, and local name → imported name. */
function importsOf(code: string) {
  return [...code.matchAll(/^import (.*) from "([^"]+)";$/gm)].map(([, what, source]) => {
    const names = new Map<string, string>();
    const named = /\{(.*)\}/.exec(what)?.[1];
    for (const part of named?.split(',') ?? []) {
      const [imported, local = imported] = part.trim().split(/\s+as\s+/);
      names.set(local.trim(), imported.trim());
    }
    const defaultName = /^(\w+)/.exec(what)?.[1];
    if (defaultName) names.set(defaultName, 'default');
    return { source, names };
  });
}

test('every part of Paper taken from its own file is the one the index gives', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const index: Record<string, unknown> = require(PAPER_INDEX);
  const names = Object.keys(index).filter((name) => name !== '__esModule' && name !== 'default');
  expect(names).toEqual(expect.arrayContaining(['Button', 'Portal', 'TextInput', 'MD3DarkTheme']));
  let moved = 0;
  for (const name of names) {
    const imports = importsOf(rewrite(`import { ${name} as it } from 'react-native-paper';`));
    expect(imports).toHaveLength(1);
    const [{ source, names: taken }] = imports;
    if (source === 'react-native-paper') continue;
    moved++;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const file: Record<string, unknown> = require(source);
    expect([name, file[taken.get('it') ?? '']]).toEqual([name, index[name]]);
  }
  // Most parts have a file of their own; the few the index builds itself stay.
  expect(moved).toBeGreaterThan(names.length * 0.8);
});

test('the root view taken from its own file is the one gesture-handler gives', () => {
  const [{ source }] = importsOf(
    rewrite("import { GestureHandlerRootView as it } from 'react-native-gesture-handler';"),
  );
  expect(source).not.toBe('react-native-gesture-handler');
  /* eslint-disable @typescript-eslint/no-require-imports */
  const index = require('react-native-gesture-handler/lib/module/index.js');
  expect(require(source).default).toBe(index.GestureHandlerRootView);
  /* eslint-enable @typescript-eslint/no-require-imports */
});

test.each([
  [
    'names from their files, the index only for what it builds itself',
    "import { Button, List, Portal as Layer } from 'react-native-paper';",
    (code: string) => {
      expect(code).toMatch(/import \{ List \} from "react-native-paper";/);
      expect(code).toMatch(
        /import Button from "react-native-paper\/lib\/module\/components\/Button\/Button";/,
      );
      expect(code).toMatch(
        /import Layer from "react-native-paper\/lib\/module\/components\/Portal\/Portal";/,
      );
    },
  ],
  [
    'of gesture-handler only the root view, whose file sets nothing up',
    "import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';",
    (code: string) => {
      expect(code).toMatch(/import \{ GestureDetector \} from "react-native-gesture-handler";/);
      expect(code).toMatch(
        /import GestureHandlerRootView from "react-native-gesture-handler\/lib\/module\/components\/GestureHandlerRootView";/,
      );
    },
  ],
  [
    'types left to the type checker',
    "import type { MD3Theme } from 'react-native-paper';",
    (code: string) => expect(code).toContain('from "react-native-paper"'),
  ],
  [
    'other packages left alone',
    "import { View } from 'react-native';",
    (code: string) => expect(code).toBe('import { View } from "react-native";'),
  ],
])('rewrites %s', (_, code, check) => {
  check(rewrite(code));
});

test('a package’s own files are not rewritten', () => {
  const code = "import { Button } from 'react-native-paper';";
  const inside = path.join(ROOT, 'node_modules/some-package/index.js');
  expect(rewrite(code, inside)).toBe('import { Button } from "react-native-paper";');
});
