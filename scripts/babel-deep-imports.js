// Web build only (see babel.config.js): `import { Button } from 'react-native-paper'`
// becomes an import of the file that defines Button. A package's index is one
// module, so it lives in the start bundle and drags along whatever any lazily
// loaded page takes from it; imported from their own files, the parts a page
// alone uses stay in that page's bundle.
const fs = require('node:fs');
const path = require('node:path');

// Which names each package gives from their own files (null: all it can).
// Paper declares itself free of side effects, so its index can go entirely.
// Gesture-handler's index sets the library up, which only its gestures need;
// the root view alone, at the top of the app, would keep all of it (and the
// reanimated it takes) in the start bundle. (Reanimated's index sets the
// library up too, and its own files import its barrels: left as it is.)
const PACKAGES = new Map([
  ['react-native-paper', null],
  ['react-native-gesture-handler', new Set(['GestureHandlerRootView'])],
]);

// The file metro takes on the web for a relative import, read to follow the
// exports; what is imported is still the path without the extension, so each
// platform resolves it as it resolves the index's own import.
function fileOf(base) {
  for (const candidate of [
    `${base}.web.js`,
    `${base}.js`,
    path.join(base, 'index.web.js'),
    path.join(base, 'index.js'),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const importable = (file) => file.replace(/(\.web)?\.js$/, '');

module.exports = function deepImports(api) {
  const parsed = new Map();
  const parse = (file) => {
    if (!parsed.has(file)) {
      const code = fs.readFileSync(file, 'utf8');
      parsed.set(file, api.parseSync(code, { filename: file, babelrc: false, configFile: false }));
    }
    return parsed.get(file);
  };

  /** The file and the local name that define `name`, following re-exports; null when unsure. */
  function definition(file, name, seen = new Set()) {
    if (seen.has(file)) return null;
    seen.add(file);
    const body = parse(file).program.body;
    for (const node of body) {
      if (node.type !== 'ExportNamedDeclaration') continue;
      if (node.declaration) {
        const declared = node.declaration.id
          ? [node.declaration.id.name]
          : (node.declaration.declarations ?? []).map((d) => d.id.name);
        if (declared.includes(name)) return { file, name };
        continue;
      }
      for (const spec of node.specifiers) {
        if (spec.type !== 'ExportSpecifier' || exportedName(spec) !== name) continue;
        if (!node.source) return { file, name };
        const target = fileOf(path.resolve(path.dirname(file), node.source.value));
        if (!target) return null;
        // `export { default as X }` stops at the file whose default it is.
        if (spec.local.name === 'default') return { file: target, name: 'default' };
        return definition(target, spec.local.name, seen) ?? { file: target, name: spec.local.name };
      }
    }
    for (const node of body) {
      if (node.type !== 'ExportAllDeclaration') continue;
      const target = fileOf(path.resolve(path.dirname(file), node.source.value));
      const found = target && definition(target, name, seen);
      if (found) return found;
    }
    return null;
  }

  const indexes = new Map();
  const indexOf = (pkg) => {
    if (!indexes.has(pkg)) {
      const root = path.dirname(require.resolve(`${pkg}/package.json`));
      indexes.set(pkg, { root, index: path.join(root, 'lib/module/index.js') });
    }
    return indexes.get(pkg);
  };

  const t = api.types;
  return {
    name: 'deep-imports',
    visitor: {
      ImportDeclaration(importPath, state) {
        const pkg = importPath.node.source.value;
        if (!PACKAGES.has(pkg) || importPath.node.importKind === 'type') return;
        const names = PACKAGES.get(pkg);
        if ((state.filename ?? '').includes(`${path.sep}node_modules${path.sep}`)) return;
        const { root, index } = indexOf(pkg);
        const kept = [];
        const moved = [];
        for (const spec of importPath.node.specifiers) {
          const name = spec.type === 'ImportSpecifier' ? exportedName(spec.imported) : null;
          const found =
            name !== null && spec.importKind !== 'type' && (names === null || names.has(name))
              ? definition(index, name)
              : null;
          if (!found || found.file === index) {
            kept.push(spec);
            continue;
          }
          const relative = path.relative(root, importable(found.file)).split(path.sep).join('/');
          const source = `${pkg}/${relative}`;
          const imported =
            found.name === 'default'
              ? t.importDefaultSpecifier(t.identifier(spec.local.name))
              : t.importSpecifier(t.identifier(spec.local.name), t.identifier(found.name));
          moved.push(t.importDeclaration([imported], t.stringLiteral(source)));
        }
        if (moved.length === 0) return;
        importPath.node.specifiers = kept;
        if (kept.length === 0) importPath.replaceWithMultiple(moved);
        else importPath.insertAfter(moved);
      },
    },
  };
};

function exportedName(spec) {
  const node = spec.exported ?? spec;
  return node.type === 'StringLiteral' ? node.value : node.name;
}
