// After the web export: brotli and gzip copies of the files the page loads,
// made once at the highest levels, which the demo backend sends to clients
// that accept them (server/web-build.ts). Source maps are left to be
// compressed when asked for: they are large and only debuggers fetch them.
// Usage: node scripts/precompress.mjs [dist]
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const dist = path.resolve(process.argv[2] ?? 'dist');
const WANTED = /\.(js|html|css|json|svg|ttf|otf|ico)$/;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

let before = 0;
let after = 0;
for await (const file of files(dist)) {
  if (!WANTED.test(file)) continue;
  const body = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  // A copy that saves nothing is not worth a second file.
  if (br.length < body.length) await writeFile(`${file}.br`, br);
  if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
  before += body.length;
  after += Math.min(br.length, body.length);
}
process.stdout.write(
  `precompressed ${Math.round(before / 1024)} KB to ${Math.round(after / 1024)} KB (brotli)\n`,
);
