// After the web export: lets the page ask for its fonts at once, beside the
// script, instead of after the script has run and asked for them. The splash
// waits for the text fonts, and the shell's icons stay blank until theirs has
// come: on a slow network either is a round trip the player sees.
// Usage: node scripts/web-preloads.mjs [dist]
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const FONT = /^(Manrope_\d00[A-Za-z]+|MaterialIcons)\.[0-9a-f]{32}\.woff2$/;

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

const fonts = [];
for await (const file of files(path.join(dist, 'assets'))) {
  if (FONT.test(path.basename(file)))
    fonts.push(`/${path.relative(dist, file).split(path.sep).join('/')}`);
}
if (fonts.length === 0) throw new Error(`no web fonts under ${dist}/assets`);

const page = path.join(dist, 'index.html');
const html = await readFile(page, 'utf8');
const links = fonts
  .sort()
  .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
  .join('');
await writeFile(page, html.replace('</head>', `${links}</head>`));
process.stdout.write(`${fonts.length} fonts preloaded by ${path.relative(process.cwd(), page)}\n`);
