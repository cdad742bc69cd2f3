// Draws the app's pictures (splash, logo, icons, built-in posters) from SVG
// built in code, so they can be regenerated and tweaked instead of hand-edited.
// Usage: node scripts/make-assets.mjs [name ...]   (no names: everything)

import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * The folder above the script's own, so the paths below are right whatever directory the command
 * is run from. fileURLToPath also undoes percent encoding, which a plain cut of the URL would
 * leave in a path with spaces.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Joins only; nothing is created here. The folders the jobs write to are made at the end of the
 * script, before the first job runs. Called with no parts it gives the images folder itself.
 */
const out = (...parts) => path.join(root, 'assets', 'images', ...parts);
/**
 * The font is read straight from the installed npm package, so the wordmark does not depend on the
 * fonts of the machine, but it does need the dependencies to be installed.
 */
const manropeExtraBold = path.join(
  root,
  'node_modules/@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf',
);

// ---------------------------------------------------------------- helpers

// Full-screen pictures as 256-colour PNGs: the grain dithers the gradients,
// and the files shrink to about a third.
const QUANTIZED = { palette: true, quality: 95, effort: 10, dither: 1, compressionLevel: 9 };

/** Small deterministic generator, so every run draws the same pictures. */
function random(seed) {
  // Forces the seed into an unsigned 32-bit integer, the range the arithmetic below stays in.
  let a = seed >>> 0;
  // Each generator keeps its own state in the closure, so two scenes never disturb each other.
  // Within a scene the sequence is shared: one draw added, removed or moved shifts all the draws
  // after it, and so changes specks elsewhere in the picture.
  return () => {
    // The step is odd, so adding it modulo 2^32 passes through all 2^32 states before the sequence
    // repeats. The result is then mixed in t alone; the state itself stays a plain counter.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could pass 2^53
    // and lose exactly those bits. The "| 1" makes the multiplier odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // The colour picks rely on that: Math.floor(rand() * length) cannot reach length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals for the markup. Going back through Number drops trailing zeros, so 12.5
 * is written as 12.5 and not 12.50. Too coarse for a scale factor, which is why emblem() rounds
 * its own differently.
 */
const f = (n) => Number(n.toFixed(2));

/**
 * The viewBox equals the size, so one unit in the body is one output pixel. The body goes in
 * unescaped and must be well-formed SVG. A Buffer is returned because sharp would take a string
 * for a file name.
 */
function svg(width, height, body) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

/**
 * Coordinates are fractions of the painted shape's bounding box unless units says otherwise, and
 * the default runs from top to bottom. One gradient thus stretches to fit whatever shape refers to
 * it. The id has to be unique within the picture.
 */
function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${u}>${stopsOf(stops)}</linearGradient>`;
}

/**
 * Also measured in fractions of the shape's box, so the default circle just touches the four sides
 * and becomes an ellipse on a shape that is not square. Only fx is tested, so fx and fy must be
 * given together.
 */
function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
  const u = units ? ` gradientUnits="${units}"` : '';
  const focus = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}${u}>${stopsOf(stops)}</radialGradient>`;
}

/**
 * Each stop is [offset, colour, opacity], and the opacity may be left out: [0.45, '#22D3EE'] is
 * fully opaque, [1, '#1D4ED8', 0] fully transparent. List offsets in rising order, as SVG raises a
 * smaller one to the offset before it.
 */
function stopsOf(stops) {
  return stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
}

// A fixed, generous region: the default one, relative to the blurred shape,
// cuts a hard edge into the glow of thin shapes.
function blur(id, deviation) {
  // The region runs from -1500 to 3500 across and to 4500 down, which covers the largest canvas,
  // 1290 × 2796. Both region and deviation are in the units of the element using the filter, so
  // they scale with it: the emblem's 16 becomes about 22 px when its 512 box is drawn 700 wide.
  return `<filter id="${id}" filterUnits="userSpaceOnUse" x="-1500" y="-1500" width="5000" height="6000"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** Film grain: light and dark specks from fractal noise, drawn over a whole picture. */
function grain(id, width, height, { strength = 0.07, frequency = 0.85, seed = 7 } = {}) {
  // The last row of each matrix turns the noise's red channel R into opacity, while the other rows
  // fix the colour to white or black. Light specks have alpha 2.2R - 1.25, above zero from about R
  // = 0.57; dark ones 0.95 - 2.2R, above zero below about 0.43. Values between the two stay
  // transparent, so the picture shows through.
  const defs = `<filter id="${id}" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse">
    <feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="2" seed="${seed}" stitchTiles="stitch" result="n"/>
    <feColorMatrix in="n" type="matrix" values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  2.2 0 0 0 -1.25" result="light"/>
    <feColorMatrix in="n" type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  -2.2 0 0 0 0.95" result="dark"/>
    <feMerge><feMergeNode in="light"/><feMergeNode in="dark"/></feMerge>
  </filter>`;
  // The filter makes its output from noise alone and ignores the rectangle's own black fill; the
  // rectangle just gives it an area. Put this layer last in the body, and defs in the same
  // document, or the url has nothing to point to.
  const layer = `<rect width="${width}" height="${height}" filter="url(#${id})" opacity="${strength}"/>`;
  return { defs, layer };
}

/** Scattered glowing specks (dust, embers, stars). */
function particles(
  rand,
  count,
  { x0, y0, x1, y1, rMin, rMax, colors, opacity = [0.3, 0.9], filter },
) {
  // Five draws are taken for each speck, in the order x, y, radius, colour, opacity. Reordering
  // these lines changes the picture even with the same seed, and so does changing count for
  // anything drawn later from the same generator.
  let dots = '';
  for (let i = 0; i < count; i++) {
    const x = x0 + rand() * (x1 - x0);
    const y = y0 + rand() * (y1 - y0);
    // Squaring the draw favours small specks. With radii from 1.2 to 4.5, a draw of 0.5 gives 1.2
    // + 0.25 × 3.3, about 2.0, instead of the midpoint 2.85; large ones stay rare.
    const r = rMin + rand() ** 2 * (rMax - rMin);
    // colors must hold at least one entry, since an empty list would write the word undefined as
    // the fill.
    const c = colors[Math.floor(rand() * colors.length)];
    const o = opacity[0] + rand() * (opacity[1] - opacity[0]);
    dots += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${c}" opacity="${f(o)}"/>`;
  }
  // One filter on the group blurs all the specks in a single pass; a filter on each circle would
  // run count times over the large blur region.
  return filter ? `<g filter="url(#${filter})">${dots}</g>` : dots;
}

/**
 * A four-pointed star reaching size from its centre. The control points of the four curves lie
 * only 0.16 of size from the centre, which pulls the sides inwards: for size 26 that is about 4.2
 * px.
 */
function sparkle(x, y, size, color, opacity = 1) {
  const s = size;
  const w = size * 0.16;
  return `<path d="M${x} ${y - s} Q${x + w} ${y - w} ${x + s} ${y} Q${x + w} ${y + w} ${x} ${y + s} Q${x - w} ${y + w} ${x - s} ${y} Q${x - w} ${y - w} ${x} ${y - s} Z" fill="${color}" opacity="${opacity}"/>`;
}

/**
 * A dark silhouette lit from behind: a bright crescent along the edges that
 * face the light, which sits in the direction (dx, dy).
 */
function rimLit(
  id,
  shapes,
  { rim, body, dx, dy, glow, glowOpacity = 0.55, glowFilter, softFilter },
) {
  // The same outlines are used for the clip, the glow, the rim and the body. The body is shifted
  // away from the light, so the strip it uncovers shows the rim colour: with dx 9 and dy -7 it
  // moves 9 left and 7 down, leaving a crescent on right and top edges. The clip stops the shifted
  // body from spilling over the far side. Where shapes overlap, a neighbour's body hides the rim.
  // A glow needs glowFilter as well.
  const paths = shapes.map((d) => `<path d="${d}"/>`).join('');
  return `
    <clipPath id="${id}">${paths}</clipPath>
    ${glow ? `<g fill="${glow}" opacity="${glowOpacity}" filter="url(#${glowFilter})" transform="translate(${dx / 2} ${dy / 2})">${paths}</g>` : ''}
    <g clip-path="url(#${id})">
      <g fill="${rim}">${paths}</g>
      <g fill="${body}" transform="translate(${-dx} ${-dy})"${softFilter ? ` filter="url(#${softFilter})"` : ''}>${paths}</g>
    </g>`;
}

/**
 * The radius is 0.75 of the box and the first 0.55 of it is clear. The middle of a side lies at
 * offset 0.67 and gets about a quarter of strength; a corner lies at 0.94 and gets about 87 %. For
 * a poster at 0.7 that makes roughly 0.18 and 0.61.
 */
function vignette(id, width, height, strength = 0.6, color = '#000') {
  return {
    defs: radial(
      id,
      [
        [0.55, color, 0],
        [1, color, strength],
      ],
      { r: 0.75 },
    ),
    layer: `<rect width="${width}" height="${height}" fill="url(#${id})"/>`,
  };
}

// ---------------------------------------------------------------- the emblem

// A faceted "V" on a chamfered shield, drawn in a 512 × 512 box.
const SHIELD =
  'M256 34 L404 84 Q430 93 430 120 L430 262 Q430 382 256 478 Q82 382 82 262 L82 120 Q82 93 108 84 Z';
/**
 * The outline above drawn inwards by 26 to 28 units: the top goes from 34 to 62, the sides from
 * 430 to 404. The band left between the two is the visible rim, so change both together. This one
 * also serves as the clip for the pattern inside.
 */
const SHIELD_INNER =
  'M256 62 L390 107 Q404 112 404 127 L404 262 Q404 366 256 450 Q108 366 108 262 L108 127 Q108 112 122 107 Z';
// The V is cut into four facets lit from the top left, so it reads as a chiselled blade.
const V_LEFT_OUTER = 'M134 138 L175 144 L256 398 Z';
/**
 * Shares the edge from (175, 144) to (256, 398) with the outer facet. Neighbouring facets must
 * keep their common corners identical, or the dark body shows through the gap.
 */
const V_LEFT_INNER = 'M175 144 L216 150 L256 286 L256 398 Z';
/**
 * The right half mirrors the left about x = 256, so each x becomes 512 - x: 175 turns into 337 and
 * 216 into 296.
 */
const V_RIGHT_INNER = 'M337 144 L296 150 L256 286 L256 398 Z';
const V_RIGHT_OUTER = 'M378 138 L337 144 L256 398 Z';
/**
 * The outer contour of the four facets taken together, used for the glow, the shadow and the large
 * outline on the splash. The inner corners (175, 144) and (337, 144) are missing here because they
 * lie exactly halfway along the top edges. Moving a facet's outer corner means moving it here too.
 */
const V_WHOLE = 'M134 138 L216 150 L256 286 L296 150 L378 138 L256 398 Z';

/**
 * The definitions emblemBody() refers to, each id starting with p. Both functions must get the
 * same p within one document, and two emblems with different colours would need two prefixes.
 * Other drawings may borrow from here too: the scan icon fills its glyph with the rim gradient.
 */
function emblemDefs(p) {
  return [
    linear(
      `${p}rim`,
      [
        [0, '#7DF9FF'],
        [0.45, '#22D3EE'],
        [1, '#229ED9'],
      ],
      { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
    ),
    linear(
      `${p}rim2`,
      [
        [0, '#0369A1'],
        [1, '#1E3A8A'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    linear(`${p}body`, [
      [0, '#13203A'],
      [0.55, '#0B1324'],
      [1, '#060A14'],
    ]),
    radial(
      `${p}core`,
      [
        [0, '#229ED9', 0.55],
        [0.6, '#1D4ED8', 0.12],
        [1, '#1D4ED8', 0],
      ],
      { cx: 0.5, cy: 0.46, r: 0.55 },
    ),
    linear(
      `${p}vl`,
      [
        [0, '#D6FDFF'],
        [0.4, '#7DF0FB'],
        [1, '#2BB3E6'],
      ],
      { x1: 0, y1: 0, x2: 0.6, y2: 1 },
    ),
    linear(
      `${p}vl2`,
      [
        [0, '#67E8F9'],
        [0.5, '#2AAEE3'],
        [1, '#1A8BCB'],
      ],
      { x1: 0, y1: 0, x2: 0.6, y2: 1 },
    ),
    linear(
      `${p}vr`,
      [
        [0, '#2BA8E0'],
        [0.6, '#1A7FC0'],
        [1, '#0F5E9C'],
      ],
      { x1: 1, y1: 0, x2: 0.4, y2: 1 },
    ),
    linear(
      `${p}vr2`,
      [
        [0, '#1B6FB0'],
        [0.6, '#12518A'],
        [1, '#0B3A6B'],
      ],
      { x1: 1, y1: 0, x2: 0.4, y2: 1 },
    ),
    linear(`${p}gloss`, [
      [0, '#FFFFFF', 0.16],
      [1, '#FFFFFF', 0],
    ]),
    blur(`${p}glow`, 16),
    blur(`${p}soft`, 5),
    `<clipPath id="${p}clip"><path d="${SHIELD_INNER}"/></clipPath>`,
  ].join('');
}

/**
 * Later elements cover earlier ones: outer halo, rim, dark body, then the clipped pattern and
 * gloss, then the V's glow and shadow below its facets, and the bright edges on top. Turning halo
 * off drops only the glow around the shield; the glow of the V stays. The seven slanted lines run
 * past the shield and are cut by the clip.
 */
function emblemBody(p, { halo = true } = {}) {
  return `
    ${halo ? `<path d="${SHIELD}" fill="#229ED9" opacity="0.45" filter="url(#${p}glow)"/>` : ''}
    <path d="${SHIELD}" fill="url(#${p}rim2)"/>
    <path d="${SHIELD}" fill="none" stroke="url(#${p}rim)" stroke-width="10" stroke-linejoin="round"/>
    <path d="${SHIELD_INNER}" fill="url(#${p}body)"/>
    <g clip-path="url(#${p}clip)">
      <rect x="82" y="34" width="348" height="444" fill="url(#${p}core)"/>
      ${[0, 1, 2, 3, 4, 5, 6]
        .map(
          (i) =>
            `<path d="M${60 + i * 64} 478 L${160 + i * 64} 34" stroke="#22D3EE" stroke-opacity="0.05" stroke-width="2"/>`,
        )
        .join('')}
      <path d="M108 62 L404 62 L404 200 Q256 160 108 230 Z" fill="url(#${p}gloss)"/>
    </g>
    <path d="${SHIELD_INNER}" fill="none" stroke="#67E8F9" stroke-opacity="0.35" stroke-width="2"/>
    <path d="${V_WHOLE}" fill="#22D3EE" opacity="0.85" filter="url(#${p}glow)"/>
    <path d="${V_WHOLE}" fill="#0B1324" opacity="0.6" transform="translate(0 10)" filter="url(#${p}soft)"/>
    <path d="${V_LEFT_OUTER}" fill="url(#${p}vl)"/>
    <path d="${V_LEFT_INNER}" fill="url(#${p}vl2)"/>
    <path d="${V_RIGHT_INNER}" fill="url(#${p}vr)"/>
    <path d="${V_RIGHT_OUTER}" fill="url(#${p}vr2)"/>
    <path d="M134 138 L216 150" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="3" stroke-linecap="round"/>
    <path d="M296 150 L378 138" stroke="#B5FBFF" stroke-opacity="0.6" stroke-width="3" stroke-linecap="round"/>
    <path d="M256 286 L256 398" stroke="#E0FDFF" stroke-opacity="0.45" stroke-width="1.5"/>
    <path d="M236 100 L256 86 L276 100 L256 114 Z" fill="url(#${p}vl)"/>
    <path d="M236 100 L256 86 L276 100 L256 114 Z" fill="#7DF9FF" opacity="0.7" filter="url(#${p}soft)"/>
    <path d="M218 414 L256 434 L294 414" fill="none" stroke="#22D3EE" stroke-opacity="0.6" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  `;
}

/** The emblem placed with its 512 box centred at (cx, cy) and `size` wide. */
function emblem(p, cx, cy, size, options) {
  // For size 700 the scale is 1.3671875. Keeping five decimals (1.36719) matters: rounded to 1.37,
  // the box would come out 701.4 wide and off centre. Size is that of the whole 512 box, not of
  // the shield, which spans 348 units and so is about 476 px wide here.
  const s = size / 512;
  return `<g transform="translate(${f(cx - 256 * s)} ${f(cy - 256 * s)}) scale(${f(s * 1000) / 1000})">${emblemBody(p, options)}</g>`;
}

// ---------------------------------------------------------------- wordmark

/** "VaridIR" in Manrope ExtraBold, filled with a gradient, as a PNG with alpha. */
async function wordmark(height, stops, { glow } = {}) {
  // Pango counts letter spacing in 1024ths of a point. A height of 150 gives -3072, which tightens
  // the letters by 3 points, or 3 px at the 72 dpi set below.
  const spacing = -Math.round(height * 0.02 * 1024);
  // At 72 dpi a point equals a pixel, so height is the font size in pixels. With rgba the result
  // has an alpha channel, which is all that the later steps use of it; the white of the letters
  // does not reach the picture.
  const text = await sharp({
    text: {
      text: `<span foreground="#ffffff" letter_spacing="${spacing}">VaridIR</span>`,
      fontfile: manropeExtraBold,
      font: `Manrope ExtraBold ${height}`,
      rgba: true,
      dpi: 72,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  // The size of the rendered text is known only after drawing, so the canvas for the next steps is
  // derived from it.
  const { width: w, height: h } = text.info;
  // A glow adds a margin of half the height on all four sides, 75 px for a height of 150. The
  // margin is part of the width and height returned, and being equal on opposite sides it does not
  // move the text when the caller centres the picture.
  const pad = glow ? Math.round(height * 0.5) : 0;
  const W = w + pad * 2;
  const H = h + pad * 2;
  // Puts the text on a transparent canvas of the final size. The layers combined later then all
  // measure W × H and line up without offsets.
  const mask = await sharp({ create: { width: W, height: H, channels: 4, background: '#0000' } })
    .composite([{ input: text.data, left: pad, top: pad }])
    .png()
    .toBuffer();
  // Paints the gradient over the full canvas and keeps it only where the mask is opaque: dest-in
  // multiplies the gradient's alpha by the mask's. The smooth edges of the letters survive as
  // partial alpha.
  const fill = await sharp(
    svg(
      W,
      H,
      `<defs>${linear('g', stops, { x1: 0, y1: 0, x2: 1, y2: 0.4 })}</defs><rect width="${W}" height="${H}" fill="url(#g)"/>`,
    ),
  )
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
  if (!glow) return { data: fill, width: W, height: H };
  const halo = await sharp(svg(W, H, `<rect width="${W}" height="${H}" fill="${glow.color}"/>`))
    .composite([{ input: mask, blend: 'dest-in' }])
    .blur(glow.blur)
    .png()
    .toBuffer();
  // Layers are stacked in list order, so the coloured letters must come last to lie over the halo.
  const data = await sharp({ create: { width: W, height: H, channels: 4, background: '#0000' } })
    .composite([{ input: await scaleAlpha(halo, glow.opacity) }, { input: fill }])
    .png()
    .toBuffer();
  return { data, width: W, height: H };
}

/**
 * Multiplies the opacity of a picture and leaves its colours alone. The factor should lie between
 * 0 and 1: the bytes wrap around beyond 255 instead of stopping there.
 */
async function scaleAlpha(png, factor) {
  // ensureAlpha makes sure of an alpha channel, so with this RGB picture each pixel takes four
  // bytes. The loop can then start at byte 3 and step by 4, touching alpha alone; at a factor of
  // 0.55 a value of 200 becomes 110.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 3; i < data.length; i += 4) data[i] = Math.round(data[i] * factor);
  // Raw pixels carry no header, so sharp has to be told the width, height and channel count again;
  // info has them from the decoding.
  return sharp(data, { raw: info }).png().toBuffer();
}

// ---------------------------------------------------------------- scenes

/** Perspective floor grid that fades out towards the horizon. */
function floorGrid(
  p,
  { width, horizon, bottom, vanishX, color, opacity, rows = 12, columns = 12 },
) {
  // Twice columns plus one lines fan out from near vanishX. They start 22 px apart at the horizon
  // and, at width 1290 with 12 columns, end 258 px apart at the bottom. The outer ones end far
  // outside the picture; the masks cut them off.
  const lines = [];
  for (let i = -columns; i <= columns; i++) {
    const xb = vanishX + i * (width / columns) * 2.4;
    lines.push(`<line x1="${f(vanishX + i * 22)}" y1="${horizon}" x2="${f(xb)}" y2="${bottom}"/>`);
  }
  for (let j = 1; j <= rows; j++) {
    // The power crowds the rows towards the horizon, as distance does. On a floor 446 px deep with
    // 12 rows, the first lies about 2 px below the horizon, the sixth about 97 px, and the twelfth
    // exactly on the bottom edge.
    const t = (j / rows) ** 2.2;
    const y = horizon + t * (bottom - horizon);
    lines.push(`<line x1="0" y1="${f(y)}" x2="${width}" y2="${f(y)}"/>`);
  }
  // Two masks, whose effects multiply. The first goes from clear at the horizon to full at the
  // bottom. The second is full at the middle of the horizon and fades with distance from there,
  // reaching zero one box height below it, so the grid is strongest in between and weakens at the
  // sides.
  const defs = [
    linear(`${p}fade`, [
      [0, '#fff', 0],
      [0.25, '#fff', 0.55],
      [1, '#fff', 1],
    ]),
    radial(
      `${p}side`,
      [
        [0, '#fff', 1],
        [0.7, '#fff', 0.5],
        [1, '#fff', 0],
      ],
      { cx: 0.5, cy: 0, r: 1 },
    ),
    `<mask id="${p}m" maskUnits="userSpaceOnUse" x="0" y="${horizon}" width="${width}" height="${bottom - horizon}">
       <rect x="0" y="${horizon}" width="${width}" height="${bottom - horizon}" fill="url(#${p}fade)"/>
     </mask>`,
    `<mask id="${p}m2" maskUnits="userSpaceOnUse" x="0" y="${horizon}" width="${width}" height="${bottom - horizon}">
       <rect x="0" y="${horizon}" width="${width}" height="${bottom - horizon}" fill="url(#${p}side)"/>
     </mask>`,
  ].join('');
  // The masks sit on two nested groups because an element's mask attribute takes one mask. The
  // lines inherit colour, opacity and width from the innermost group.
  const layer = `<g mask="url(#${p}m)"><g mask="url(#${p}m2)"><g stroke="${color}" stroke-opacity="${opacity}" stroke-width="2">${lines.join('')}</g></g></g>`;
  return { defs, layer };
}

/**
 * Corners lie at distance r from the centre, 60 degrees apart, starting at rotation. With 0 a
 * corner points right; with 30 corners point up and down, and the width is then r × 1.73, about
 * 86.6 for a radius of 50. Returns the text for a polygon's points attribute.
 */
function hexagon(cx, cy, r, rotation = 0) {
  const pts = [];
  for (let i = 0; i < 6; i++) {
    const a = ((60 * i + rotation) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

// ---------------------------------------------------------------- splash

const SPLASH_W = 1290;
/**
 * Width and height fix the proportions of both results: reduced to 720 wide, the picture is 1561
 * high. The scene places many details by fixed numbers, so another size needs those looked at as
 * well.
 */
const SPLASH_H = 2796;
const SPLASH_PHONE_W = 720;

// The web page paints the light splash from its own HTML before any script
// has loaded, so the picture sits in the page itself, small enough to inline.
const PAGE = path.join(root, 'public', 'index.html');
/**
 * Matches up to the first character outside base64, such as a closing quote. The star also accepts
 * an empty payload, so a page holding just the prefix can be filled. Without the g flag only the
 * first such picture is replaced, and test() keeps no position between calls.
 */
const PAGE_PICTURE = /data:image\/webp;base64,[A-Za-z0-9+/=]*/;

/**
 * Takes the full-size picture, not the reduced palette PNG, so the losses of two formats do not
 * add up. It overwrites the page in public, which means drawing the light splash changes that file
 * too.
 */
async function writePageSplash(full) {
  const webp = await sharp(full).resize(SPLASH_PHONE_W).webp({ quality: 70 }).toBuffer();
  const html = await readFile(PAGE, 'utf8');
  // Without this test, replace() would return the page unchanged and the run would look successful
  // with an old picture still inside. Throwing here leaves the page as it was.
  if (!PAGE_PICTURE.test(html)) throw new Error(`no splash picture to replace in ${PAGE}`);
  // The new text is used literally by replace(), since base64 contains no dollar sign, which has a
  // special meaning there.
  await writeFile(
    PAGE,
    html.replace(PAGE_PICTURE, `data:image/webp;base64,${webp.toString('base64')}`),
  );
}

/**
 * Draws both themes from one layout: positions are shared, while colours, opacities, grain and the
 * seed depend on dark. The light variant has the side effect of updating the web page.
 */
async function splash(dark) {
  const W = SPLASH_W;
  const H = SPLASH_H;
  const cx = W / 2;
  const ey = 1610; // emblem centre: low, so a bottom-centred crop keeps it
  const markY = 2150;
  const horizon = 2350;
  // Separate seeds give the two themes different dust. Both particle calls in the body draw from
  // this one generator, large soft specks after the small ones, so swapping them changes both.
  const rand = random(dark ? 11 : 12);
  const g = grain('grain', W, H, { strength: dark ? 0.09 : 0.05, seed: dark ? 5 : 9 });
  const v = vignette('vig', W, H, dark ? 0.75 : 0.12, dark ? '#000' : '#0F172A');
  const grid = floorGrid('fl', {
    width: W,
    horizon,
    bottom: H,
    vanishX: cx,
    color: dark ? '#22D3EE' : '#229ED9',
    opacity: dark ? 0.42 : 0.28,
  });
  // The three lists inside are indexed along with the radii, so a fourth ring needs an entry in
  // each. Every ring is turned 8 degrees further than the one before: 30, 38 and 46.
  const rings = [300, 380, 468]
    .map(
      (r, i) =>
        `<polygon points="${hexagon(cx, ey, r, 30 + i * 8)}" fill="none" stroke="${dark ? '#38BDF8' : '#229ED9'}" stroke-opacity="${[0.42, 0.24, 0.12][i]}" stroke-width="${[3, 2, 2][i]}" stroke-dasharray="${['', '26 18', '4 14'][i]}"/>`,
    )
    .join('');
  // Two mirrored wedges that start near the emblem's centre and open upwards. They end at y =
  // -200, above the picture, so that the blur does not reveal their top edge. Their gradient runs
  // from bottom to top, which makes them brightest at the emblem.
  const beams = [-1, 1]
    .map(
      (s) =>
        `<path d="M${cx + s * 40} ${ey} L${cx + s * 760} ${-200} L${cx + s * 520} ${-200} Z" fill="url(#beam)" opacity="${dark ? 0.5 : 0.35}"/>`,
    )
    .join('');
  // The ids can be the same for both themes because each picture is its own document. The 'e'
  // prefix given to the emblem must match the one used when it is placed in the body.
  const defs = [
    linear(
      'sky',
      dark
        ? [
            [0, '#05070C'],
            [0.45, '#07101F'],
            [0.8, '#0A1A33'],
            [1, '#05070C'],
          ]
        : [
            [0, '#FFFFFF'],
            [0.5, '#F3F8FE'],
            [0.82, '#E6F3FC'],
            [1, '#F6F8FC'],
          ],
    ),
    radial(
      'halo',
      dark
        ? [
            [0, '#229ED9', 0.55],
            [0.35, '#1D4ED8', 0.22],
            [1, '#05070C', 0],
          ]
        : [
            [0, '#7DD3FC', 0.55],
            [0.4, '#BAE6FD', 0.3],
            [1, '#FFFFFF', 0],
          ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    ),
    radial('violet', [
      [0, dark ? '#7C3AED' : '#A5B4FC', dark ? 0.28 : 0.25],
      [1, '#7C3AED', 0],
    ]),
    radial('cyanGlow', [
      [0, '#22D3EE', dark ? 0.3 : 0.22],
      [1, '#22D3EE', 0],
    ]),
    linear(
      'beam',
      [
        [0, dark ? '#38BDF8' : '#7DD3FC', 0.35],
        [1, '#38BDF8', 0],
      ],
      { x1: 0, y1: 1, x2: 0, y2: 0 },
    ),
    linear(
      'horizon',
      [
        [0, '#22D3EE', 0],
        [0.5, dark ? '#A5F3FC' : '#229ED9', 1],
        [1, '#22D3EE', 0],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 0 },
    ),
    linear(
      'floor',
      dark
        ? [
            [0, '#0B2447', 0.9],
            [1, '#05070C', 1],
          ]
        : [
            [0, '#DDEFFC', 1],
            [1, '#F6F8FC', 1],
          ],
    ),
    blur('b40', 40),
    blur('b12', 12),
    blur('b3', 3),
    emblemDefs('e'),
    g.defs,
    v.defs,
    grid.defs,
  ].join('');
  // Painted from back to front: sky and glows, dust, floor and grid, horizon, the large outlined
  // V, streaks, rings and emblem. The vignette and grain come last and so cover the emblem too.
  // The large V is scaled by 3, and its strokes with it: 1.2 is drawn 3.6 px wide.
  const body = `
    <defs>${defs}</defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <g filter="url(#b40)">${beams}</g>
    <ellipse cx="${cx - 420}" cy="${ey - 520}" rx="520" ry="520" fill="url(#violet)"/>
    <ellipse cx="${cx + 430}" cy="${ey + 260}" rx="560" ry="560" fill="url(#cyanGlow)"/>
    <ellipse cx="${cx}" cy="${ey}" rx="820" ry="820" fill="url(#halo)"/>
    ${particles(rand, 140, { x0: 0, y0: 200, x1: W, y1: horizon - 40, rMin: 1.2, rMax: 4.5, colors: dark ? ['#E0F2FE', '#67E8F9', '#38BDF8'] : ['#38BDF8', '#7DD3FC', '#229ED9'], opacity: dark ? [0.2, 0.85] : [0.15, 0.5] })}
    ${particles(rand, 22, { x0: 60, y0: 500, x1: W - 60, y1: horizon - 100, rMin: 8, rMax: 22, colors: ['#38BDF8', '#22D3EE'], opacity: [0.08, 0.22], filter: 'b12' })}
    <rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#floor)"/>
    ${grid.layer}
    <rect x="0" y="${horizon - 3}" width="${W}" height="6" fill="url(#horizon)" filter="url(#b12)"/>
    <rect x="0" y="${horizon - 1}" width="${W}" height="2" fill="url(#horizon)"/>
    <ellipse cx="${cx}" cy="${horizon + 30}" rx="520" ry="60" fill="${dark ? '#22D3EE' : '#229ED9'}" opacity="${dark ? 0.35 : 0.18}" filter="url(#b40)"/>
    <g transform="translate(${cx - 256 * 3} ${ey - 256 * 3 - 60}) scale(3)" fill="none" stroke="${dark ? '#38BDF8' : '#229ED9'}" stroke-linejoin="round">
      <path d="${V_WHOLE}" stroke-width="1.2" stroke-opacity="${dark ? 0.16 : 0.14}"/>
      <path d="${V_WHOLE}" stroke-width="5" stroke-opacity="${dark ? 0.08 : 0.05}" filter="url(#b3)"/>
    </g>
    <g stroke="${dark ? '#67E8F9' : '#229ED9'}" stroke-width="3" stroke-linecap="round">
      ${[0, 1, 2, 3].map((i) => `<line x1="${960 + i * 46}" y1="${520 - i * 10}" x2="${1130 + i * 46}" y2="${250 - i * 10}" stroke-opacity="${f((dark ? 0.3 : 0.22) - i * 0.06)}"/>`).join('')}
      ${[0, 1, 2].map((i) => `<line x1="${120 + i * 46}" y1="${1180 - i * 10}" x2="${250 + i * 46}" y2="${970 - i * 10}" stroke-opacity="${f((dark ? 0.24 : 0.18) - i * 0.06)}"/>`).join('')}
    </g>
    ${rings}
    ${sparkle(cx - 470, ey - 430, 26, dark ? '#E0F2FE' : '#229ED9', 0.8)}
    ${sparkle(cx + 500, ey - 160, 18, dark ? '#A5F3FC' : '#38BDF8', 0.7)}
    ${sparkle(cx + 330, ey - 600, 12, dark ? '#E0F2FE' : '#7DD3FC', 0.6)}
    ${emblem('e', cx, ey, 700)}
    ${v.layer}
    ${g.layer}
  `;
  // The name is a picture of its own, laid on after the scene is rendered, so it carries neither
  // vignette nor grain. Only the dark theme asks for a glow, and its picture is therefore larger
  // by the margin; centring by the returned size hides that difference.
  const mark = await wordmark(
    150,
    dark
      ? [
          [0, '#F8FAFC'],
          [0.55, '#E0F7FF'],
          [1, '#67E8F9'],
        ]
      : [
          [0, '#0F172A'],
          [0.6, '#0B3B66'],
          [1, '#0369A1'],
        ],
    dark ? { glow: { color: '#22D3EE', blur: 22, opacity: 0.55 } } : undefined,
  );
  const file = out('splash', dark ? 'varidir_splash_dark.png' : 'varidir_splash_light.png');
  // The full-size result is finished in a buffer before it is reduced. In a single chain sharp
  // would resize the scene first and composite afterwards, leaving a full-size name on a 720 px
  // picture. The buffer also feeds the web page.
  const full = await sharp(svg(W, H, body))
    .composite([
      {
        input: mark.data,
        left: Math.round(cx - mark.width / 2),
        top: Math.round(markY - mark.height / 2),
      },
    ])
    .flatten({ background: dark ? '#05070C' : '#FFFFFF' })
    .png()
    .toBuffer();
  // Drawn large, shipped at a phone's size: a cover crop on a 412-wide screen
  // at 2x needs no more, and the file is a fifth of the full-size one.
  await sharp(full)
    .resize(SPLASH_PHONE_W)
    .png({ ...QUANTIZED, quality: 70 })
    .toFile(file);
  // Only the light picture belongs in the page. Running splash-light alone is enough to refresh
  // both.
  if (!dark) await writePageSplash(full);
  return file;
}

// ---------------------------------------------------------------- logo and icons

async function logo() {
  const file = out('logo.png');
  await sharp(svg(512, 512, `<defs>${emblemDefs('e')}</defs>${emblem('e', 256, 256, 470)}`))
    .png({ compressionLevel: 9 })
    .toFile(file);
  return file;
}

/**
 * All sizes are fractions of S, so the 1024, 512 and 192 px icons get the same picture; the
 * outline, for instance, is 4, 2 and 0.75 px wide. The two gradients come from iconDefs(), which
 * must be in the same document.
 */
function iconBackground(S) {
  return `
    <rect width="${S}" height="${S}" fill="url(#ibg)"/>
    <ellipse cx="${S / 2}" cy="${S * 0.48}" rx="${S * 0.52}" ry="${S * 0.52}" fill="url(#ihalo)"/>
    <polygon points="${hexagon(S / 2, S / 2, S * 0.46, 30)}" fill="none" stroke="#38BDF8" stroke-opacity="0.16" stroke-width="${S / 256}"/>
  `;
}

/**
 * Includes the emblem's definitions under the prefix 'e', so callers must not add them a second
 * time. The favicon takes only the gradients from here and draws its own rounded background.
 */
function iconDefs() {
  return [
    linear(
      'ibg',
      [
        [0, '#0B1324'],
        [1, '#05070C'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    radial('ihalo', [
      [0, '#229ED9', 0.5],
      [0.5, '#1D4ED8', 0.15],
      [1, '#05070C', 0],
    ]),
    emblemDefs('e'),
  ].join('');
}

/**
 * Flattening leaves no transparent pixel, unlike in the adaptive foreground. The file written here
 * is also the source of the plain web icons, so a change shows there only once those are drawn
 * again.
 */
async function icon() {
  const S = 1024;
  const g = grain('grain', S, S, { strength: 0.06 });
  const file = out('icon.png');
  await sharp(
    svg(
      S,
      S,
      `<defs>${iconDefs()}${g.defs}</defs>${iconBackground(S)}${emblem('e', S / 2, S / 2 + 4, 780)}${g.layer}`,
    ),
  )
    .flatten({ background: '#05070C' })
    .png(QUANTIZED)
    .toFile(file);
  return file;
}

async function adaptiveIcon() {
  // Launchers mask the foreground to the central 66 % circle; keep the shield inside it.
  const S = 1024;
  // The shield's outline reaches about 271 px from its centre at this size, against a radius of
  // 338 for the 66 % circle. The 4 px shift and the rim's stroke still fit. The outer halo is left
  // out and the background stays transparent, as this is just the foreground layer.
  const file = out('adaptive-icon.png');
  await sharp(
    svg(
      S,
      S,
      `<defs>${emblemDefs('e')}</defs>${emblem('e', S / 2, S / 2 + 4, 600, { halo: false })}`,
    ),
  )
    .png({ compressionLevel: 9 })
    .toFile(file);
  return file;
}

async function favicon() {
  // Drawn at four times the final size and then reduced to 64. The corner radius and the ellipse
  // are fixed numbers that belong to 256, so they have to change along with S. The corners outside
  // the rounded square remain transparent.
  const S = 256;
  const file = out('favicon.png');
  const big = await sharp(
    svg(
      S,
      S,
      `<defs>${iconDefs()}</defs><rect width="${S}" height="${S}" rx="56" fill="url(#ibg)"/><ellipse cx="128" cy="124" rx="140" ry="140" fill="url(#ihalo)"/>${emblem('e', S / 2, S / 2 + 2, 232, { halo: false })}`,
    ),
  )
    .png()
    .toBuffer();
  await sharp(big).resize(64, 64).png({ compressionLevel: 9 }).toFile(file);
  return file;
}

// The web build's install icons (public/icons, named by public/manifest.webmanifest):
// "any" icons are the app icon as it is; the maskable one keeps the shield inside
// the central 80 % circle that browsers may cut it to, on a full-bleed background.
const webIcon = (...parts) => path.join(root, 'public', 'icons', ...parts);

async function webIconAny(size) {
  const file = webIcon(`icon-${size}.png`);
  // Reads the finished app icon from disk. If the icon job has not run in this session, an older
  // file is used as it is; if there is none, the job fails.
  await sharp(await readFile(out('icon.png')))
    .resize(size, size)
    .png(QUANTIZED)
    .toFile(file);
  return file;
}

async function webIconMaskable() {
  // The 80 % circle has a radius of about 205 px here. At an emblem size of 300 the shield reaches
  // about 135 px from its centre, well inside, and the background fills the square to its edges.
  const S = 512;
  const file = webIcon('maskable-512.png');
  await sharp(
    svg(
      S,
      S,
      `<defs>${iconDefs()}</defs>${iconBackground(S)}${emblem('e', S / 2, S / 2 + 2, 300, { halo: false })}`,
    ),
  )
    .flatten({ background: '#05070C' })
    .png(QUANTIZED)
    .toFile(file);
  return file;
}

// The Material "qr_code_scanner" glyph, in its 24 × 24 box: the icon the app's
// scan control shows.
const QR_SCANNER_GLYPH =
  'M9.5 6.5v3h-3v-3h3M11 5H5v6h6V5zm-1.5 9.5v3h-3v-3h3M11 13H5v6h6v-6zm6.5-6.5v3h-3v-3h3M19 5h-6v6h6V5zm-6 8h1.5v1.5H13V13zm1.5 1.5H16V16h-1.5v-1.5zM16 13h1.5v1.5H16V13zm-3 3h1.5v1.5H13V16zm1.5 1.5H16V19h-1.5v-1.5zM16 16h1.5v1.5H16V16zm1.5-1.5H19V16h-1.5v-1.5zm0 3H19V19h-1.5v-1.5zM22 7h-2V4h-3V2h5v5zm0 15v-5h-2v3h-3v2h5zM2 22h5v-2H4v-3H2v5zM2 2v5h2V4h3V2H2z';

// The scanner shortcut's icon in the manifest: the scan glyph on the app
// icon's background, full bleed and inside the central circle, as launchers
// cut shortcut icons round.
async function webIconScan() {
  const S = 192;
  const file = webIcon('shortcut-scan-192.png');
  // The glyph is 88.32 px wide, so its 24 units are scaled by 3.68 and it starts at 51.84 px. Its
  // corners lie about 62 px from the centre, inside the circle of radius 96 that a round cut
  // leaves. The fill "erim" is the emblem's rim gradient, defined through iconDefs().
  const glyph = S * 0.46;
  await sharp(
    svg(
      S,
      S,
      `<defs>${iconDefs()}</defs>${iconBackground(S)}<path d="${QR_SCANNER_GLYPH}" fill="url(#erim)" transform="translate(${f((S - glyph) / 2)} ${f((S - glyph) / 2)}) scale(${f(glyph / 24)})"/>`,
    ),
  )
    .flatten({ background: '#05070C' })
    .png(QUANTIZED)
    .toFile(file);
  return file;
}

// ---------------------------------------------------------------- posters

const PW = 800;
/**
 * The posters use fixed coordinates made for 800 × 1200 beside these two constants. Changing the
 * constants alone would crop or extend the scenes, not scale them.
 */
const PH = 1200;

async function writePoster(name, body) {
  const file = out('posters', name);
  // JPEG has no transparency, so the picture is flattened first. Full colour resolution (4:4:4)
  // keeps thin saturated lines crisp; the usual halved colour channels would smear the neon edges.
  await sharp(svg(PW, PH, body))
    .flatten({ background: '#000' })
    .jpeg({ quality: 86, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toFile(file);
  return file;
}

/**
 * What all posters share: a vignette and, over it, grain. The caller puts defs into its own
 * definitions and over at the end of the body. The seed here belongs to the grain's noise filter
 * and is independent of the scene's generator.
 */
function posterFrame(p, seed) {
  const g = grain(`${p}grain`, PW, PH, { strength: 0.1, seed });
  const v = vignette(`${p}vig`, PW, PH, 0.7);
  return { defs: g.defs + v.defs, over: v.layer + g.layer };
}

/** Play on our CS2 servers: an operator aiming under a scope crosshair at dusk. */
async function posterCs2() {
  const rand = random(21);
  const frame = posterFrame('c', 3);
  // Builds one closed outline from blocks 30 to 100 px wide with tops between y = 690 and 800. The
  // loop ends only once x has passed the right edge, so the last block may stick out; the canvas
  // cuts it, and no gap is left at the side.
  const skyline = (() => {
    let d = `M0 900 L0 760`;
    let x = 0;
    while (x < PW) {
      const w = 30 + rand() * 70;
      const h = 690 + rand() * 110;
      // About one block in five gets a dome. This draw is taken for each block whatever the
      // outcome. The control point is 60 px above the block's top, and a curve of this kind rises
      // half of that, so the dome is 30 px high.
      if (rand() < 0.22) {
        // a dome, the skyline of a desert town
        d += ` L${f(x)} ${f(h)} Q${f(x + w / 2)} ${f(h - 60)} ${f(x + w)} ${f(h)}`;
      } else {
        d += ` L${f(x)} ${f(h)} L${f(x + w)} ${f(h)}`;
      }
      x += w;
    }
    return `${d} L${PW} 900 Z`;
  })();
  // One tick each 10 degrees, ending on the circle of radius 206. Where i is a multiple of 9, at
  // the four quarter points, the tick starts at 186 and is 20 px long instead of 10.
  const ticks = Array.from({ length: 36 }, (_, i) => {
    const a = (i * 10 * Math.PI) / 180;
    const r1 = i % 9 === 0 ? 186 : 196;
    return `<line x1="${f(400 + r1 * Math.cos(a))}" y1="${f(450 + r1 * Math.sin(a))}" x2="${f(400 + 206 * Math.cos(a))}" y2="${f(450 + 206 * Math.sin(a))}"/>`;
  }).join('');
  // An operator in profile, aiming to the right: helmet with a night-vision
  // mount, headset, rifle shouldered with the cheek on the stock.
  const operator = [
    'M-20 1200 L-20 960 Q10 880 110 850 L200 830 Q260 826 300 850 Q360 900 384 990 Q396 1090 392 1200 Z',
    'M222 780 L292 786 L300 852 L216 852 Z',
    'M150 762 Q144 668 226 640 Q300 620 346 676 Q360 696 360 716 L374 722 L372 736 L348 738 L346 752 Q356 766 352 776 L344 780 L346 800 Q340 816 318 816 L288 814 L270 830 Q220 830 196 800 Q170 790 158 776 Z',
    'M322 652 L356 640 L376 668 L346 684 Z',
    'M250 852 L300 830 L420 814 L426 848 L330 868 L262 886 Z',
    'M410 806 L640 800 L642 836 L410 848 Z',
    'M640 812 L764 808 L764 822 L640 826 Z',
    'M756 802 L786 802 L786 826 L756 826 Z',
    'M446 782 L526 776 L530 806 L450 808 Z',
    'M470 840 L502 838 L520 912 L490 918 Z',
    'M420 842 L444 842 L438 896 L414 896 Z',
    'M270 882 Q360 902 440 882 L560 842 L592 850 L588 872 L470 914 Q380 952 300 942 Z',
    'M548 830 L602 826 L606 860 L556 868 Z',
    'M228 884 Q300 932 380 902 L428 872 L446 902 L392 942 Q300 982 218 952 Z',
  ];
  // The light sits behind and to the right, so the operator's rim is set to the right and up. The
  // skyline takes its draws before this template is evaluated, and both particle calls follow on
  // from it; a change to the blocks therefore also moves the specks. The operator is painted over
  // skyline, haze and crosshair, and the faint scan lines over him.
  const body = `
    <defs>
      ${linear('csky', [
        [0, '#0A1330'],
        [0.45, '#13296B'],
        [0.68, '#1E4FD0'],
        [0.78, '#22A7D8'],
        [1, '#111827'],
      ])}
      ${radial('csun', [
        [0, '#A5F3FC', 0.9],
        [0.2, '#22D3EE', 0.55],
        [1, '#2563EB', 0],
      ])}
      ${linear('cfog', [
        [0, '#111827', 0],
        [0.4, '#111827', 0.85],
        [1, '#060A14', 1],
      ])}
      ${linear(
        'crimfill',
        [
          [0, '#E0FDFF'],
          [0.5, '#67E8F9'],
          [1, '#2563EB'],
        ],
        { x1: 1, y1: 0, x2: 0, y2: 1 },
      )}
      ${linear(
        'cvisor',
        [
          [0, '#22D3EE'],
          [1, '#A5F3FC'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      )}
      ${blur('cb30', 30)}
      ${blur('cb8', 8)}
      ${blur('cb3', 3)}
      ${blur('cb2', 2)}
      ${frame.defs}
    </defs>
    <rect width="${PW}" height="${PH}" fill="url(#csky)"/>
    <circle cx="600" cy="760" r="380" fill="url(#csun)"/>
    ${particles(rand, 80, { x0: 0, y0: 0, x1: PW, y1: 700, rMin: 0.8, rMax: 2.6, colors: ['#E0F2FE', '#A5F3FC'], opacity: [0.2, 0.8] })}
    <path d="${skyline}" fill="#0C1633" opacity="0.8" transform="translate(0 40) scale(1 1.02)"/>
    <path d="${skyline}" fill="#081026"/>
    <path d="${skyline}" fill="none" stroke="#67E8F9" stroke-opacity="0.35" stroke-width="1.5"/>
    <rect x="0" y="760" width="${PW}" height="440" fill="url(#cfog)"/>
    <g filter="url(#cb30)" opacity="0.5">
      <ellipse cx="200" cy="900" rx="260" ry="60" fill="#38BDF8" opacity="0.35"/>
      <ellipse cx="640" cy="940" rx="240" ry="50" fill="#2563EB" opacity="0.45"/>
    </g>
    <g stroke="#22D3EE" fill="none">
      <g filter="url(#cb8)" opacity="0.8">
        <circle cx="400" cy="450" r="206" stroke-width="6"/>
        <path d="M400 200 V390 M400 510 V700 M150 450 H340 M460 450 H650" stroke-width="6"/>
      </g>
      <circle cx="400" cy="450" r="206" stroke-width="3" stroke-dasharray="120 22"/>
      <circle cx="400" cy="450" r="120" stroke-width="1.5" stroke-opacity="0.55"/>
      <g stroke-width="2" stroke-opacity="0.8">${ticks}</g>
      <path d="M400 228 V396 M400 504 V672 M178 450 H346 M454 450 H622" stroke="#E0FDFF" stroke-width="3"/>
      <path d="M372 450 H388 M412 450 H428 M400 422 V438 M400 462 V478" stroke="#E0FDFF" stroke-width="3"/>
    </g>
    <circle cx="400" cy="450" r="4.5" fill="#F8FAFC"/>
    ${particles(rand, 36, { x0: 0, y0: 760, x1: PW, y1: 1200, rMin: 1, rMax: 3, colors: ['#67E8F9', '#F8FAFC'], opacity: [0.25, 0.9] })}
    ${rimLit('cop', operator, { rim: 'url(#crimfill)', body: '#040812', dx: 9, dy: -7, glow: '#22D3EE', glowFilter: 'cb8', softFilter: 'cb2' })}
    <path d="M346 724 L374 724 L372 734 L348 736 Z" fill="url(#cvisor)" filter="url(#cb3)"/>
    <path d="M350 726 L373 726 L372 732 L351 733 Z" fill="#E0FDFF"/>
    <circle cx="236" cy="744" r="6" fill="#22D3EE"/>
    <circle cx="236" cy="744" r="14" fill="#22D3EE" opacity="0.5" filter="url(#cb3)"/>
    <path d="M456 788 L520 784" stroke="#A5F3FC" stroke-width="2" stroke-opacity="0.9"/>
    <circle cx="527" cy="791" r="7" fill="#22D3EE" opacity="0.8" filter="url(#cb3)"/>
    <path d="M786 814 L800 814" stroke="#E0FDFF" stroke-width="3" stroke-opacity="0.6" filter="url(#cb3)"/>
    <g opacity="0.035" stroke="#E0F2FE">${Array.from({ length: 60 }, (_, i) => `<line x1="0" y1="${i * 20}" x2="${PW}" y2="${i * 20}"/>`).join('')}</g>
    ${frame.over}
  `;
  return writePoster('cs2-servers.jpg', body);
}

/** Savings you can feel: a neon hourglass inside a clock dial. */
async function posterTime() {
  const rand = random(34);
  const frame = posterFrame('t', 8);
  const cx = 400;
  const cy = 560;
  const ticks = Array.from({ length: 60 }, (_, i) => {
    // An angle of 0 points right in SVG, so taking off 90 degrees puts the first tick at twelve
    // o'clock. Every fifth tick is an hour mark, 26 px long instead of 14.
    const a = ((i * 6 - 90) * Math.PI) / 180;
    const major = i % 5 === 0;
    const r1 = major ? 272 : 284;
    return `<line x1="${f(cx + r1 * Math.cos(a))}" y1="${f(cy + r1 * Math.sin(a))}" x2="${f(cx + 298 * Math.cos(a))}" y2="${f(cy + 298 * Math.sin(a))}" stroke-width="${major ? 5 : 2}" stroke-opacity="${major ? 1 : 0.55}"/>`;
  }).join('');
  // Angles are in degrees clockwise from twelve. SVG needs to be told when an arc spans more than
  // half a circle: from 20 to 250 is 230 degrees, so the flag is 1, and without it a shorter arc
  // about another centre would be drawn. A full turn does not work, as start and end would
  // coincide.
  const arc = (r, from, to) => {
    const p = (deg) => [
      cx + r * Math.cos(((deg - 90) * Math.PI) / 180),
      cy + r * Math.sin(((deg - 90) * Math.PI) / 180),
    ];
    const [x1, y1] = p(from);
    const [x2, y2] = p(to);
    return `M${f(x1)} ${f(y1)} A${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${f(x2)} ${f(y2)}`;
  };
  // The outline is symmetrical about x = 400 and narrowest at y = 560, the centre of the dial.
  // Both sand shapes below are drawn to fit inside it with fixed numbers, so none of the three can
  // be moved alone.
  const glass = `M282 340 L518 340 Q520 420 452 500 Q420 536 420 560 Q420 584 452 620 Q520 700 518 780 L282 780 Q280 700 348 620 Q380 584 380 560 Q380 536 348 500 Q280 420 282 340 Z`;
  // Narrows to 8 px at the neck, from x = 396 to 404, which is the width of the glowing stream
  // that continues from there in the body.
  const sandTop = `M318 430 L482 430 Q470 470 440 506 Q410 540 404 560 L396 560 Q390 540 360 506 Q330 470 318 430 Z`;
  const sandBottom = `M300 776 Q312 700 400 668 Q488 700 500 776 Z`;
  // Each diamond is drawn around the origin, then turned and moved, so it rotates about its own
  // centre. These draws come before those of the particles in the body, because this list is built
  // first.
  const shards = Array.from({ length: 9 }, () => {
    const x = 60 + rand() * 680;
    const y = 120 + rand() * 960;
    const s = 8 + rand() * 22;
    const r = rand() * 180;
    return `<path d="M0 ${-s} L${s * 0.6} 0 L0 ${s} L${-s * 0.6} 0 Z" transform="translate(${f(x)} ${f(y)}) rotate(${f(r)})" fill="url(#tshard)" opacity="${f(0.35 + rand() * 0.5)}"/>`;
  }).join('');
  // Coins for the savings, tilted discs with a visible edge.
  const coin = (x, y, r, tilt, rotate) => `
    <g transform="translate(${x} ${y}) rotate(${rotate})">
      <ellipse cx="0" cy="${f(r * 0.16)}" rx="${r}" ry="${f(r * tilt)}" fill="#9A3412"/>
      <rect x="${-r}" y="0" width="${2 * r}" height="${f(r * 0.16)}" fill="#C2410C"/>
      <ellipse cx="0" cy="0" rx="${r}" ry="${f(r * tilt)}" fill="url(#tcoin)"/>
      <ellipse cx="0" cy="0" rx="${f(r * 0.72)}" ry="${f(r * tilt * 0.72)}" fill="none" stroke="#FFF7ED" stroke-opacity="0.55" stroke-width="${f(r * 0.06)}"/>
      <ellipse cx="${f(-r * 0.3)}" cy="${f(-r * tilt * 0.35)}" rx="${f(r * 0.28)}" ry="${f(r * tilt * 0.16)}" fill="#FFFFFF" opacity="0.55"/>
    </g>`;
  // The glass is painted in several passes: a dark filling goes under the sand, while the light
  // tint and the outlines go over it, so the sand appears to be inside. Caps and posts follow and
  // cover the glass's ends. The coins are placed in front, and the frame's vignette and grain
  // close the stack.
  const body = `
    <defs>
      ${linear(
        'tcoin',
        [
          [0, '#FEF3C7'],
          [0.45, '#FBBF24'],
          [1, '#EA580C'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      )}
      ${linear('tbg', [
        [0, '#14042B'],
        [0.45, '#2E1065'],
        [0.8, '#4A0E4E'],
        [1, '#1A0520'],
      ])}
      ${radial('tpink', [
        [0, '#DB2777', 0.75],
        [0.5, '#9D174D', 0.3],
        [1, '#2E1065', 0],
      ])}
      ${radial('torange', [
        [0, '#F97316', 0.7],
        [1, '#F97316', 0],
      ])}
      ${linear(
        'tring',
        [
          [0, '#F472B6'],
          [0.5, '#DB2777'],
          [1, '#F97316'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      )}
      ${linear('tsand', [
        [0, '#FDBA74'],
        [0.5, '#F97316'],
        [1, '#DB2777'],
      ])}
      ${linear('tsand2', [
        [0, '#FB923C'],
        [1, '#BE185D'],
      ])}
      ${linear('tcap', [
        [0, '#FED7AA'],
        [0.35, '#F97316'],
        [1, '#9A3412'],
      ])}
      ${linear(
        'tglass',
        [
          [0, '#FFFFFF', 0.14],
          [0.5, '#F9A8D4', 0.05],
          [1, '#FFFFFF', 0.12],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      )}
      ${linear(
        'tshard',
        [
          [0, '#FDBA74'],
          [1, '#DB2777'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      )}
      ${blur('tb40', 40)}
      ${blur('tb12', 12)}
      ${blur('tb4', 4)}
      ${frame.defs}
    </defs>
    <rect width="${PW}" height="${PH}" fill="url(#tbg)"/>
    <circle cx="${cx}" cy="${cy}" r="480" fill="url(#tpink)"/>
    <ellipse cx="${cx}" cy="1060" rx="520" ry="260" fill="url(#torange)"/>
    ${particles(rand, 70, { x0: 0, y0: 0, x1: PW, y1: PH, rMin: 0.8, rMax: 2.8, colors: ['#FCE7F3', '#FDBA74', '#F9A8D4'], opacity: [0.2, 0.85] })}
    ${particles(rand, 16, { x0: 0, y0: 0, x1: PW, y1: PH, rMin: 10, rMax: 30, colors: ['#F472B6', '#FB923C'], opacity: [0.08, 0.25], filter: 'tb12' })}
    <g fill="none" stroke="url(#tring)">
      <circle cx="${cx}" cy="${cy}" r="300" stroke-width="14" opacity="0.7" filter="url(#tb12)"/>
      <circle cx="${cx}" cy="${cy}" r="300" stroke-width="3"/>
      <circle cx="${cx}" cy="${cy}" r="336" stroke-width="1.5" stroke-opacity="0.4" stroke-dasharray="3 10"/>
      <g>${ticks}</g>
      <path d="${arc(322, 20, 250)}" stroke="#F97316" stroke-width="10" stroke-linecap="round" filter="url(#tb12)"/>
      <path d="${arc(322, 20, 250)}" stroke="#FDBA74" stroke-width="5" stroke-linecap="round"/>
    </g>
    ${shards}
    <ellipse cx="${cx}" cy="830" rx="230" ry="34" fill="#F97316" opacity="0.6" filter="url(#tb40)"/>
    <path d="${glass}" fill="#F472B6" opacity="0.4" filter="url(#tb40)"/>
    <path d="${glass}" fill="#1E0B3A" opacity="0.55"/>
    <path d="${sandTop}" fill="url(#tsand)"/>
    <path d="M398 560 L402 560 L402 730 L398 730 Z" fill="#FDBA74"/>
    <path d="M396 560 L404 560 L404 730 L396 730 Z" fill="#F97316" filter="url(#tb4)"/>
    <path d="${sandBottom}" fill="url(#tsand2)"/>
    <path d="M330 760 Q360 700 400 690" stroke="#FED7AA" stroke-opacity="0.5" stroke-width="3" fill="none"/>
    <path d="${glass}" fill="url(#tglass)"/>
    <path d="${glass}" fill="none" stroke="#F9A8D4" stroke-width="10" opacity="0.8" filter="url(#tb12)"/>
    <path d="${glass}" fill="none" stroke="#FCE7F3" stroke-width="3.5"/>
    <path d="M300 360 Q300 430 352 484" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="5" stroke-linecap="round" fill="none"/>
    <path d="M304 760 Q306 700 344 650" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="4" stroke-linecap="round" fill="none"/>
    <rect x="256" y="308" width="288" height="36" rx="12" fill="url(#tcap)"/>
    <rect x="256" y="776" width="288" height="36" rx="12" fill="url(#tcap)"/>
    <rect x="262" y="312" width="276" height="6" rx="3" fill="#FFF7ED" opacity="0.7"/>
    <rect x="262" y="780" width="276" height="6" rx="3" fill="#FFF7ED" opacity="0.7"/>
    <rect x="266" y="344" width="12" height="432" rx="6" fill="url(#tcap)"/>
    <rect x="522" y="344" width="12" height="432" rx="6" fill="url(#tcap)"/>
    <g filter="url(#tb12)" opacity="0.6">
      <ellipse cx="176" cy="936" rx="60" ry="26" fill="#F97316"/>
      <ellipse cx="636" cy="990" rx="54" ry="24" fill="#F97316"/>
    </g>
    ${coin(176, 930, 52, 0.42, -14)}
    ${coin(212, 884, 40, 0.45, 10)}
    ${coin(632, 982, 46, 0.4, 12)}
    ${coin(640, 232, 22, 0.55, -25)}
    ${coin(150, 520, 18, 0.6, 30)}
    ${sparkle(560, 300, 26, '#FFF7ED', 0.95)}
    ${sparkle(236, 690, 18, '#FCE7F3', 0.85)}
    ${sparkle(620, 820, 14, '#FDBA74', 0.8)}
    ${sparkle(170, 260, 12, '#F9A8D4', 0.7)}
    <g opacity="0.35" fill="none" stroke="#F472B6" stroke-width="2">
      <path d="M0 1010 Q400 900 800 1010"/>
      <path d="M0 1060 Q400 960 800 1060" stroke-opacity="0.6"/>
      <path d="M0 1110 Q400 1020 800 1110" stroke-opacity="0.35"/>
    </g>
    ${frame.over}
  `;
  return writePoster('time-packages-promo.jpg', body);
}

/** 1v1 tournament: two players face each other under a trophy. */
async function posterTournament() {
  const rand = random(55);
  const frame = posterFrame('r', 13);
  // A player in profile facing right with a headset; mirrored for the rival.
  const player = `
    M-40 1200 L-40 930 Q40 880 130 872 L168 866 Q182 840 180 812
    Q150 800 142 768 Q120 760 124 730 Q112 680 130 640 Q156 572 232 566
    Q308 566 334 628 Q342 652 340 676 L362 716 Q366 726 354 730 L346 732
    L348 758 Q346 774 330 778 L332 792 Q328 812 300 812 L262 810
    Q258 840 272 866 Q340 880 390 930 L420 1200 Z`;
  const headset = `
    M140 640 Q170 560 248 556 Q320 558 346 628 L332 632 Q306 578 248 576 Q186 578 160 646 Z
    M126 662 Q126 640 150 640 L176 640 Q192 640 192 662 L192 728 Q192 750 170 750 L150 750 Q126 750 126 728 Z
    M186 720 Q230 800 312 784 L314 792 Q226 812 180 730 Z`;
  // The rival is the same figure under translate(800) scale(-1 1), which turns x into 800 - x. The
  // light direction is mirrored too, so both rims face the trophy in the middle. The two calls
  // need different ids, as each defines a clip path of its own.
  const rivalSide = (color, glow, id, mirror) => `
    <g transform="${mirror ? `translate(${PW} 0) scale(-1 1)` : ''}">
      ${rimLit(id, [player], { rim: color, body: '#020A05', dx: 10, dy: -6, glow, glowFilter: 'rb10', softFilter: 'rb2' })}
      <path d="${headset}" fill="#0A1A10"/>
      <path d="M150 652 L168 652 L168 738 L150 738 Z" fill="${color}" opacity="0.9" filter="url(#rb3)"/>
      <path d="M150 652 L168 652 L168 738 L150 738 Z" fill="${color}"/>
      <circle cx="314" cy="788" r="6" fill="${color}"/>
      <circle cx="314" cy="788" r="12" fill="${color}" opacity="0.6" filter="url(#rb3)"/>
    </g>`;
  // The term with i steers the beams towards the centre: they start at x = 160, 400 and 640 but
  // end at 220–400, 260–440 and 300–480. They begin 20 px above the picture, out of sight.
  const beams = [160, 400, 640]
    .map(
      (x, i) =>
        `<path d="M${x - 30} -20 L${x + 30} -20 L${x + 200 - i * 200 + 40} 1000 L${x + 200 - i * 200 - 140} 1000 Z" fill="url(#rbeam)" opacity="${[0.5, 0.7, 0.5][i]}"/>`,
    )
    .join('');
  const hexes = [];
  // Odd rows are shifted by 46, half the column step. A hexagon is 86.6 px wide, so neighbours in
  // a row stand 5.4 px apart. Rows are 54 px apart, less than the 75 of a closed honeycomb, so
  // outlines of successive rows cross. Columns -1 to 9 run past both sides, leaving no empty edge.
  for (let row = 0; row < 5; row++) {
    for (let col = -1; col < 10; col++) {
      const x = col * 92 + (row % 2) * 46;
      const y = 1010 + row * 54;
      hexes.push(`<polygon points="${hexagon(x, y, 50, 30)}"/>`);
    }
  }
  // Seven draws per piece, the last two inside the template, which is evaluated from left to
  // right. The factor 4 in the colour pick must equal the length of the colour list. Each piece
  // turns about its own top left corner.
  const confetti = Array.from({ length: 40 }, () => {
    const x = rand() * PW;
    const y = rand() * 700;
    const w = 4 + rand() * 8;
    const h = 10 + rand() * 14;
    const c = ['#A3E635', '#FDE68A', '#4ADE80', '#F8FAFC'][Math.floor(rand() * 4)];
    return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="2" fill="${c}" opacity="${f(0.35 + rand() * 0.55)}" transform="rotate(${f(rand() * 180)} ${f(x)} ${f(y)})"/>`;
  }).join('');
  // The first path, the cup, is repeated in the body as a blurred yellow glow behind the trophy. A
  // change to the cup's outline has to be made in both places.
  const trophy = `
    <g>
      <path d="M300 300 L500 300 L496 360 Q490 470 420 510 L414 560 L386 560 L380 510 Q310 470 304 360 Z" fill="url(#rgold)"/>
      <path d="M304 318 Q240 318 240 370 Q240 430 318 452 L322 432 Q262 416 262 372 Q262 340 306 340 Z" fill="url(#rgold2)"/>
      <path d="M496 318 Q560 318 560 370 Q560 430 482 452 L478 432 Q538 416 538 372 Q538 340 494 340 Z" fill="url(#rgold2)"/>
      <path d="M322 312 L350 312 Q348 420 392 500 Q336 470 324 380 Z" fill="#FFFBEB" opacity="0.45"/>
      <path d="M380 556 L420 556 L430 600 L370 600 Z" fill="url(#rgold2)"/>
      <rect x="340" y="598" width="120" height="26" rx="6" fill="url(#rgold)"/>
      <rect x="318" y="622" width="164" height="44" rx="8" fill="#1A2E05"/>
      <rect x="318" y="622" width="164" height="44" rx="8" fill="none" stroke="url(#rgold)" stroke-width="4"/>
      <rect x="348" y="636" width="104" height="6" rx="3" fill="#A3E635" opacity="0.85"/>
      <path d="M400 338 L410 366 L440 366 L416 384 L425 412 L400 395 L375 412 L384 384 L360 366 L390 366 Z" fill="#FFFBEB" opacity="0.9"/>
      <path d="M300 300 L500 300" stroke="#FFFBEB" stroke-width="4"/>
    </g>`;
  const bolt = 'M400 700 L382 760 L414 770 L388 850 L424 800 L396 790 L420 720 Z';
  // The trophy lies over beams, confetti and floor, with its glow directly beneath it. The two
  // players come after it and so overlap whatever reaches the sides. Confetti is built before the
  // template, so its draws precede those of the particles.
  const body = `
    <defs>
      ${linear('rbg', [
        [0, '#020D06'],
        [0.4, '#052E16'],
        [0.75, '#0A3D1E'],
        [1, '#020D06'],
      ])}
      ${radial('rglow', [
        [0, '#16A34A', 0.85],
        [0.45, '#15803D', 0.3],
        [1, '#052E16', 0],
      ])}
      ${radial('rlime', [
        [0, '#A3E635', 0.7],
        [1, '#A3E635', 0],
      ])}
      ${linear('rbeam', [
        [0, '#D9F99D', 0.45],
        [1, '#A3E635', 0],
      ])}
      ${linear(
        'rgold',
        [
          [0, '#FEF3C7'],
          [0.35, '#FACC15'],
          [0.7, '#D97706'],
          [1, '#92400E'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      )}
      ${linear(
        'rgold2',
        [
          [0, '#FDE68A'],
          [1, '#B45309'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      )}
      ${linear('rfloor', [
        [0, '#A3E635', 0.5],
        [1, '#16A34A', 0],
      ])}
      ${blur('rb40', 40)}
      ${blur('rb20', 20)}
      ${blur('rb10', 10)}
      ${blur('rb3', 3)}
      ${blur('rb2', 2)}
      ${frame.defs}
    </defs>
    <rect width="${PW}" height="${PH}" fill="url(#rbg)"/>
    <g filter="url(#rb20)">${beams}</g>
    <circle cx="400" cy="480" r="420" fill="url(#rglow)"/>
    <circle cx="400" cy="470" r="190" fill="url(#rlime)" opacity="0.8"/>
    ${particles(rand, 60, { x0: 0, y0: 0, x1: PW, y1: 900, rMin: 0.8, rMax: 2.6, colors: ['#ECFCCB', '#A3E635'], opacity: [0.2, 0.8] })}
    ${confetti}
    <g fill="none" stroke="#A3E635" stroke-opacity="0.22" stroke-width="2">${hexes.join('')}</g>
    <rect x="0" y="980" width="${PW}" height="220" fill="url(#rfloor)" opacity="0.35"/>
    <ellipse cx="400" cy="676" rx="200" ry="30" fill="#A3E635" opacity="0.6" filter="url(#rb20)"/>
    <g filter="url(#rb20)" opacity="0.8"><path d="M300 300 L500 300 L496 360 Q490 470 420 510 L414 560 L386 560 L380 510 Q310 470 304 360 Z" fill="#FACC15"/></g>
    ${trophy}
    ${sparkle(520, 280, 22, '#FFFBEB', 0.95)}
    ${sparkle(270, 470, 14, '#ECFCCB', 0.8)}
    ${sparkle(560, 560, 10, '#FDE68A', 0.8)}
    <path d="${bolt}" fill="#D9F99D" filter="url(#rb10)"/>
    <path d="${bolt}" fill="#F7FEE7"/>
    ${rivalSide('#A3E635', '#84CC16', 'rp1', false)}
    ${rivalSide('#4ADE80', '#22C55E', 'rp2', true)}
    ${frame.over}
  `;
  return writePoster('tournament-1v1.jpg', body);
}

// ---------------------------------------------------------------- main

const jobs = {
  'splash-dark': () => splash(true),
  'splash-light': () => splash(false),
  logo,
  icon,
  'adaptive-icon': adaptiveIcon,
  favicon,
  // After "icon": drawn from it.
  'web-icon-192': () => webIconAny(192),
  'web-icon-512': () => webIconAny(512),
  'web-icon-maskable': webIconMaskable,
  'web-icon-scan': webIconScan,
  'poster-cs2': posterCs2,
  'poster-time': posterTime,
  'poster-tournament': posterTournament,
};

/**
 * The first two arguments are the node program and this script; the rest are job names, run in the
 * order given.
 */
const wanted = process.argv.slice(2);
/**
 * All names are checked before any drawing starts, so one mistyped name stops the run without
 * having changed a file.
 */
const unknown = wanted.filter((name) => !(name in jobs));
if (unknown.length) {
  process.stderr.write(
    `unknown asset(s): ${unknown.join(', ')}; known: ${Object.keys(jobs).join(', ')}\n`,
  );
  // A nonzero code lets a calling script or npm see that nothing was drawn.
  process.exit(2);
}

// Sharp does not create folders when it writes a file. With recursive, missing parents are made as
// well, including the images folder that the logo and icons go to, and a folder that exists is no
// error.
await mkdir(out('splash'), { recursive: true });
await mkdir(out('posters'), { recursive: true });
await mkdir(webIcon(), { recursive: true });
// Jobs run one after another, since the plain web icons read the file the icon job writes. Without
// names the order is that of the table above. With names it is that of the command line, so
// "web-icon-192 icon" would shrink the previous icon. A failing job ends the run; files finished
// before it stay.
for (const name of wanted.length ? wanted : Object.keys(jobs)) {
  const file = await jobs[name]();
  // Printed after each job has finished writing, relative to the project root, so the output shows
  // how far a broken run got.
  process.stdout.write(`${path.relative(root, file)}\n`);
}
