// After the web export: the modules that several lazily loaded parts share
// come out as a "common" file that the page loads with the start-up script.
// Here every lazily loaded part hangs off the shell, which the start-up code
// fetches as it starts; so the common modules the shell, the start-up code
// or the pages on the way to the game need go to the front of the shell's
// file instead, and download while the start-up code runs rather than hold it
// up. The others, which only some pages need, go to a file of their own; the
// page names it, and the chunks that need it, for src/app/pageSharedCode.web.ts
// to load it before them.
// Renamed files keep names made from their content, as the export's do.
// Usage: node scripts/web-chunks.mjs [dist] [name of the shell's file]
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readFile, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { cut, modulesOf, splitCommon } from './web-chunk-split.mjs';

const dist = path.resolve(process.argv[2] ?? 'dist');
const shellName = process.argv[3] ?? 'Shell';
const WEB = '/_expo/static/js/web/';
const REST_NAME = 'PageShared';
const REST_TAG_ID = 'page-shared-code';
// The pages on the way from the door to the game: the club page (a start at a
// club's address opens it at once), the Clubs tab, where a scan starts, and
// the scanner. What they share comes with the shell, so none of them waits
// for the shared file.
const WITH_SHELL = ['ClubDetailRoute', 'ClubsPage', 'ScannerScreen'];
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
if (one(REST_NAME)) throw new Error(`${dir} already has a ${REST_NAME} file`);

const read = (name) => readFile(path.join(dir, name), 'utf8');
const readMap = async (name) => JSON.parse(await read(`${name}.map`));
const MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/;
const code = (text) => text.replace(MAP_COMMENT, '');
const named = (prefix, text) => `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;
const kb = (text) => `${Math.round(Buffer.byteLength(text) / 1024)} KB`;

/** Writes the file under a name from its content, with its map; gives the name. */
async function emit(prefix, text, map) {
  const name = named(prefix, text);
  await writeFile(path.join(dir, name), `${text}\n//# sourceMappingURL=${WEB}${name}.map\n`);
  await writeFile(path.join(dir, `${name}.map`), JSON.stringify({ ...map, file: name }));
  return name;
}

// Which modules each file defines. The page's own scripts are there from the
// start; every other file is loaded lazily.
const commonCode = code(await read(common));
const shellCode = code(await read(shell));
const commonModules = modulesOf(commonCode, common);
if (commonModules.other.length > 0) {
  throw new Error(`${common} holds more than module definitions`);
}
const onPage = new Set([...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
for (const early of WITH_SHELL) {
  if (!files.some((f) => f.startsWith(`${early}-`) && f.endsWith('.js'))) {
    throw new Error(`no ${early} file in ${dir}`);
  }
}
const startup = [];
const early = [];
const lazy = new Map();
for (const name of files.filter((f) => f.endsWith('.js') && f !== common && f !== shell)) {
  const { modules } = modulesOf(await read(name), name);
  if (onPage.has(`${WEB}${name}`)) startup.push(...modules);
  else if (WITH_SHELL.some((prefix) => name.startsWith(`${prefix}-`))) early.push(...modules);
  else lazy.set(`${WEB}${name}`, modules);
}
const { withShell, rest, needs } = splitCommon({
  common: commonModules.modules,
  shell: modulesOf(shellCode, shell).modules,
  startup,
  early,
  lazy,
});

// The shell's file: its share of the common modules, then its own. Defining
// a module runs nothing, so their order does not matter; the map keeps both
// parts' maps.
const commonMap = await readMap(common);
const front = cut(commonCode, commonMap, withShell);
const joined = withShell.length > 0 ? `${front.text}\n${shellCode}` : shellCode;
const newShell = await emit(shellName, joined, {
  version: 3,
  sections: [
    ...(withShell.length > 0 ? [{ offset: { line: 0, column: 0 }, map: front.map }] : []),
    {
      offset: { line: withShell.length > 0 ? front.text.split('\n').length : 0, column: 0 },
      map: await readMap(shell),
    },
  ],
});

// The rest, with the addresses of the chunks that need it, for the start-up code.
if (rest.length > 0) {
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  const back = cut(commonCode, commonMap, rest);
  const restFile = await emit(REST_NAME, back.text, back.map);
  const tag = JSON.stringify({ file: `${WEB}${restFile}`, needs }).replaceAll('<', '\\u003c');
  page = page.replace(
    '</head>',
    `<script type="application/json" id="${REST_TAG_ID}">${tag}</script></head>`,
  );
  process.stdout.write(
    `${rest.length} common modules only pages need went to ${restFile} (${kb(back.text)}), ` +
      `loaded before ${needs.length ? needs.map((a) => path.basename(a)).join(', ') : 'none'}\n`,
  );
}

// The start-up script names the shell's file; with that name changed, so is its own.
const entryCode = code(await read(entry));
if (!entryCode.includes(`${WEB}${shell}`)) throw new Error(`${entry} does not fetch ${shell}`);
const newEntry = await emit(
  'index',
  entryCode.replaceAll(`${WEB}${shell}`, `${WEB}${newShell}`),
  await readMap(entry),
);

if (!page.includes(`${WEB}${entry}`)) throw new Error(`index.html does not load ${entry}`);
page = page.replace(commonTag, '').replace(`${WEB}${entry}`, `${WEB}${newEntry}`);
await writeFile(pagePath, page);
for (const old of [common, shell, entry]) {
  await rm(path.join(dir, old));
  await rm(path.join(dir, `${old}.map`));
}
process.stdout.write(
  `${withShell.length} common modules moved into ${newShell} (${kb(joined)} with its own), ` +
    `loaded by ${newEntry}\n`,
);
