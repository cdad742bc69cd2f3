// Club photos drawn as SVG: dark rooms, neon strips and glowing screens. Each
// picture follows from the club id and the variant alone, so the same address
// always gives the same bytes (and caches stay valid across restarts).

const W = 1200;
/**
 * Many coordinates below are plain numbers chosen for a 1200 by 800 picture, such as the 600
 * centre or the 640 desk height, so changing W or H alone shifts some shapes and leaves others
 * where they are.
 */
const H = 800;

/**
 * Colours must be written as # and six hex digits, because mix cuts them at fixed positions; a
 * short form or a colour name would give NaN there.
 */
interface Palette {
  neon: string;
  accent: string;
  tint: string;
  screen: string;
}

/**
 * A club finds its entry by hash modulo the length of this list, so adding, removing or reordering
 * entries recolours existing clubs.
 */
const PALETTES: Palette[] = [
  { neon: '#ff2bd6', accent: '#22e4ff', tint: '#1a0b2e', screen: '#5fd8ff' },
  { neon: '#8b5cff', accent: '#ffb020', tint: '#120a24', screen: '#9fb6ff' },
  { neon: '#00f5c4', accent: '#ff4d8d', tint: '#04161a', screen: '#7ef7e0' },
  { neon: '#ff3b3b', accent: '#3b7bff', tint: '#180810', screen: '#ff9a7a' },
  { neon: '#a3ff12', accent: '#b026ff', tint: '#0c1408', screen: '#c7ff7a' },
  { neon: '#00b3ff', accent: '#ff6a00', tint: '#06121c', screen: '#80d4ff' },
];

/**
 * 32-bit FNV-1a, fed with UTF-16 code units instead of bytes. It picks the palette and seeds the
 * random stream, so any change here redraws every club.
 */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits; a plain product can pass 2^53 and lose them to
    // rounding.
    h = Math.imul(h, 0x01000193);
  }
  // The xor and imul leave a signed number. The unsigned shift makes it non-negative, which the
  // palette index and the grain seed rely on when they take a remainder.
  return h >>> 0;
}

/** mulberry32: tiny, seedable, good enough for placing lamps. */
function rng(seed: number): () => number {
  let a = seed;
  return () => {
    // The state lives in this closure and wraps at 32 bits, so each call moves the stream on by
    // one step.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing an unsigned 32-bit value by 2^32 gives a result from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Passed to the scene functions and their helpers. All of them draw from the one stream behind r,
 * and between uses up one draw per call, so adding, removing or reordering a draw changes
 * everything random that follows it.
 */
interface Ctx {
  p: Palette;
  r: () => number;
  between(min: number, max: number): number;
}

/**
 * Rounds to one decimal to keep the markup short: 12.34 becomes 123.4, then 123, then "12.3".
 * Whole numbers come out without a decimal point.
 */
const n = (v: number) => (Math.round(v * 10) / 10).toString();
const pts = (list: [number, number][]) => list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

/**
 * Blends channel by channel; t = 0 gives a and t = 1 gives b. For '#1a0b2e' towards black at 0.2,
 * the channels 26, 11, 46 become 21, 9, 37, so the result is '#150925'. Without the padding the 9
 * would be one digit and the colour would break.
 */
function mix(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * The ids here are what the url(#...) references in the scenes point to, so renaming one means
 * changing its users too. The blur filters get a region twice the size of the shape because a blur
 * spreads past the shape's own box and would otherwise be cut off.
 */
function defs(p: Palette, seed: number): string {
  return `<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#03040a"/><stop offset="0.5" stop-color="${p.tint}"/><stop offset="1" stop-color="#020203"/>
</linearGradient>
<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="${mix(p.tint, '#000000', 0.2)}"/><stop offset="1" stop-color="#010102"/>
</linearGradient>
<linearGradient id="screen" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${mix(p.screen, '#ffffff', 0.35)}"/><stop offset="0.55" stop-color="${p.screen}"/><stop offset="1" stop-color="${mix(p.neon, '#000000', 0.35)}"/>
</linearGradient>
<linearGradient id="screen2" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="${mix(p.accent, '#000000', 0.25)}"/><stop offset="0.6" stop-color="${mix(p.accent, p.screen, 0.5)}"/><stop offset="1" stop-color="${mix(p.screen, '#ffffff', 0.3)}"/>
</linearGradient>
<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.8"/>
</linearGradient>
<linearGradient id="rgb" x1="0" y1="0" x2="1" y2="0">
<stop offset="0" stop-color="${p.neon}"/><stop offset="1" stop-color="${p.accent}"/>
</linearGradient>
<radialGradient id="vignette" cx="0.5" cy="0.48" r="0.75">
<stop offset="0.55" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.85"/>
</radialGradient>
<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
<filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="18"/></filter>
<filter id="haze" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter>
<filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.85" numOctaves="2" seed="${seed % 997}" stitchTiles="stitch"/><feColorMatrix type="saturate" values="0"/></filter>
</defs>`;
}

/** A bright line with its bloom underneath. */
function neonLine(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  width: number,
): string {
  const line = `x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke-linecap="round"`;
  // Painted from wide to narrow so that each stroke leaves the one below visible at its sides. A
  // width of 3 gives strokes of 15, 3 and 0.9; the 0.6 floor takes over below width 2 and keeps
  // the white core of distant lines from vanishing.
  return `<line ${line} stroke="${color}" stroke-width="${n(width * 5)}" opacity="0.55" filter="url(#glow)"/>
<line ${line} stroke="${color}" stroke-width="${n(width)}"/>
<line ${line} stroke="#ffffff" stroke-width="${n(Math.max(width * 0.3, 0.6))}" opacity="0.7"/>`;
}

/**
 * Takes five draws per blob, in the order they stand in the template. clubPhotoSvg calls it after
 * the scene is built, so these draws come last in the stream although the blobs are painted behind
 * the scene.
 */
function haze(c: Ctx): string {
  const blobs: string[] = [];
  for (let i = 0; i < 4; i++) {
    const color = i % 2 === 0 ? c.p.neon : c.p.accent;
    blobs.push(
      `<ellipse cx="${n(c.between(100, 1100))}" cy="${n(c.between(120, 520))}" rx="${n(c.between(160, 320))}" ry="${n(c.between(90, 180))}" fill="${color}" opacity="${c.between(0.12, 0.22).toFixed(2)}" filter="url(#haze)"/>`,
    );
  }
  return blobs.join('\n');
}

type Pt = [number, number];

const lerp = (a: Pt, b: Pt, t: number): Pt => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

/** Something like a game on the screen: a sky, a ridge, a sun. Corners: tl, tr, br, bl. */
function screenScene(q: [Pt, Pt, Pt, Pt], c: Ctx): string {
  const [tl, tr, br, bl] = q;
  // Maps u (left to right) and v (top to bottom), both 0 to 1, onto the four corners by blending
  // along the top and bottom edges and then between them. at(0, 0) is tl and at(1, 1) is br, so
  // the scene follows the slant of the screen.
  const at = (u: number, v: number) => lerp(lerp(tl, tr, u), lerp(bl, br, u), v);
  // The points must run left to right, since the polygon then closes through br and bl. Heights
  // start at 0.45, below the sun's lowest centre at 0.38, so the sun's centre stays above the
  // ridge.
  const ridge: Pt[] = [0, 0.22, 0.45, 0.7, 1].map((u) => at(u, c.between(0.45, 0.75)));
  const sun = at(c.between(0.2, 0.8), c.between(0.22, 0.38));
  const size = Math.hypot(tr[0] - tl[0], tr[1] - tl[1]);
  return `<polygon points="${pts([...ridge, br, bl])}" fill="#000000" opacity="0.38"/>
<polygon points="${pts([at(0, 0.82), at(1, 0.8), br, bl])}" fill="#000000" opacity="0.3"/>
<circle cx="${n(sun[0])}" cy="${n(sun[1])}" r="${n(size * 0.045)}" fill="#ffffff" opacity="0.75"/>`;
}

function monitor(x: number, y: number, w: number, h: number, skew: number, c: Ctx): string {
  // x, y: bottom centre of the screen; skew lowers the far edge for a sense of angle.
  const l = x - w / 2;
  const r = x + w / 2;
  // Corner order must match what screenScene expects. The left edge keeps height h while skew
  // changes the right edge at both ends: with h = 115, a skew of 10 leaves 95 and a skew of -10
  // gives 135.
  const screen: [Pt, Pt, Pt, Pt] = [
    [l, y - h],
    [r, y - h + skew],
    [r, y - skew],
    [l, y],
  ];
  const standW = Math.max(w * 0.08, 2);
  // This draw comes before the seven inside screenScene, so each monitor uses eight draws in
  // total.
  const fill = c.r() < 0.5 ? 'url(#screen)' : 'url(#screen2)';
  return `<ellipse cx="${n(x)}" cy="${n(y - h / 2)}" rx="${n(w * 0.9)}" ry="${n(h * 0.9)}" fill="${c.p.screen}" opacity="0.2" filter="url(#glow)"/>
<rect x="${n(x - standW / 2)}" y="${n(y)}" width="${n(standW)}" height="${n(h * 0.22)}" fill="#07080d"/>
<polygon points="${pts(screen)}" fill="${fill}"/>
${screenScene(screen, c)}
<polygon points="${pts(screen)}" fill="none" stroke="#05060a" stroke-width="${n(Math.max(w * 0.025, 1))}"/>`;
}

/**
 * x is the centre and y the bottom edge; s = 1 means 120 wide and 190 high. It takes no random
 * draws, so leaving a chair out does not disturb the stream.
 */
function chairBack(x: number, y: number, s: number, c: Ctx): string {
  // A gaming chair seen from behind: tall back, headrest, rim light from the screens.
  const w = 120 * s;
  const h = 190 * s;
  // The curve reaches only halfway to its control point, so the back peaks at about 0.915 h and
  // not at 1.05 h. The headrest ends at 0.92 h, just above that peak.
  const back = `M${n(x - w / 2)},${n(y)} L${n(x - w * 0.42)},${n(y - h * 0.78)} Q${n(x)},${n(y - h * 1.05)} ${n(x + w * 0.42)},${n(y - h * 0.78)} L${n(x + w / 2)},${n(y)} Z`;
  const stripe = (dx: number) =>
    `<rect x="${n(x + dx - w * 0.035)}" y="${n(y - h * 0.72)}" width="${n(w * 0.07)}" height="${n(h * 0.62)}" rx="${n(2 * s)}" fill="${c.p.accent}" opacity="0.4"/>`;
  return `<rect x="${n(x - w * 0.22)}" y="${n(y - h * 1.12)}" width="${n(w * 0.44)}" height="${n(h * 0.2)}" rx="${n(10 * s)}" fill="#040408" stroke="${c.p.neon}" stroke-width="${n(1.6 * s)}" stroke-opacity="0.35"/>
<path d="${back}" fill="#040408"/>
<path d="${back}" fill="none" stroke="${c.p.neon}" stroke-width="${n(2.2 * s)}" opacity="0.45"/>
${stripe(-w * 0.17)}
${stripe(w * 0.17)}`;
}

/** The main photo: a long hall seen down the aisle, rows of stations on both sides. */
function hall(c: Ctx): string {
  // vx and vy are the point the room recedes towards. bw is half the width of the far wall, and
  // top and bottom are its edges; the ceiling, side walls and floor each join one of its sides to
  // the picture's border.
  const vx = 600 + c.between(-70, 70);
  const vy = 330 + c.between(-20, 20);
  const bw = 170;
  const top = vy - 105;
  const bottom = vy + 85;
  const out: string[] = [];
  out.push(
    `<polygon points="${pts([
      [0, 0],
      [W, 0],
      [vx + bw, top],
      [vx - bw, top],
    ])}" fill="#040409"/>`,
  );
  out.push(
    `<polygon points="${pts([
      [0, 0],
      [vx - bw, top],
      [vx - bw, bottom],
      [0, H],
    ])}" fill="${mix(c.p.tint, '#000000', 0.45)}"/>`,
  );
  out.push(
    `<polygon points="${pts([
      [W, 0],
      [vx + bw, top],
      [vx + bw, bottom],
      [W, H],
    ])}" fill="${mix(c.p.tint, '#000000', 0.5)}"/>`,
  );
  out.push(
    `<polygon points="${pts([
      [0, H],
      [vx - bw, bottom],
      [vx + bw, bottom],
      [W, H],
    ])}" fill="url(#floor)"/>`,
  );
  for (const side of [-1, 1]) {
    out.push(neonLine(vx + side * 150, H + 10, vx + side * 40, bottom, c.p.neon, 3));
  }
  // Painted after the aisle lines so that it covers their round ends, which reach slightly above
  // the foot of the wall.
  out.push(
    `<rect x="${n(vx - bw)}" y="${n(top)}" width="${bw * 2}" height="${n(bottom - top)}" fill="${mix(c.p.tint, '#000000', 0.2)}"/>`,
  );
  out.push(neonLine(vx - bw + 20, top + 40, vx + bw - 20, top + 40, c.p.neon, 4));
  out.push(
    `<ellipse cx="${n(vx)}" cy="${n(bottom + 8)}" rx="${bw}" ry="18" fill="${c.p.neon}" opacity="0.25" filter="url(#glow)"/>`,
  );
  // Ceiling strips running into the depth, and cross bars between them.
  for (const side of [-1, 1]) {
    out.push(neonLine(vx + side * 420, -10, vx + side * 95, top + 4, c.p.neon, 7));
  }
  for (let k = 1; k <= 4; k++) {
    // t is the depth, from 0 at the viewer towards 1 at the far wall. For k = 1 to 4 it is about
    // 0.44, 0.62, 0.71 and 0.76, so the bars crowd together with distance.
    const t = 1 - 1 / (1 + k * 0.8);
    const y = top * t;
    // Uses the same 420 and 95 as the ceiling strips above, so the bars keep ending at the strips;
    // change both together.
    const half = 420 + (95 - 420) * t;
    out.push(neonLine(vx - half, y, vx + half, y, c.p.accent, 3 * (1 - t) + 1));
  }
  // Wall light columns with their reflection on the floor.
  for (const side of [-1, 1]) {
    for (let k = 0; k < 3; k++) {
      // s is the perspective scale, 1 being nearest. The three columns fall near 0.83 to 1, 0.40
      // to 0.43 and 0.26 to 0.28. The jitter is drawn per side, so left and right do not mirror
      // exactly.
      const s = 1 / (1 + k * 1.3 + c.between(0, 0.2));
      // At s = 1 a column stands 620 from vx, and as s shrinks it moves towards the far wall's
      // edge at bw.
      const x = vx + side * (bw + (620 - bw) * s);
      const y1 = vy + (40 - vy) * s;
      const y2 = vy + (560 - vy) * s * 0.62;
      out.push(neonLine(x, y1, x, y2, c.p.accent, 6 * s + 1));
      out.push(
        `<rect x="${n(x - 14 * s)}" y="${n(y2 + 120 * s)}" width="${n(28 * s)}" height="${n(170 * s)}" fill="${c.p.accent}" opacity="0.14" filter="url(#soft)"/>`,
      );
    }
  }
  // Stations, far to near so the near ones cover the far ones.
  const count = 5 + Math.floor(c.r() * 2);
  for (const side of [-1, 1]) {
    const stations: string[] = [];
    for (let i = 0; i < count; i++) {
      // Sizes and offsets of a station scale with s: 1, 0.57, 0.4, 0.31 and so on. With vy = 330,
      // the station at s = 0.4 has its desk at 330 + 124 + 12 = 466, against 640 for the nearest.
      const s = 1 / (1 + i * 0.75);
      const x = vx + side * (430 * s + 40);
      const y = vy + (640 - vy) * s + 20 * (1 - s);
      const dw = 300 * s;
      const desk = `<polygon points="${pts([
        [x - dw / 2, y],
        [x + dw / 2, y],
        [x + dw / 2 - side * 20 * s, y + 16 * s],
        [x - dw / 2 - side * 20 * s, y + 16 * s],
      ])}" fill="#06070c"/>`;
      // Gradients need an area to span, so the light edge is a thin rect, not a line.
      const edge = `<rect x="${n(x - dw / 2 - side * 20 * s)}" y="${n(y + 15 * s)}" width="${n(dw)}" height="${n(3 * s + 0.6)}" fill="url(#rgb)" opacity="0.9"/>`;
      // The sign of side makes the edge facing the aisle the taller one on both sides. The stand
      // is 25.3 s high but starts only 24 s above the desk, so its foot ends behind the desk,
      // which is painted later.
      const screen = monitor(x - side * 20 * s, y - 24 * s, 190 * s, 115 * s, side * 10 * s, c);
      const chair = c.r() < 0.8 ? chairBack(x + side * 10 * s, y + 150 * s, s * 1.05, c) : '';
      // The loop runs near to far because the first station is the nearest; unshift reverses that
      // for painting. Within a station the chair comes last, since it stands in front of the desk.
      stations.unshift([screen, desk, edge, chair].join('\n'));
    }
    out.push(...stations);
  }
  return out.join('\n');
}

/** A closer look along one row: screens on a long desk, chair backs in front. */
function row(c: Ctx): string {
  const out: string[] = [];
  const deskY = 540 + c.between(-15, 15);
  out.push(
    `<rect x="0" y="0" width="${W}" height="${n(deskY)}" fill="${mix(c.p.tint, '#000000', 0.35)}" opacity="0.6"/>`,
  );
  for (let i = 0; i < 7; i++) {
    const x = 80 + i * 175 + c.between(-20, 20);
    out.push(
      `<rect x="${n(x)}" y="60" width="120" height="${n(deskY - 200)}" fill="#ffffff" opacity="0.025"/>`,
    );
  }
  out.push(neonLine(-20, 150, W + 20, 150 + c.between(-10, 10), c.p.neon, 5));
  for (let i = 0; i < 9; i++) {
    const color = i % 3 === 0 ? c.p.accent : c.p.neon;
    out.push(
      `<circle cx="${n(c.between(0, W))}" cy="${n(c.between(40, 300))}" r="${n(c.between(10, 34))}" fill="${color}" opacity="${c.between(0.12, 0.3).toFixed(2)}" filter="url(#soft)"/>`,
    );
  }
  out.push(
    `<rect x="0" y="${n(deskY)}" width="${W}" height="${n(H - deskY)}" fill="url(#floor)"/>`,
  );
  out.push(`<rect x="0" y="${n(deskY - 8)}" width="${W}" height="26" fill="#07080e"/>`);
  out.push(
    `<rect x="0" y="${n(deskY + 18)}" width="${W}" height="6" fill="url(#rgb)" opacity="0.85"/>`,
  );
  out.push(
    `<rect x="0" y="${n(deskY + 20)}" width="${W}" height="60" fill="url(#rgb)" opacity="0.25" filter="url(#glow)"/>`,
  );
  const screens = 4;
  for (let i = 0; i < screens; i++) {
    // Centres stay at least 270 apart even with the jitter, so the 250 wide screens never overlap.
    const x = 150 + i * 300 + c.between(-15, 15);
    out.push(monitor(x, deskY - 48, 250, 150, c.between(-6, 6), c));
    // Painted after the monitor to cover the end of its stand, which is 33 high and reaches deskY
    // - 15, one unit below the top of this strip.
    out.push(
      `<rect x="${n(x - 80)}" y="${n(deskY - 16)}" width="160" height="9" rx="3" fill="url(#rgb)" opacity="0.8"/>`,
    );
    out.push(
      `<ellipse cx="${n(x + 115)}" cy="${n(deskY - 10)}" rx="14" ry="7" fill="${c.p.accent}" opacity="0.7"/>`,
    );
  }
  for (let i = 0; i < 3; i++) {
    // The base lies 40 below the picture's lower edge, so the chairs look cut off by the frame. At
    // a scale of about 2.1 they rise to roughly y = 393 and cover parts of the desk and screens,
    // which is why they are added last.
    out.push(chairBack(230 + i * 370 + c.between(-30, 30), H + 40, 2.1 + c.between(-0.1, 0.1), c));
  }
  return out.join('\n');
}

/** A console corner: a big screen on the wall, a ring light, a sofa in front. */
function lounge(c: Ctx): string {
  const out: string[] = [];
  // The range of 480 to 720 is tied to the side units at 420 from tvx: each is 120 wide, so at
  // either extreme the outer one just touches the picture's border. A wider range would cut it
  // off.
  const tvx = 600 + c.between(-120, 120);
  const tvy = 300;
  const floorY = 560;
  out.push(`<rect x="0" y="${floorY}" width="${W}" height="${H - floorY}" fill="url(#floor)"/>`);
  // The ring is built like neonLine, with a blurred stroke, a coloured one and a thin white one.
  // The screen is painted later because its corners lie 275 from the centre and so cross the
  // ring's radius of 250.
  out.push(
    `<circle cx="${n(tvx)}" cy="${tvy}" r="250" fill="none" stroke="${c.p.neon}" stroke-width="26" opacity="0.5" filter="url(#glow)"/>`,
  );
  out.push(
    `<circle cx="${n(tvx)}" cy="${tvy}" r="250" fill="none" stroke="${c.p.neon}" stroke-width="5"/>`,
  );
  out.push(
    `<circle cx="${n(tvx)}" cy="${tvy}" r="250" fill="none" stroke="#ffffff" stroke-width="1.5" opacity="0.6"/>`,
  );
  out.push(
    `<rect x="${n(tvx - 270)}" y="${tvy - 150}" width="540" height="300" fill="${c.p.screen}" opacity="0.35" filter="url(#glow)"/>`,
  );
  out.push(
    `<rect x="${n(tvx - 240)}" y="${tvy - 135}" width="480" height="270" rx="6" fill="url(#screen)" stroke="#040406" stroke-width="10"/>`,
  );
  // Stops 5 inside the screen's rect on the left, right and bottom, which is where the inner half
  // of the 10 wide frame stroke ends.
  out.push(
    `<polygon points="${pts([
      [tvx - 235, tvy + 60],
      [tvx - 60, tvy - 20],
      [tvx + 80, tvy + 40],
      [tvx + 235, tvy - 30],
      [tvx + 235, tvy + 130],
      [tvx - 235, tvy + 130],
    ])}" fill="#000000" opacity="0.35"/>`,
  );
  out.push(
    `<rect x="${n(tvx - 260)}" y="${floorY + 10}" width="520" height="90" fill="${c.p.screen}" opacity="0.15" filter="url(#glow)"/>`,
  );
  for (const side of [-1, 1]) {
    const x = tvx + side * 420;
    out.push(`<rect x="${n(x - 60)}" y="180" width="120" height="260" fill="#05060b"/>`);
    for (let k = 0; k < 3; k++) {
      out.push(neonLine(x - 50, 230 + k * 80, x + 50, 230 + k * 80, c.p.accent, 2));
      for (let d = 0; d < 4; d++) {
        // The draw happens whether or not a dot appears, so this block uses 24 draws for every
        // club and the lamps below start at the same place in the stream.
        if (c.r() < 0.6)
          out.push(
            `<circle cx="${n(x - 40 + d * 26)}" cy="${n(218 + k * 80)}" r="4" fill="${c.p.neon}" opacity="0.9"/>`,
          );
      }
    }
  }
  for (let i = 0; i < 4; i++) {
    const x = 140 + i * 310 + c.between(-30, 30);
    const y = 70 + c.between(0, 40);
    out.push(
      `<line x1="${n(x)}" y1="0" x2="${n(x)}" y2="${n(y)}" stroke="#1a1c26" stroke-width="2"/>`,
    );
    out.push(
      `<circle cx="${n(x)}" cy="${n(y + 8)}" r="30" fill="${c.p.accent}" opacity="0.35" filter="url(#glow)"/>`,
    );
    // The curve's highest point is at y - 1, halfway between its ends and its control point, so
    // the shade meets the cord that stops at y.
    out.push(
      `<path d="M${n(x - 18)},${n(y + 10)} Q${n(x)},${n(y - 12)} ${n(x + 18)},${n(y + 10)} Z" fill="${mix(c.p.accent, '#ffffff', 0.5)}"/>`,
    );
  }
  const sy = 690;
  out.push(
    `<rect x="${n(tvx - 140)}" y="${floorY + 40}" width="280" height="24" rx="6" fill="#05060a"/>`,
  );
  out.push(
    `<rect x="${n(tvx - 130)}" y="${floorY + 63}" width="260" height="3" fill="url(#rgb)"/>`,
  );
  // The outline runs down to the picture's lower edge and rounds only the two upper corners. The
  // same path is used twice, first as a dark fill and then as a lit rim.
  const sofa = `M${n(tvx - 380)},${H} L${n(tvx - 380)},${sy - 40} Q${n(tvx - 380)},${sy - 80} ${n(tvx - 330)},${sy - 80} L${n(tvx + 330)},${sy - 80} Q${n(tvx + 380)},${sy - 80} ${n(tvx + 380)},${sy - 40} L${n(tvx + 380)},${H} Z`;
  out.push(`<path d="${sofa}" fill="#030305"/>`);
  out.push(`<path d="${sofa}" fill="none" stroke="${c.p.screen}" stroke-width="3" opacity="0.5"/>`);
  out.push(
    `<rect x="${n(tvx - 330)}" y="${sy - 70}" width="660" height="40" rx="14" fill="#07080c"/>`,
  );
  return out.join('\n');
}

/** The front desk: a lit counter under a honeycomb wall. */
function reception(c: Ctx): string {
  const out: string[] = [];
  const size = 46;
  // Width of a pointed-top hexagon with corner radius 46, about 79.7. Rows are 1.5 times the
  // radius apart and odd rows shift by half a width, which makes the cells interlock.
  const dx = size * Math.sqrt(3);
  for (let rowIndex = 0; rowIndex < 7; rowIndex++) {
    for (let col = 0; col < 16; col++) {
      const cx = col * dx + (rowIndex % 2 ? dx / 2 : 0) - 20;
      const cy = 40 + rowIndex * size * 1.5;
      const corners: [number, number][] = [];
      for (let k = 0; k < 6; k++) {
        const a = (Math.PI / 3) * k + Math.PI / 6;
        // Drawing with radius 42 instead of 46 leaves a gap of about 7 between neighbouring cells.
        corners.push([cx + (size - 4) * Math.cos(a), cy + (size - 4) * Math.sin(a)]);
      }
      // One draw decides both colour and brightness: below 0.15 the cell is lit in accent, from
      // 0.15 to below 0.3 it is lit in neon, and otherwise it is a faint neon outline. A value of
      // 0.22 gives neon at 0.95 with a blurred stroke beneath.
      const lit = c.r();
      const color = lit < 0.15 ? c.p.accent : c.p.neon;
      const opacity = lit < 0.3 ? 0.95 : 0.16;
      if (lit < 0.3)
        out.push(
          `<polygon points="${pts(corners)}" fill="none" stroke="${color}" stroke-width="10" opacity="0.45" filter="url(#soft)"/>`,
        );
      out.push(
        `<polygon points="${pts(corners)}" fill="none" stroke="${color}" stroke-width="2.5" opacity="${opacity}"/>`,
      );
    }
  }
  // Darkens the lower rows of the honeycomb towards the counter; it has to follow the cells and
  // precede the counter to affect only the wall.
  out.push(`<rect x="0" y="260" width="${W}" height="320" fill="url(#shade)"/>`);
  const top = 520;
  // Between 520 and 680, so the widest shape, the light on the floor at 520 to each side, just
  // reaches the picture's border and does not pass it.
  const cx = 600 + c.between(-80, 80);
  out.push(
    `<rect x="0" y="${top + 60}" width="${W}" height="${H - top - 60}" fill="url(#floor)"/>`,
  );
  out.push(
    `<ellipse cx="${n(cx)}" cy="${top}" rx="520" ry="60" fill="${c.p.accent}" opacity="0.28" filter="url(#haze)"/>`,
  );
  const counter: [number, number][] = [
    [cx - 430, top],
    [cx + 430, top],
    [cx + 470, top + 190],
    [cx - 470, top + 190],
  ];
  out.push(`<polygon points="${pts(counter)}" fill="#05060a"/>`);
  out.push(neonLine(cx - 430, top, cx + 430, top, c.p.accent, 5));
  out.push(
    `<polygon points="${pts([
      [cx - 470, top + 190],
      [cx + 470, top + 190],
      [cx + 520, top + 240],
      [cx - 520, top + 240],
    ])}" fill="${c.p.accent}" opacity="0.2" filter="url(#soft)"/>`,
  );
  for (let i = 0; i < 5; i++) {
    const x = cx - 340 + i * 170 + c.between(-10, 10);
    out.push(`<circle cx="${n(x)}" cy="${top + 240}" r="46" fill="#030305"/>`);
    out.push(
      `<rect x="${n(x - 5)}" y="${top + 270}" width="10" height="${H - top - 270}" fill="#030305"/>`,
    );
    out.push(
      `<ellipse cx="${n(x)}" cy="${top + 216}" rx="40" ry="8" fill="${c.p.neon}" opacity="0.4"/>`,
    );
  }
  out.push(monitor(cx - 150, top - 8, 150, 90, 4, c));
  out.push(monitor(cx + 170, top - 8, 120, 75, -3, c));
  return out.join('\n');
}

/**
 * Indexed by variant modulo the length, so hall must stay first to remain the hero picture.
 * Variant 4 is a hall again, but with its own seed.
 */
const SCENES = [hall, row, lounge, reception];

/** The photo of a club: variant 0 is the hero picture, 1… the gallery. */
export function clubPhotoSvg(clubId: string, variant = 0): string {
  const seed = hash(`${clubId}#${variant}`);
  // Hashes the id without the variant, so all pictures of one club share a palette, while the seed
  // above differs per variant and changes the layout.
  const p = PALETTES[hash(clubId) % PALETTES.length];
  const r = rng(seed);
  const c: Ctx = { p, r, between: (min, max) => min + (max - min) * r() };
  // Built before the template below, so the scene takes its draws first and haze continues the
  // same stream. Moving this call into the template would change the pictures.
  const scene = SCENES[variant % SCENES.length](c);
  // Layers go from back to front: background, haze, scene, grain, vignette. The grain filter
  // generates its own noise and ignores the rect it is applied to, which serves only to set the
  // area.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" preserveAspectRatio="xMidYMid slice">
${defs(p, seed)}
<rect width="${W}" height="${H}" fill="url(#bg)"/>
${haze(c)}
${scene}
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.07"/>
<rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>
`;
}
