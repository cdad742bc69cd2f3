// The parts of scripts/web-chunks.mjs that read and cut the export's chunks:
// which module is defined where, which common modules go with the shell, and
// new files made of some of a file's modules, with their source maps.
import { decode, encode } from '@jridgewell/sourcemap-codec';
import ts from 'typescript';

/**
 * The module definitions at the top level of a chunk, `__d(factory, id, [ids])`:
 * each module's id, the ids it needs (async import targets too) and where its
 * text lies. `other` holds the spans of any other statement.
 */
export function modulesOf(text, name = 'chunk.js') {
  const file = ts.createSourceFile(name, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const modules = [];
  const other = [];
  for (const statement of file.statements) {
    const span = { start: statement.getStart(file), end: statement.end };
    const call = ts.isExpressionStatement(statement) ? statement.expression : null;
    if (!call || !ts.isCallExpression(call) || !isIdentifier(call.expression, '__d')) {
      other.push(span);
      continue;
    }
    const [, id, deps] = call.arguments;
    // A dependency the build left out (an optional one) is a null.
    const needed = deps && ts.isArrayLiteralExpression(deps) ? deps.elements : [];
    const numbers = needed.filter((n) => n.kind !== ts.SyntaxKind.NullKeyword);
    if (!id || !ts.isNumericLiteral(id) || !deps || !numbers.every(ts.isNumericLiteral)) {
      throw new Error(`${name}: a module definition of an unknown shape at ${span.start}`);
    }
    modules.push({ id: Number(id.text), deps: numbers.map((n) => Number(n.text)), ...span });
  }
  return { modules, other };
}

const isIdentifier = (node, text) => ts.isIdentifier(node) && node.text === text;

/**
 * Splits the common modules in two: those the shell's modules, the start-up
 * files' or the `early` chunks' reach, through common modules only, go with
 * the shell; the others only lazily loaded chunks reach, and `needs` names
 * the chunks that do. `lazy` maps each chunk's address to its modules.
 */
export function splitCommon({ common, shell, startup, early = [], lazy }) {
  const byId = new Map(common.map((m) => [m.id, m]));
  const reached = (roots) => {
    const seen = new Set();
    const next = roots.flatMap((m) => m.deps);
    while (next.length > 0) {
      const id = next.pop();
      const found = byId.get(id);
      if (!found || seen.has(id)) continue;
      seen.add(id);
      next.push(...found.deps);
    }
    return seen;
  };
  const shellReaches = reached([...shell, ...startup, ...early]);
  const rest = common.filter((m) => !shellReaches.has(m.id));
  const restIds = new Set(rest.map((m) => m.id));
  const needs = [...lazy]
    .filter(([, modules]) => [...reached(modules)].some((id) => restIds.has(id)))
    .map(([address]) => address);
  return { withShell: common.filter((m) => shellReaches.has(m.id)), rest, needs };
}

/**
 * A file of the given spans of `text`, one after another, each from a line of
 * its own, with a source map that maps each span where `map` mapped it. Keeps
 * only the sources and names those spans use.
 */
export function cut(text, map, spans) {
  if (map.sections) throw new Error('cannot cut a sectioned source map');
  const lineStarts = [0];
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const where = (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low, column: offset - lineStarts[low] };
  };

  const lines = decode(map.mappings);
  const out = [];
  for (const span of spans) {
    const from = where(span.start);
    const to = where(span.end);
    for (let line = from.line; line <= to.line; line++) {
      const first = line === from.line ? from.column : 0;
      const last = line === to.line ? to.column : Infinity;
      const segments = lines[line] ?? [];
      const kept = segments.filter((s) => s[0] >= first && s[0] < last);
      // A span that starts inside a mapped segment keeps that segment's origin.
      const covering = segments.findLast((s) => s[0] < first);
      if (covering && covering.length > 1 && kept[0]?.[0] !== first) {
        kept.unshift([first, ...covering.slice(1)]);
      }
      out.push(kept.map(([column, ...origin]) => [column - first, ...origin]));
    }
  }
  return {
    text: spans.map((s) => text.slice(s.start, s.end)).join('\n'),
    map: keptSourcesAndNames(map, out),
  };
}

/** The map of `lines` with only the sources and names they use, renumbered. */
function keptSourcesAndNames(map, lines) {
  const sources = new Map();
  const names = new Map();
  const number = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const renumbered = lines.map((segments) =>
    segments.map(([column, source, line, sourceColumn, name]) => {
      if (source === undefined) return [column];
      const mapped = [column, number(sources, source), line, sourceColumn];
      return name === undefined ? mapped : [...mapped, number(names, name)];
    }),
  );
  const oldSources = [...sources.keys()];
  const result = {
    version: 3,
    sources: oldSources.map((i) => map.sources[i]),
    names: [...names.keys()].map((i) => map.names[i]),
    mappings: encode(renumbered),
  };
  for (const key of ['sourcesContent', 'x_facebook_sources']) {
    if (Array.isArray(map[key])) result[key] = oldSources.map((i) => map[key][i] ?? null);
  }
  if (Array.isArray(map.x_google_ignoreList)) {
    result.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sources.has(i))
      .map((i) => sources.get(i));
  }
  return result;
}
