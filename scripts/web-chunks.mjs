// After the web export: the modules that several lazily loaded parts share
// come out as a "common" file that the page loads with the start-up script.
// Here every lazily loaded part hangs off the shell, which the start-up code
// fetches as it starts; so the common modules go to the front of the shell's
// file instead, and download while the start-up code runs rather than hold
// it up.
// Renamed files keep names made from their content, as the export's do.
// Usage: node scripts/web-chunks.mjs [dist] [name of the shell's file]
import { createHash } from 'node:crypto';
import { readFile, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const shellName = process.argv[3] ?? 'Shell';
const WEB = '/_expo/static/js/web/';
const dir = path.join(dist, WEB);

const files = await readdir(dir);
const one = (prefix) => {
  const found = files.filter((f) => f.startsWith(`${prefix}-`) && f.endsWith('.js'));
  if (found.length > 1) throw new Error(`more than one ${prefix} file in ${dir}`);
  return found[0] ?? null;
};
const common = one('__common');
const shell = one(shellName);
const entry = one('index');
if (!entry || !shell) throw new Error(`no index or ${shellName} file in ${dir}`);

const pagePath = path.join(dist, 'index.html');
let page = await readFile(pagePath, 'utf8');
if (!common) {
  process.stdout.write('no common file: nothing to move\n');
  process.exit(0);
}
const commonTag = `<script src="${WEB}${common}" defer></script>`;
if (!page.includes(commonTag)) throw new Error(`index.html does not load ${common} as expected`);

const read = (name) => readFile(path.join(dir, name), 'utf8');
const readMap = async (name) => JSON.parse(await read(`${name}.map`));
const MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/;
const code = (text) => text.replace(MAP_COMMENT, '');
const named = (prefix, text) => `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;

/** Writes the file under a name from its content, with its map; gives the name. */
async function emit(prefix, text, map) {
  const name = named(prefix, text);
  await writeFile(path.join(dir, name), `${text}\n//# sourceMappingURL=${WEB}${name}.map\n`);
  await writeFile(path.join(dir, `${name}.map`), JSON.stringify({ ...map, file: name }));
  return name;
}

// The shell's file: the common modules, then its own. Defining a module runs
// nothing, so their order does not matter; the map keeps both parts' maps.
const commonCode = code(await read(common));
const shellCode = code(await read(shell));
const joined = `${commonCode}\n${shellCode}`;
const newShell = await emit(shellName, joined, {
  version: 3,
  sections: [
    { offset: { line: 0, column: 0 }, map: await readMap(common) },
    { offset: { line: commonCode.split('\n').length, column: 0 }, map: await readMap(shell) },
  ],
});

// The start-up script names the shell's file; with that name changed, so is its own.
const entryCode = code(await read(entry));
if (!entryCode.includes(`${WEB}${shell}`)) throw new Error(`${entry} does not fetch ${shell}`);
const newEntry = await emit(
  'index',
  entryCode.replaceAll(`${WEB}${shell}`, `${WEB}${newShell}`),
  await readMap(entry),
);

page = page.replace(commonTag, '').replace(`${WEB}${entry}`, `${WEB}${newEntry}`);
await writeFile(pagePath, page);
for (const old of [common, shell, entry]) {
  await rm(path.join(dir, old));
  await rm(path.join(dir, `${old}.map`));
}
process.stdout.write(
  `common modules moved into ${newShell} (${Math.round(joined.length / 1024)} KB), loaded by ${newEntry}\n`,
);
