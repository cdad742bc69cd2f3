/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AnyMap, originalPositionFor } from '@jridgewell/trace-mapping';

// scripts/web-chunks.mjs run on a small export: which modules end up with the
// shell, which in the pages' shared file, and which chunks the page lists as
// needing that file.

const ROOT = path.resolve(__dirname, '../..');
const WEB = '/_expo/static/js/web/';

interface Module {
  id: number;
  deps: (number | null)[];
  source: string;
}

/** A chunk of one module a line, each line mapped to its module's source. */
function chunk(modules: Module[]) {
  const text = modules
    .map(
      (m) =>
        `__d(function(g,r,i,a,m,e,d){e.from=${JSON.stringify(m.source)}},${m.id},[${m.deps.map(String).join()}]);`,
    )
    .join('\n');
  const map = {
    version: 3,
    sources: modules.map((m) => m.source),
    sourcesContent: modules.map((m) => `// ${m.source}`),
    names: [],
    mappings: modules.map((_, i) => (i === 0 ? 'AAAA' : 'ACAA')).join(';'),
  };
  return { text, map };
}

const md5ish = (n: number) => String(n).repeat(32).slice(0, 32);

/** Writes an export with these chunks; the first of `startup` fetches the shell. */
function exportOf(dist: string, chunks: Record<string, Module[]>) {
  const dir = path.join(dist, WEB);
  mkdirSync(dir, { recursive: true });
  const names: Record<string, string> = {};
  Object.keys(chunks).forEach((prefix, n) => (names[prefix] = `${prefix}-${md5ish(n + 1)}.js`));
  for (const [prefix, modules] of Object.entries(chunks)) {
    const { text, map } = chunk(modules);
    const fetchesShell = prefix === 'index' ? `\n__r(0);var s="${WEB}${names.Shell}";` : '';
    writeFileSync(
      path.join(dir, names[prefix]),
      `${text}${fetchesShell}\n//# sourceMappingURL=x\n`,
    );
    writeFileSync(path.join(dir, `${names[prefix]}.map`), JSON.stringify(map));
  }
  const script = (prefix: string) => `<script src="${WEB}${names[prefix]}" defer></script>`;
  writeFileSync(
    path.join(dist, 'index.html'),
    `<html><head></head><body>${script('__common')}${script('index')}</body></html>`,
  );
  return names;
}

function run(chunks: Record<string, Module[]>) {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'web-chunks-'));
  try {
    const names = exportOf(dist, chunks);
    const printed = execFileSync('node', ['scripts/web-chunks.mjs', dist], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    const dir = path.join(dist, WEB);
    const file = (prefix: string) => {
      const name = readdirSync(dir).find((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
      if (!name) return null;
      const text = readFileSync(path.join(dir, name), 'utf8');
      const map = new AnyMap(JSON.parse(readFileSync(path.join(dir, `${name}.map`), 'utf8')));
      // Each module's start, traced back through the map to its source.
      const traced = text.split('\n').flatMap((line, at) => {
        const id = /\},(\d+),\[/.exec(line)?.[1];
        return id
          ? [[Number(id), originalPositionFor(map, { line: at + 1, column: 0 }).source]]
          : [];
      });
      return {
        name,
        text,
        ids: traced.map(([id]) => id as number),
        traced: Object.fromEntries(traced),
      };
    };
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const tag = /<script type="application\/json" id="page-shared-code">(.*?)<\/script>/.exec(page);
    return {
      names,
      printed,
      page,
      shell: file('Shell')!,
      entry: file('index')!,
      shared: file('PageShared'),
      told: tag ? JSON.parse(tag[1]) : null,
      common: file('__common'),
    };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

// Ids: 0 the entry, 1 the shell, 10s common modules, 20s and 30s two pages.
const A = { id: 10, deps: [], source: 'a.ts' };
const B = { id: 11, deps: [12, null], source: 'b.ts' };
const C = { id: 12, deps: [], source: 'c.ts' };
const D = { id: 13, deps: [], source: 'd.ts' };
const index = [{ id: 0, deps: [13], source: 'index.ts' }];
// The shell imports the first page lazily: that id is in another chunk, and
// what that page needs is not the shell's.
const Shell = [{ id: 1, deps: [10, 20], source: 'Shell.tsx' }];
const ProfilePage = [
  { id: 30, deps: [10, 31], source: 'ProfilePage.tsx' },
  { id: 31, deps: [], source: 'own.ts' },
];

test.each([
  {
    what: 'modules only a page needs go to a file of their own, loaded before that page',
    __common: [A, B, C, D],
    page: 'SettingsPage',
    pageNeeds: [11, 10],
    withShell: [1, 10, 13],
    shared: [11, 12],
    needing: ['SettingsPage'],
  },
  {
    what: 'what a page on the way to the game needs comes with the shell, so it never waits',
    __common: [A, B, C, D],
    page: 'ClubsPage',
    pageNeeds: [11, 10],
    withShell: [1, 10, 11, 12, 13],
    shared: null,
    needing: null,
  },
  {
    what: 'all common modules go with the shell when it needs them all',
    __common: [A, D],
    page: 'SettingsPage',
    pageNeeds: [10],
    withShell: [1, 10, 13],
    shared: null,
    needing: null,
  },
])('$what', ({ __common, page, pageNeeds, withShell, shared, needing }) => {
  const lazyPage = [{ id: 20, deps: pageNeeds, source: `${page}.tsx` }];
  const wayToGame = { ClubDetailRoute: [], ClubsPage: [], ScannerScreen: [] };
  const out = run({ index, __common, Shell, ...wayToGame, [page]: lazyPage, ProfilePage });
  expect(out.common).toBeNull();
  expect(out.page).not.toContain('__common');
  expect(out.shell.ids.sort((x, y) => x - y)).toEqual(withShell);
  expect(out.shared?.ids.sort((x, y) => x - y) ?? null).toEqual(shared);
  const listed = out.told?.needs.map((a: string) => path.basename(a).split('-')[0]) ?? null;
  expect(listed).toEqual(needing);
  if (out.shared) expect(out.told.file).toBe(`${WEB}${out.shared.name}`);

  // The renamed files are the ones the page and the start-up script name.
  expect(out.page).toContain(`<script src="${WEB}${out.entry.name}" defer>`);
  expect(out.entry.text).toContain(`${WEB}${out.shell.name}`);
  expect(out.entry.name).not.toBe(out.names.index);

  // Every module still traces back to its own source.
  const sourceOf = Object.fromEntries([...__common, ...Shell].map((m) => [m.id, m.source]));
  for (const file of [out.shell, out.shared]) {
    if (file)
      expect(file.traced).toEqual(Object.fromEntries(file.ids.map((id) => [id, sourceOf[id]])));
  }
  expect(out.printed).toContain(out.shell.name);
  if (out.shared) expect(out.printed).toContain(out.shared.name);
});
