// The demo feed's own poster pictures, drawn as SVG in the 2:3 shape of the
// app's cards and without any text, so the same name always gives the same bytes.

const W = 800;
const H = 1200;

/**
 * Wraps a picture's body in the shared background, glow and definitions. Every definition's name
 * starts with `id`, so pictures placed in one document do not pick up each other's gradients. The
 * body refers to them by full name, such as `night-light`, so the `id` passed in and the names in
 * the body must change together.
 */
function frame(id: string, [deep, glow, light]: readonly [string, string, string], body: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" preserveAspectRatio="xMidYMid slice">
<defs>
<linearGradient id="${id}-bg" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#02030a"/><stop offset="0.55" stop-color="${deep}"/><stop offset="1" stop-color="#010104"/>
</linearGradient>
<radialGradient id="${id}-glow" cx="0.5" cy="0.42" r="0.55">
<stop offset="0" stop-color="${glow}" stop-opacity="0.65"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/>
</radialGradient>
<linearGradient id="${id}-light" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${glow}"/>
</linearGradient>
<filter id="${id}-bloom" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
</defs>
<rect width="${W}" height="${H}" fill="url(#${id}-bg)"/>
<rect width="${W}" height="${H}" fill="url(#${id}-glow)"/>
${body}
</svg>
`;
}

/** A skyline of lit towers under a ring of light: the night league. */
function nightLeague(): string {
  const towers: string[] = [];
  let x = -20;
  let i = 0;
  // Starts left of the edge and runs until the next tower would begin beyond the right one, so the
  // outer towers may be cut off by the frame.
  while (x < W) {
    // Sizes come from the index and not from a random source, which keeps the bytes the same on
    // each call. Widths lie in 60 to 129 and heights in 260 to 579; tower 0 is 60 by 260, tower 1
    // is 97 by 351.
    const w = 60 + ((i * 37) % 70);
    const h = 260 + ((i * 91) % 320);
    // The tower goes in before its windows because SVG paints in document order and a later
    // rectangle would cover them.
    towers.push(`<rect x="${x}" y="${H - h}" width="${w}" height="${h}" fill="#05060f"/>`);
    for (let wy = H - h + 24; wy < H - 30; wy += 38) {
      for (let wx = x + 12; wx < x + w - 14; wx += 22) {
        // Lights a scattered part of the window grid. In tower 0 the first row is at y = 964: x =
        // -8 gives 2836, which stays dark, and x = 14 gives 2990, a multiple of 5, which is lit.
        if ((wx * 7 + wy * 3 + i) % 5 === 0) {
          towers.push(
            `<rect x="${wx}" y="${wy}" width="8" height="14" fill="#ffd166" opacity="0.8"/>`,
          );
        }
      }
    }
    x += w + 8;
    i += 1;
  }
  return frame(
    'night',
    ['#1a0b3a', '#a855f7', '#22d3ee'],
    `<circle cx="400" cy="470" r="230" fill="none" stroke="url(#night-light)" stroke-width="26" filter="url(#night-bloom)"/>
<circle cx="400" cy="470" r="230" fill="none" stroke="url(#night-light)" stroke-width="10"/>
<circle cx="400" cy="470" r="150" fill="none" stroke="#22d3ee" stroke-width="3" opacity="0.6"/>
${towers.join('\n')}`,
  );
}

/** A game pad under a clock face: the weekend marathon. */
function weekendMarathon(): string {
  const ticks = Array.from({ length: 12 }, (_, n) => {
    // The angle starts at twelve o'clock and runs clockwise, hence sine for x and minus cosine for
    // y, which grows downwards in SVG. For n = 3 the tick goes from (600, 420) to (632, 420),
    // inside the ring of radius 250.
    const a = (n / 12) * Math.PI * 2;
    const x1 = 400 + Math.sin(a) * 200;
    const y1 = 420 - Math.cos(a) * 200;
    const x2 = 400 + Math.sin(a) * 232;
    const y2 = 420 - Math.cos(a) * 232;
    // One decimal is enough here and hides floating-point noise in values that should be whole.
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#f97316" stroke-width="10" stroke-linecap="round"/>`;
  });
  return frame(
    'marathon',
    ['#2a0a12', '#f97316', '#fde047'],
    `<circle cx="400" cy="420" r="250" fill="none" stroke="url(#marathon-light)" stroke-width="22" filter="url(#marathon-bloom)"/>
<circle cx="400" cy="420" r="250" fill="#0b0508" stroke="url(#marathon-light)" stroke-width="8"/>
${ticks.join('\n')}
<line x1="400" y1="420" x2="400" y2="270" stroke="#fde047" stroke-width="14" stroke-linecap="round"/>
<line x1="400" y1="420" x2="510" y2="480" stroke="#fde047" stroke-width="10" stroke-linecap="round"/>
<path d="M210 900 q-40 0 -60 60 l-40 150 q-12 50 36 60 q40 6 70 -40 l40 -70 h288 l40 70 q30 46 70 40 q48 -10 36 -60 l-40 -150 q-20 -60 -60 -60 z" fill="#12060a" stroke="url(#marathon-light)" stroke-width="8"/>
<circle cx="560" cy="975" r="18" fill="#f97316"/><circle cx="600" cy="1015" r="18" fill="#fde047"/>
<rect x="220" y="985" width="80" height="22" rx="6" fill="#f97316"/><rect x="249" y="956" width="22" height="80" rx="6" fill="#f97316"/>`,
  );
}

/**
 * The values are functions, so a picture is drawn when it is asked for and not when the module
 * loads.
 */
const pictures: Record<string, () => string> = {
  'night-league': nightLeague,
  'weekend-marathon': weekendMarathon,
};

/** The picture of that name, or null when the demo has none by it. */
export function posterSvg(name: string): string | null {
  return pictures[name]?.() ?? null;
}
