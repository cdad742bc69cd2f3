// After the web export: lets the page ask for the text fonts at once, beside
// the script, instead of after the script has run and asked for them (the
// splash waits for them, so on a slow network this is time the player sees).
// Usage: node scripts/web-preloads.mjs [dist]
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const FONT = /^Manrope_\d00[A-Za-z]+\.[0-9a-f]{32}\.woff2$/;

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
if (fonts.length === 0) throw new Error(`no Manrope fonts under ${dist}/assets`);

const page = path.join(dist, 'index.html');
const html = await readFile(page, 'utf8');
const links = fonts
  .sort()
  .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
  .join('');
await writeFile(page, html.replace('</head>', `${links}</head>`));
process.stdout.write(`${fonts.length} fonts preloaded by ${path.relative(process.cwd(), page)}\n`);
