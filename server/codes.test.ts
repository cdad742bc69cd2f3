/*
 * Runs a demo server with one extra club whose id and name hold HTML and URL special characters,
 * and requests its code pages over HTTP. Each page is cut by regex into cards of host id, SVG and
 * label, and a card's SVG is rasterised and read back as a QR code, so the tests compare the
 * decoded link rather than the markup. The tests share the server and only read from it.
 */
import http from 'node:http';

import jsQR from 'jsqr';
import sharp from 'sharp';

import { startDemo, type RunningDemo } from '../tests/support/demoServer';
import { defaultSeed } from './seed';

// The printable host codes: each must read back, through a QR decoder, as the
// host's link on the origin the page was asked on.

const ODD_ID = 'a<b>"&/c';
let demo: RunningDemo;

beforeAll(async () => {
  const seed = defaultSeed();
  // The odd club borrows the data and venue of vesperi, so its page has hosts to print and only
  // the id and name differ.
  const vesperi = seed.clubs.find((club) => club.id === 'vesperi')!;
  demo = await startDemo({
    seed: {
      clubs: [...seed.clubs, { ...vesperi, id: ODD_ID, name: 'Odd <Club>' }],
      venues: { ...seed.venues, [ODD_ID]: seed.venues.vesperi },
    },
  });
});
afterAll(() => demo.close());

async function decode(svg: string): Promise<string | null> {
  // The fixed width gives the decoder a predictable image size. Flattening puts transparent parts
  // on white, since a code needs a light ground, and drops the alpha channel; it is added back
  // because jsQR reads four bytes per pixel.
  const { data, info } = await sharp(Buffer.from(svg), { density: 144 })
    .resize(400)
    .flatten({ background: '#ffffff' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data ?? null;
}

/** A GET with the Host header a phone on the LAN would send; fetch may not set it. */
function getAs(
  host: string,
  path: string,
): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(`${demo.origin}${path}`, { headers: { Host: host } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }),
        );
      })
      .on('error', reject);
  });
}

/**
 * A card that does not fit this pattern is dropped silently, which is why the first test also
 * checks the count. The name stays as escaped in the page.
 */
const cards = (html: string) =>
  [
    ...html.matchAll(
      /<li data-host="(\d+)">(<svg[\s\S]*?<\/svg>)\s*<span class="name">([^<]*)<\/span>/g,
    ),
  ].map(([, host, svg, name]) => ({ host, svg, name }));

describe('the demo codes page', () => {
  it('has one code per host, labelled "#name", holding its link on the asked origin', async () => {
    const reply = await getAs('lan.example:8080', '/demo/codes/vesperi');
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    const found = cards(reply.text);
    expect(found).toHaveLength(25);
    expect(found.slice(0, 2).map((c) => c.name)).toEqual(['#1', '#2']);
    expect(found.find((c) => c.host === '101')?.name).toBe('#VIP-1');
    for (const card of [found[0], found[24]]) {
      expect(await decode(card.svg)).toBe(
        `http://lan.example:8080/clubs/vesperi/play?host=${card.host}`,
      );
    }
  });

  it('escapes the club in the page and encodes it as one segment in the links', async () => {
    const reply = await fetch(`${demo.origin}/demo/codes/${encodeURIComponent(ODD_ID)}`);
    const html = await reply.text();
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('Odd <Club>');
    expect(html).toContain('Odd &#60;Club&#62;');
    const [first] = cards(html);
    expect(await decode(first.svg)).toBe(
      `${demo.origin}/clubs/${encodeURIComponent(ODD_ID)}/play?host=1`,
    );
  });

  it('answers an unknown club with a plain 404 page', async () => {
    const reply = await fetch(`${demo.origin}/demo/codes/nowhere`);
    expect([reply.status, (await reply.text()).includes('Unknown club')]).toEqual([404, true]);
  });
});
