/**
 * The app's own pictures, as SVG sources. Each entry gives the file under assets/, its size in points (the
 * size the app lays it out at) and the scale it is rasterised at. Icons are one flat colour on transparency,
 * so that a tint recolours them completely.
 */

const teal = '#4FA4A3';
/**
 * Besides dark fills, this is the default text colour in `text`, the default frame in `phone` and
 * the default pole in `stopSign`, so a change here also reaches callers that pass no colour.
 */
const deep = '#005C61';
const mint = '#E3F2F1';
const paleTeal = '#A8D5D4';
const surface = '#464343';
/**
 * Colours the success mark, the top-up arrow of the introduction and the green marker of the
 * followed bus.
 */
const success = '#0AAC82';
/**
 * Used for the failure mark and also for the dashed frame around the number in `cardBack`, where
 * it highlights and does not signal an error.
 */
const error = '#BA352A';

// ---------------------------------------------------------------------------------------------- helpers

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/** A 24-point line icon in one colour. */
const lineIcon = (body, color = teal) =>
  svg(
    24,
    24,
    `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * The fill sits on the group, so shapes in `body` inherit it and need no colour of their own. A
 * hole has to come from the path itself, as in the marker icon, whose `evenodd` rule leaves the
 * inner circle transparent; a shape painted over the top would spoil tinting.
 */
const filledIcon = (body, color = teal) => svg(24, 24, `<g fill="${color}">${body}</g>`);

/**
 * Returns the `points` value of a five-pointed star's polygon. `outer` is the distance from the
 * centre to the tips and `inner` the distance to the notches; the smaller `inner` is beside
 * `outer`, the sharper the points.
 */
function starPoints(cx, cy, outer, inner) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    // Even steps are tips and odd steps are notches, so the ten points alternate and the outline
    // closes from a notch back to the first tip.
    const r = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so starting at -90 degrees puts the first tip straight up; each
    // step then turns 36 degrees clockwise. For `starPoints(12, 12.5, 9.5, 4.2)` the first two
    // points are 12.00,3.00 and 14.47,9.10.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  // Pairs are written as x,y with spaces between them, the form a polygon takes; `gearPath` writes
  // path commands instead, so the two results are not interchangeable.
  return points.join(' ');
}

/**
 * Returns path data for the toothed rim alone, as one closed subpath. The settings icon appends a
 * circle to the same `d` and fills with `evenodd`, which turns that circle into the hub's hole.
 */
function gearPath(cx, cy, outer, inner, teeth) {
  // Four points make one tooth: two on the outer radius for its top and two on the inner radius
  // for the gap. Eight teeth give 32 points, 11.25 degrees apart.
  const steps = teeth * 4;
  const parts = [];
  for (let i = 0; i < steps; i += 1) {
    // Remainders 0 and 1 lie on the outer radius, 2 and 3 on the inner one; the straight line from
    // 1 to 2 is a falling flank and the one from 3 to the next 0 a rising flank.
    const r = i % 4 < 2 ? outer : inner;
    // Starts at three o'clock and runs clockwise on screen. With centre 12, radii 10 and 7.6 and
    // eight teeth the path begins M22.00 12.00 L21.81 13.95 L19.02 14.91.
    const angle = (i * 2 * Math.PI) / steps;
    parts.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${parts.join(' L')} Z`;
}

/**
 * `y` is the baseline, not the middle of the letters, and `x` is the middle of the text unless
 * `anchor` says otherwise. The text stays live text in the SVG, so whatever renders it needs the
 * Rajdhani font for the intended look. `content` goes in as markup without escaping, so it must
 * already be valid XML text.
 */
const text = (x, y, size, content, { fill = deep, weight = 700, anchor = 'middle', spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-family="Rajdhani" font-weight="${weight}" font-size="${size}" fill="${fill}" ` +
  `text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`;

/** The app's emblem: a disc with a road that curls into a "P". */
const emblem = (cx, cy, r, disc = teal, mark = '#FFFFFF') => {
  // The mark's coordinates are drawn for a disc of radius 40 centred on the origin, and this
  // factor fits them to `r`. Stroke width and dot scale with it: for `r` 32 the factor is 0.8 and
  // the 9-unit stroke becomes 7.20.
  const s = r / 40;
  // Maps a point of that radius-40 grid into the picture. In the logo, with centre (56, 50) and
  // radius 32, the foot of the stem at (-13, 24) lands on 45.60 69.20.
  const t = (x, y) => `${(cx + x * s).toFixed(2)} ${(cy + y * s).toFixed(2)}`;
  // The disc is painted first and the mark over it. The path runs up the stem from its foot and
  // round the bowl, and stops short of the stem, leaving the line open. On a teal ground callers
  // swap the colours, passing a white disc and a teal mark.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>` +
    `<path d="M${t(-13, 24)} L${t(-13, -18)} Q${t(-13, -24)} ${t(-7, -24)} L${t(4, -24)} ` +
    `Q${t(19, -24)} ${t(19, -9)} Q${t(19, 6)} ${t(4, 6)} L${t(-3, 6)}" fill="none" stroke="${mark}" ` +
    `stroke-width="${(9 * s).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="${cx + 3 * s}" cy="${cy - 9 * s}" r="${4 * s}" fill="${mark}"/>`
  );
};

/** The wordmark beside the emblem; `badge` puts both on a white plate that reads on any background. */
function logo({ badge = false, faded = false } = {}) {
  const w = 240;
  const h = 100;
  // The faded look swaps in flat greys and does not use opacity, so the result does not depend on
  // the background. This colour also draws the curved line under the word, which therefore always
  // matches the disc.
  const disc = faded ? '#C9CFCF' : teal;
  const word = faded ? '#B5BDBD' : deep;
  // Two units are left free on each side of the plate. Without `badge` the string is empty and the
  // picture stays transparent around the emblem and word.
  const plate = badge ? `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="22" fill="#FFFFFF"/>` : '';
  // SVG paints in document order, so the plate has to come first or it would cover the emblem and
  // the word.
  return svg(
    w,
    h,
    plate +
      emblem(56, 50, 32, disc) +
      text(158, 60, 34, 'PELMORA', { fill: word, spacing: 1 }) +
      `<path d="M100 70 Q158 80 216 70" fill="none" stroke="${disc}" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/** A small phone with `screen` drawn into its 100x180 screen area at (15, 25). */
function phone(screen, { frame = deep, w = 130, h = 230 } = {}) {
  // Only the outer frame follows `w` and `h`; the screen and the two small bars have fixed places
  // that suit 130 x 230, where 15 + 100 + 15 and 25 + 180 + 25 leave even margins. The nested
  // viewBox equals its size, so `screen` is drawn at scale 1, and the clip keeps it inside the
  // rounded corners.
  return svg(
    w,
    h,
    `<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="18" fill="${frame}"/>` +
      `<svg x="15" y="25" width="100" height="180" viewBox="0 0 100 180">` +
      `<clipPath id="s"><rect width="100" height="180" rx="6"/></clipPath><g clip-path="url(#s)">${screen}</g></svg>` +
      `<rect x="50" y="13" width="30" height="5" rx="2.5" fill="#FFFFFF" opacity="0.5"/>` +
      `<rect x="45" y="212" width="40" height="5" rx="2.5" fill="#FFFFFF" opacity="0.5"/>`,
  );
}

/** The app's screen in one of its modes, for the theme sheet. */
function themeScreen(dark) {
  // In dark mode the top and bottom bars turn black and do not keep the brand teal; the title
  // strip and the first tab dot stay white in both modes, so they read on either bar.
  const bar = dark ? '#000000' : teal;
  const body = dark ? surface : '#FFFFFF';
  // Fills the card's whole rectangle; a white panel 28 wide is then painted over its left end in
  // both modes, so the emblem always sits on white.
  const cardInfo = dark ? '#1E1A1A' : '#FFFFFF';
  const line = dark ? '#6C6868' : '#D7E9E9';
  // A bare fragment in the 100 x 180 space of `phone`, not a complete SVG. The emblem's centre
  // (22, 57) is the middle of the white panel, which spans x 8 to 36 and y 34 to 80, so the panel
  // and the emblem must move together.
  return (
    `<rect width="100" height="180" fill="${body}"/>` +
    `<rect width="100" height="24" fill="${bar}"/>` +
    `<rect x="38" y="9" width="24" height="6" rx="3" fill="#FFFFFF"/>` +
    `<rect x="8" y="34" width="84" height="46" rx="6" fill="${cardInfo}" stroke="${line}"/>` +
    `<rect x="8" y="34" width="28" height="46" rx="6" fill="#FFFFFF" stroke="${line}"/>` +
    emblem(22, 57, 8) +
    `<rect x="42" y="44" width="42" height="5" rx="2.5" fill="${teal}"/>` +
    `<rect x="42" y="55" width="30" height="4" rx="2" fill="${line}"/>` +
    `<rect x="8" y="90" width="84" height="14" rx="7" fill="${dark ? '#000000' : teal}"/>` +
    `<rect x="8" y="112" width="84" height="4" rx="2" fill="${line}"/>` +
    `<rect x="8" y="122" width="60" height="4" rx="2" fill="${line}"/>` +
    `<rect y="156" width="100" height="24" fill="${bar}"/>` +
    [14, 38, 62, 86]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="168" r="4" fill="${i === 0 ? '#FFFFFF' : dark ? '#787878' : deep}"/>`,
      )
      .join('')
  );
}

/** A map pin in `color` with a white glyph. */
/** A map pin; `outline` rings it so it stands out from the map under it (white on light maps). */
function pin(color, glyph = '<circle cx="16" cy="15" r="5" fill="#FFFFFF"/>', outline = '#FFFFFF') {
  // The tip is at (16, 40.5), the bottom centre, and `busBadge` and `stopSign` also end there or
  // within half a unit. Keep size and tip the same across the markers, or swapping one for another
  // would shift the marked place. The body stays 1.5 from the sides so that the outer half of the
  // outline fits.
  return svg(
    32,
    42,
    `<path d="M16 1.5C8 1.5 1.5 7.8 1.5 15.6 1.5 26 16 40.5 16 40.5S30.5 26 30.5 15.6C30.5 7.8 24 1.5 16 1.5z" ` +
      `fill="${color}" stroke="${outline}" stroke-width="2"/>` +
      glyph,
  );
}

/** The pins of the dark map: brighter fills and a dark ring, which read on dark streets. */
const darkPinOutline = '#1E1A1A';
/**
 * The `??` gives a null glyph the plain white dot as well; the default parameter of `pin` would
 * cover only undefined.
 */
const darkPin = (color, glyph) =>
  pin(color, glyph ?? '<circle cx="16" cy="15" r="5" fill="#FFFFFF"/>', darkPinOutline);

/**
 * Draws on a 24-unit grid whose origin lands on (x, y), not on the bus's centre. Points are scaled
 * before they are moved, so with `s` 1.4 at (66, 52) the body's corner (5, 3) lands on (73, 56.2),
 * and the 2.2 stroke grows to 3.08.
 */
const busGlyph = (x, y, s, color = '#FFFFFF') =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${color}" stroke-width="2.2" ` +
  `stroke-linecap="round" stroke-linejoin="round"><rect x="5" y="3" width="14" height="15" rx="3"/>` +
  `<path d="M5 11h14M7 18v2.5M17 18v2.5"/></g>`;

/**
 * The stop pin: a round stop sign on a pole whose foot stands on the stop, so that it reads as a stop and
 * never as a bus. The sign carries the "H" of a halt.
 */
function stopSign(color, { ring = '#FFFFFF', pole = deep } = {}) {
  // The pole is painted before the sign because the two overlap: the pole starts at y 22 while the
  // disc reaches down to 24.5, which hides the joint. `ring` outlines both parts, but the inner
  // circle and the letter stay white, so `color` must be dark enough for white to show.
  return svg(
    32,
    42,
    `<rect x="14.25" y="22" width="3.5" height="19" rx="1.2" fill="${pole}" stroke="${ring}" stroke-width="1"/>` +
      `<circle cx="16" cy="13" r="11.5" fill="${color}" stroke="${ring}" stroke-width="2"/>` +
      `<circle cx="16" cy="13" r="8.2" fill="none" stroke="#FFFFFF" stroke-width="1.3"/>` +
      `<path d="M12.6 8.6v8.8M19.4 8.6v8.8M12.6 13h6.8" fill="none" stroke="#FFFFFF" stroke-width="2.4" ` +
      `stroke-linecap="round"/>`,
  );
}

/**
 * A bus pin: the front of a bus on a rounded badge whose point marks the bus's place; a shape of its own
 * beside the round stop signs and the drop-shaped pins.
 */
function busBadge(color, { ring = '#FFFFFF' } = {}) {
  // The windscreen, the strip above it and the lamps are painted in the badge's own colour, so
  // they look like openings in the white bus front. They must follow `color`; a fixed colour would
  // break that in the green and dark variants. The two wheels start at y 25, just inside the
  // body's lower edge at 25.5, so no gap shows.
  return svg(
    32,
    42,
    `<path d="M8 1.5h16a6.5 6.5 0 0 1 6.5 6.5v18a6.5 6.5 0 0 1-6.5 6.5h-4.6L16 40.5l-3.4-8H8A6.5 6.5 0 0 1 1.5 26V8` +
      `A6.5 6.5 0 0 1 8 1.5z" fill="${color}" stroke="${ring}" stroke-width="2"/>` +
      `<rect x="7" y="5.5" width="18" height="20" rx="3.5" fill="#FFFFFF"/>` +
      `<rect x="9.2" y="8.6" width="13.6" height="7.6" rx="1.6" fill="${color}"/>` +
      `<rect x="12" y="6.6" width="8" height="1.2" rx="0.6" fill="${color}"/>` +
      `<circle cx="11.2" cy="20.8" r="1.7" fill="${color}"/><circle cx="20.8" cy="20.8" r="1.7" fill="${color}"/>` +
      `<rect x="8.4" y="25" width="3.6" height="3.4" rx="1" fill="#FFFFFF"/>` +
      `<rect x="20" y="25" width="3.6" height="3.4" rx="1" fill="#FFFFFF"/>`,
  );
}

/** A card-brand badge: the brand written plainly on its colour (no brand artwork is copied). */
function brand(label, background, foreground, { faded = false, size = 15 } = {}) {
  // Fading replaces both colours, so whatever the caller passes for them is ignored. The grey
  // border stays the same in either state, and it keeps a white badge such as TROY's visible on a
  // white page.
  const bg = faded ? '#E6E6E6' : background;
  const fg = faded ? '#B3B3B3' : foreground;
  // The baseline is set a third of the font size below the middle, which centres capitals by eye:
  // size 15 gives y 25.1 and size 13 gives 24.42. MASTER uses the smaller size because it is the
  // longest label.
  return svg(
    64,
    40,
    `<rect x="1" y="1" width="62" height="38" rx="7" fill="${bg}" stroke="#D5DCDC" stroke-width="1"/>` +
      text(32, 20 + size * 0.34, size, label, { fill: fg, spacing: 0.5 }),
  );
}

/** The success and failure pictures of the result pages. */
function resultMark(kind, { transparent = false } = {}) {
  // Any `kind` other than 'ok' gives the failure picture; there is no check for unknown values.
  const color = kind === 'ok' ? success : error;
  // COLOR is a placeholder filled in below, since the mark is white on the solid disc but takes
  // the result's colour on the transparent one. `replace` with a string changes only the first
  // match, so each mark may hold the placeholder only once.
  const mark =
    kind === 'ok'
      ? '<path d="M38 62l15 15 30-32" fill="none" stroke="COLOR" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<path d="M42 42l36 36M78 42L42 78" fill="none" stroke="COLOR" stroke-width="10" stroke-linecap="round"/>';
  // This variant has no filled area, only a ring and a mark in the same colour, so whatever lies
  // behind the picture shows through.
  if (transparent) {
    return svg(
      120,
      120,
      `<circle cx="60" cy="60" r="52" fill="none" stroke="${color}" stroke-width="8"/>` +
        mark.replace('COLOR', color),
    );
  }
  // The solid variant puts a halo of radius 56 at 15 percent opacity behind a disc of radius 46,
  // which leaves a pale rim 10 units wide.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${color}" opacity="0.15"/>` +
      `<circle cx="60" cy="60" r="46" fill="${color}"/>` +
      mark.replace('COLOR', '#FFFFFF'),
  );
}

/** The small map of the empty favourites list. */
function mapPicture(dark) {
  // The four map tones change together with the mode. The route stays teal in both, while the
  // destination pin turns white in dark mode because the deep teal would sink into the dark land.
  const land = dark ? '#2E2B2B' : mint;
  const block = dark ? '#3D3939' : '#FFFFFF';
  const road = dark ? '#5A5555' : paleTeal;
  const river = dark ? '#1F3B3C' : '#C6E6F0';
  // The land is a sheet folded in three, and the two fold lines join its corners: (80, 8) to (80,
  // 136) and (160, 24) to (160, 152). If the outline changes, the folds have to change with it.
  // Roads, route and pins come last so that they lie over the river and the blocks.
  return svg(
    240,
    160,
    `<path d="M10 24l70-16 80 16 70-16v128l-70 16-80-16-70 16z" fill="${land}"/>` +
      `<path d="M80 8v128M160 24v128" stroke="${dark ? '#262323' : '#D0E6E5'}" stroke-width="2"/>` +
      `<path d="M10 110 C60 90 90 130 140 104 S210 80 230 92" fill="none" stroke="${river}" stroke-width="12"/>` +
      `<rect x="30" y="40" width="34" height="24" rx="4" fill="${block}"/>` +
      `<rect x="100" y="46" width="40" height="28" rx="4" fill="${block}"/>` +
      `<rect x="176" y="36" width="34" height="30" rx="4" fill="${block}"/>` +
      `<path d="M20 80 H120 V30 M120 80 H226" fill="none" stroke="${road}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M40 122 C80 70 140 120 190 60" fill="none" stroke="${teal}" stroke-width="4" stroke-dasharray="8 6" stroke-linecap="round"/>` +
      `<g transform="translate(24 92)">${pinShape(teal)}</g><g transform="translate(174 32)">${pinShape(dark ? '#FFFFFF' : deep)}</g>`,
  );
}

/**
 * The tip is at (16, 36) of the shape's own space, so `translate(174 32)` puts it at (190, 68),
 * close to the route's end at (190, 60). `mapPicture` may refer to this constant from above
 * because it is first called from the `drawings` table, after this line has run; an earlier call
 * would throw a ReferenceError.
 */
const pinShape = (color) =>
  `<path d="M16 2C9 2 4 7.5 4 14c0 9 12 22 12 22s12-13 12-22C28 7.5 23 2 16 2z" fill="${color}"/>` +
  `<circle cx="16" cy="14" r="4.5" fill="#FFFFFF"/>`;

/** Front and back of the transport card. */
function cardFront() {
  // The dark wave ends in arcs of radius 18, the same as the card's corners, so it does not spill
  // past them; change both radii together. The gradient goes in as `defs` and is found by its id,
  // which needs to be unique only within this one picture.
  return svg(
    340,
    214,
    `<rect x="2" y="2" width="336" height="210" rx="18" fill="url(#cardFill)"/>` +
      `<path d="M2 150 C90 110 170 190 338 120 V194 a18 18 0 0 1 -18 18 H20 a18 18 0 0 1 -18 -18z" fill="${deep}" opacity="0.55"/>` +
      `<path d="M2 170 C110 140 200 200 338 150" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.45"/>` +
      emblem(52, 52, 26, '#FFFFFF', teal) +
      text(92, 62, 30, 'PELMORA', { fill: '#FFFFFF', anchor: 'start', spacing: 1 }) +
      `<g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.9">` +
      `<path d="M288 40a16 16 0 0 1 0 22"/><path d="M298 32a28 28 0 0 1 0 38"/><path d="M308 24a40 40 0 0 1 0 54"/></g>` +
      `<rect x="30" y="100" width="46" height="34" rx="6" fill="#F3E3B5"/>` +
      `<path d="M30 117h46M53 100v34" stroke="#D9C48A" stroke-width="2"/>`,
    `<linearGradient id="cardFill" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${teal}"/><stop offset="1" stop-color="#2E8583"/></linearGradient>`,
  );
}

/**
 * Shows where the card's number is printed: the dashed frame spans x 22 to 228, so the number is
 * centred on 125. Moving the frame means moving the text, since neither is derived from the other.
 */
function cardBack() {
  return svg(
    340,
    214,
    `<rect x="2" y="2" width="336" height="210" rx="18" fill="#F4F7F7" stroke="${paleTeal}" stroke-width="2"/>` +
      `<rect x="2" y="26" width="336" height="40" fill="${surface}"/>` +
      `<rect x="24" y="88" width="190" height="30" rx="4" fill="#FFFFFF" stroke="#D5DCDC"/>` +
      `<path d="M32 103h170" stroke="#E2E8E8" stroke-width="10" stroke-linecap="round"/>` +
      `<rect x="22" y="140" width="206" height="46" rx="10" fill="#FFFFFF" stroke="${error}" stroke-width="3" stroke-dasharray="8 5"/>` +
      text(125, 171, 24, '0123 4567 8901', { fill: surface, spacing: 2 }) +
      emblem(290, 160, 24, teal) +
      text(290, 112, 14, 'PELMORA', { fill: deep }),
  );
}

/** Background of the home page for a signed-in user: the city's skyline at dusk in the app's colours. */
function homeBackground() {
  const w = 360;
  const h = 760;
  // Each row is x, y, width and height. In every row y plus height is 760, so the buildings stand
  // on the picture's lower edge, and each starts 4 units before its neighbour ends, so the sky
  // never shows between them; the last ends at 360, the full width.
  const skyline = [
    [0, 560, 40, 200],
    [36, 520, 34, 240],
    [66, 580, 30, 180],
    [92, 470, 40, 290],
    [128, 540, 30, 220],
    [154, 500, 46, 260],
    [196, 560, 30, 200],
    [222, 440, 36, 320],
    [254, 530, 40, 230],
    [290, 490, 30, 270],
    [316, 560, 44, 200],
  ]
    .map(([x, y, bw, bh]) => `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="3"/>`)
    .join('');
  // The opacity belongs to the group, which is blended as a whole, so the overlapping strips of
  // neighbouring buildings do not come out darker; set on the single rectangles it would show
  // seams. The hill is painted afterwards and hides the buildings' feet.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<circle cx="270" cy="170" r="120" fill="#FFFFFF" opacity="0.06"/>` +
      `<circle cx="70" cy="320" r="80" fill="#FFFFFF" opacity="0.05"/>` +
      `<g fill="${deep}" opacity="0.55">${skyline}</g>` +
      `<path d="M0 640 C90 610 200 680 360 630 V760 H0z" fill="${deep}"/>` +
      `<path d="M0 680 C120 650 240 710 360 670" fill="none" stroke="${paleTeal}" stroke-width="3" opacity="0.5"/>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${teal}"/><stop offset="1" stop-color="#2B7C7B"/></linearGradient>`,
  );
}

/** The city's old clock tower by the river: the welcome background and the help page's picture. */
function cultureBackground() {
  const w = 360;
  const h = 640;
  // Everything stands on one ground line at y 440, where the river begins: the tower is 190 + 250,
  // the side buildings 330 + 110 and 350 + 90, and the tree trunks 410 + 30 and 404 + 36. The
  // river is painted after the buildings, so anything reaching below the line is covered. The
  // picture needs two gradients, which share one `defs` string.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#day)"/>` +
      `<circle cx="286" cy="110" r="34" fill="#FFFFFF" opacity="0.7"/>` +
      `<path d="M0 420 C80 380 150 410 220 380 S330 360 360 370 V640 H0z" fill="${paleTeal}"/>` +
      `<g fill="${teal}">` +
      `<rect x="150" y="190" width="60" height="250"/>` +
      `<path d="M142 190 L180 130 L218 190z"/>` +
      `<rect x="176" y="112" width="8" height="22"/>` +
      `<rect x="60" y="330" width="90" height="110"/><rect x="210" y="350" width="96" height="90"/>` +
      `<path d="M52 330 L105 296 L158 330z"/><path d="M202 350 L258 318 L314 350z"/></g>` +
      `<circle cx="180" cy="240" r="18" fill="#FFFFFF"/>` +
      `<path d="M180 228v12l8 6" fill="none" stroke="${deep}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M166 440 v-60 a14 14 0 0 1 28 0 v60z" fill="${deep}"/>` +
      [80, 104, 128, 232, 256, 280]
        .map((x) => `<rect x="${x}" y="360" width="12" height="20" rx="6" fill="#FFFFFF" opacity="0.8"/>`)
        .join('') +
      `<path d="M0 440 H360 V640 H0z" fill="url(#river)"/>` +
      `<path d="M30 490 h60 M140 520 h90 M250 480 h70 M60 570 h110 M220 600 h100" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.5"/>` +
      `<g fill="${deep}"><circle cx="30" cy="410" r="22"/><circle cx="330" cy="404" r="26"/><rect x="27" y="410" width="6" height="30"/><rect x="327" y="404" width="6" height="36"/></g>`,
    `<linearGradient id="day" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D6EEEE"/><stop offset="1" stop-color="#F6FBFB"/></linearGradient>` +
      `<linearGradient id="river" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${teal}"/><stop offset="1" stop-color="${deep}"/></linearGradient>`,
  );
}

/** The municipality's seal: a gate of the old town in a ring. */
function municipalityLogo() {
  // The white disc at the back makes the seal readable on any background, and it also shows
  // through the gate: the arch is a notch 12 units wide in the gate's path, between x 54 and 66,
  // not a shape painted on top.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="57" fill="#FFFFFF"/>` +
      `<circle cx="60" cy="60" r="52" fill="none" stroke="${deep}" stroke-width="4"/>` +
      `<circle cx="60" cy="60" r="44" fill="none" stroke="${teal}" stroke-width="1.5"/>` +
      `<g fill="${deep}"><rect x="34" y="44" width="14" height="34"/><rect x="72" y="44" width="14" height="34"/>` +
      `<rect x="34" y="38" width="4" height="8"/><rect x="41" y="38" width="4" height="8"/>` +
      `<rect x="75" y="38" width="4" height="8"/><rect x="82" y="38" width="4" height="8"/>` +
      `<path d="M48 54 H72 V78 H66 V66 a6 6 0 0 0 -12 0 V78 H48z"/></g>` +
      `<path d="M30 82 H90" stroke="${teal}" stroke-width="3" stroke-linecap="round"/>` +
      text(60, 97, 11, 'QUENDALE', { fill: deep, spacing: 1.5 }),
  );
}

/** The virtual card's wordmark. */
function plimoWordmark({ w = 200, h = 80, tag = '' } = {}) {
  // The waves are placed from the right edge, so they move with `w`; at the default 200 they start
  // at x 156 and 164.
  const waves =
    `<g fill="none" stroke="${teal}" stroke-width="4" stroke-linecap="round">` +
    `<path d="M${w - 44} 30a10 10 0 0 1 0 16"/><path d="M${w - 36} 24a20 20 0 0 1 0 28"/></g>`;
  // The dot's x of 122 is a fixed offset from the word's start, not a measured width, so another
  // font size or word needs a new offset. An empty `tag` draws nothing and leaves the rest in
  // place; a given one gets its baseline 6 units above the lower edge.
  return svg(
    w,
    h,
    text(18, h / 2 + 14, 44, 'plimo', { fill: deep, anchor: 'start', weight: 700 }) +
      `<circle cx="${18 + 104}" cy="${h / 2 - 12}" r="6" fill="${teal}"/>` +
      (tag ? text(20, h - 6, 12, tag, { fill: teal, anchor: 'start', spacing: 2 }) : '') +
      waves,
  );
}

/**
 * The gradient on top is partly transparent and fades out completely at the lower right, so the
 * flat rectangle of the same shape beneath it is needed to keep the card opaque.
 */
function plimoCardLogo() {
  return svg(
    120,
    76,
    `<rect x="2" y="2" width="116" height="72" rx="10" fill="${deep}"/>` +
      `<rect x="2" y="2" width="116" height="72" rx="10" fill="url(#shine)"/>` +
      text(14, 46, 30, 'plimo', { fill: '#FFFFFF', anchor: 'start' }) +
      `<circle cx="84" cy="24" r="4" fill="${paleTeal}"/>` +
      `<rect x="14" y="56" width="40" height="6" rx="3" fill="${paleTeal}" opacity="0.7"/>`,
    `<linearGradient id="shine" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${teal}" stop-opacity="0.6"/><stop offset="1" stop-color="${deep}" stop-opacity="0"/></linearGradient>`,
  );
}

/** A phone held to a reader: the bus validator or the shop's card terminal. */
function paymentPicture(kind) {
  // Any `kind` other than 'bus' gives the shop terminal. Its keypad is a grid of three by three
  // with a pitch of 22: columns at x 48, 70 and 92, rows at y 102, 124 and 146. The last key ends
  // at x 108, in line with the bar below.
  const reader =
    kind === 'bus'
      ? `<rect x="30" y="30" width="96" height="150" rx="14" fill="${deep}"/>` +
        `<rect x="44" y="46" width="68" height="44" rx="6" fill="${mint}"/>` +
        busGlyph(66, 52, 1.4, deep) +
        `<rect x="48" y="104" width="60" height="60" rx="30" fill="none" stroke="${paleTeal}" stroke-width="4"/>` +
        `<rect x="70" y="180" width="16" height="20" fill="${surface}"/>`
      : `<rect x="34" y="40" width="90" height="150" rx="14" fill="${surface}"/>` +
        `<rect x="46" y="54" width="66" height="36" rx="5" fill="${mint}"/>` +
        text(79, 79, 16, '₺', { fill: deep }) +
        [0, 1, 2]
          .map((row) =>
            [0, 1, 2]
              .map(
                (col) =>
                  `<rect x="${48 + col * 22}" y="${102 + row * 22}" width="16" height="14" rx="3" fill="#8E8A8A"/>`,
              )
              .join(''),
          )
          .join('') +
        `<rect x="48" y="170" width="60" height="8" rx="4" fill="${teal}"/>`;
  // Shadow, waves and phone are common to both pictures, so a reader has to fit the space on the
  // left: the two end at x 126 and 124, and the waves start at 142. The whole phone is turned as
  // one group, so its parts are laid out upright.
  return svg(
    260,
    210,
    `<ellipse cx="130" cy="200" rx="110" ry="8" fill="${mint}"/>` +
      reader +
      `<g fill="none" stroke="${teal}" stroke-width="5" stroke-linecap="round">` +
      `<path d="M142 84a22 22 0 0 1 0 32"/><path d="M154 72a40 40 0 0 1 0 56"/></g>` +
      `<g transform="rotate(-14 205 110)"><rect x="172" y="40" width="66" height="130" rx="12" fill="${teal}"/>` +
      `<rect x="180" y="54" width="50" height="96" rx="4" fill="#FFFFFF"/>` +
      emblem(205, 96, 14) +
      `<rect x="196" y="158" width="18" height="4" rx="2" fill="#FFFFFF"/></g>`,
  );
}

/**
 * The introduction page stretches its pictures over the pager, 390 x 788 on the reference phone (the
 * screen less the row of page dots); drawn at that aspect, circles stay round. The page draws the dots
 * itself, so the picture has none.
 */
export const tutorialSize = { width: 390, height: 788 };

/** One page of the first-run introduction: a step badge and a phone showing the step. */
function tutorialPage(step, content) {
  // The page takes its size from `tutorialSize`, the same object the table uses for the entry's
  // width and height, so picture and entry cannot drift apart.
  const { width: w, height: h } = tutorialSize;
  // The scene is laid out on a 320 x 568 grid and scaled evenly to the picture's width, centred in height.
  const k = w / 320;
  // At 390 x 788 the factor is 1.21875, the scene is 692.25 high and the margin above it 47.875. A
  // size wider in proportion than 320 x 568 would make the margin negative and cut the scene at
  // top and bottom.
  const top = (h - 568 * k) / 2;
  // Both coloured bars of the phone's screen are two rectangles: a rounded one, and a square one
  // over its inner edge, so only the corners at the screen's rim are round. `content` is painted
  // after them in a 156 x 320 space, and has y 34 to 292 free between the bars.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<g transform="translate(0 ${top}) scale(${k})">` +
      `<circle cx="160" cy="300" r="150" fill="#FFFFFF" opacity="0.5"/>` +
      `<circle cx="160" cy="64" r="30" fill="${teal}"/>` +
      text(160, 76, 34, String(step), { fill: '#FFFFFF' }) +
      `<rect x="70" y="116" width="180" height="380" rx="26" fill="${deep}"/>` +
      `<svg x="82" y="140" width="156" height="320" viewBox="0 0 156 320"><rect width="156" height="320" rx="8" fill="#FFFFFF"/>` +
      `<rect width="156" height="34" rx="8" fill="${teal}"/><rect y="20" width="156" height="14" fill="${teal}"/>` +
      `<rect y="292" width="156" height="28" rx="8" fill="${teal}"/><rect y="292" width="156" height="12" fill="${teal}"/>` +
      content +
      `</svg>` +
      `<rect x="140" y="476" width="40" height="6" rx="3" fill="#FFFFFF" opacity="0.5"/>` +
      `</g>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mint}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>`,
  );
}

/**
 * The height is 0.62 of the width, so the default 120 gives 74.4, with the strip 60 wide and 18
 * above the lower edge. The emblem's size and offset do not scale with `w`. At x 18 the default
 * card is centred on the 156-wide screen.
 */
const miniCard = (x, y, w = 120) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${w * 0.62}" rx="8" fill="${teal}"/>` +
  emblem(x + 18, y + 18, 9, '#FFFFFF', teal) +
  `<rect x="${x + 12}" y="${y + w * 0.62 - 18}" width="${w * 0.5}" height="6" rx="3" fill="#FFFFFF" opacity="0.8"/>`;

/**
 * The order of the keys matters: the Android pages take `Object.values` by step, so home, addCard,
 * topUp, nfc and map become pages 1 to 5, and inserting or moving a key renumbers them. The iOS
 * pages pick by name and leave out nfc, which makes four.
 */
const tutorialContent = {
  home:
    miniCard(18, 52) +
    `<rect x="18" y="140" width="120" height="18" rx="9" fill="${teal}"/><rect x="18" y="166" width="120" height="18" rx="9" fill="${paleTeal}"/>` +
    `<rect x="18" y="200" width="80" height="6" rx="3" fill="#D7E9E9"/><rect x="18" y="214" width="110" height="6" rx="3" fill="#D7E9E9"/>`,
  addCard:
    miniCard(18, 60) +
    `<circle cx="78" cy="200" r="30" fill="${teal}"/><path d="M78 184v32M62 200h32" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>`,
  topUp:
    miniCard(18, 52) +
    `<path d="M78 230V160M56 182l22-22 22 22" fill="none" stroke="${success}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="40" cy="250" r="14" fill="#F3E3B5" stroke="#D9C48A" stroke-width="3"/><circle cx="116" cy="250" r="14" fill="#F3E3B5" stroke="#D9C48A" stroke-width="3"/>`,
  nfc:
    `<rect x="38" y="60" width="80" height="120" rx="12" fill="${deep}"/><rect x="50" y="74" width="56" height="36" rx="5" fill="${mint}"/>` +
    busGlyph(66, 80, 1.1, deep) +
    `<g fill="none" stroke="${teal}" stroke-width="5" stroke-linecap="round"><path d="M60 210a24 24 0 0 1 36 0"/><path d="M48 226a42 42 0 0 1 60 0"/></g>`,
  map:
    `<rect x="0" y="34" width="156" height="258" fill="${mint}"/>` +
    `<path d="M0 120 H156 M60 34 V292 M0 220 C50 200 100 250 156 210" fill="none" stroke="#FFFFFF" stroke-width="8"/>` +
    `<path d="M20 260 C60 180 90 200 130 90" fill="none" stroke="${teal}" stroke-width="4" stroke-dasharray="8 6"/>` +
    `<g transform="translate(8 222)">${pinShape(teal)}</g><g transform="translate(114 56)">${pinShape(deep)}</g>` +
    `<rect x="62" y="150" width="30" height="30" rx="8" fill="${deep}"/>` +
    busGlyph(65, 153, 1, '#FFFFFF'),
};

// ------------------------------------------------------------------------------------------ the table

const icon = (file, source) => ({
  path: `assets/icons/${file}`,
  width: 24,
  height: 24,
  scale: 4,
  svg: source,
});
/**
 * Width and height are in points and `scale` multiplies them into pixels, so a 64 x 40 badge at
 * the default 3 is 192 x 120. `file` may hold a subfolder, as the dark markers do. Markers kept
 * under assets/icons are written out as plain objects in the table, since `icon` fixes 24 x 24 at
 * scale 4.
 */
const image = (file, width, height, source, scale = 3) => ({
  path: `assets/images/${file}`,
  width,
  height,
  scale,
  svg: source,
});

/**
 * One outline serves both the line icon and the filled star, so the two match when one replaces
 * the other. The tips span y 3.00 to 20.19, which leaves room for the 2-unit stroke within 24.
 */
const star = starPoints(12, 12.5, 9.5, 4.2);

/**
 * The SVGs are built while this module loads, so every helper and constant they use must be
 * defined above. Each entry's width and height repeat those in the root of its SVG, and both have
 * to change together. The bus and question mark icons spell out the value of `teal` for their
 * dots, because their bodies are plain strings; a new teal must be entered there too, or the icons
 * would have two colours.
 */
export const drawings = [
  // Icons: flat teal on transparency, tinted by the views.
  icon(
    'bus.png',
    lineIcon(
      '<rect x="5" y="3" width="14" height="15" rx="3"/><path d="M5 11h14M9 6.5h6M7 18v2.5M17 18v2.5"/><circle cx="8.5" cy="14.5" r="1.3" fill="#4FA4A3" stroke="none"/><circle cx="15.5" cy="14.5" r="1.3" fill="#4FA4A3" stroke="none"/>',
    ),
  ),
  icon(
    'cart.png',
    lineIcon(
      '<path d="M3 4h2.5l2.2 10.5h10.1l2-7.5H6.4"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
    ),
  ),
  icon('change.png', lineIcon('<path d="M4 8h15M15.5 4.5L19 8l-3.5 3.5M20 16H5M8.5 12.5L5 16l3.5 3.5"/>')),
  icon('close.png', lineIcon('<path d="M6 6l12 12M18 6L6 18"/>')),
  icon(
    'copy.png',
    lineIcon(
      '<rect x="9" y="9" width="11" height="11" rx="2"/><path d="M15 9V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h3"/>',
    ),
  ),
  icon('delete.png', lineIcon('<path d="M4 7h16M10 4h4M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5"/>')),
  icon('edit.png', lineIcon('<path d="M4 20l1-4.5L16 4.5l3.5 3.5L8.5 19z M13.5 7l3.5 3.5"/>')),
  icon('favorites.png', lineIcon(`<polygon points="${star}"/>`)),
  icon('home.png', lineIcon('<path d="M3 11l9-7 9 7M5.5 9.5V20h4.5v-6h4v6h4.5V9.5"/>')),
  icon('icon_star.png', filledIcon(`<polygon points="${star}"/>`)),
  icon(
    'line-arrow.png',
    lineIcon('<circle cx="12" cy="4.5" r="2"/><path d="M12 7v13M7.5 15.5L12 20l4.5-4.5"/>'),
  ),
  icon(
    'logout.png',
    lineIcon('<path d="M10 4H5.5A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20H10M15 8l4 4-4 4M19 12H9"/>'),
  ),
  icon(
    'menu_2.png',
    lineIcon('<path d="M3 6.5L9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20z M9 4v13.5M15 6.5V20"/>'),
  ),
  icon(
    'menu_4.png',
    lineIcon('<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3 10h18M6.5 14.5h4"/>'),
  ),
  icon(
    'menu_5.png',
    filledIcon(
      '<rect x="3.5" y="3.5" width="7.5" height="7.5" rx="2"/><rect x="13" y="3.5" width="7.5" height="7.5" rx="2"/><rect x="3.5" y="13" width="7.5" height="7.5" rx="2"/><rect x="13" y="13" width="7.5" height="7.5" rx="2"/>',
    ),
  ),
  icon(
    'question_mark2.png',
    lineIcon(
      '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.25c-.7.35-1.1.95-1.1 1.75v.5"/><circle cx="12" cy="17.2" r="1.3" fill="#4FA4A3" stroke="none"/>',
    ),
  ),
  icon(
    'red_marker_borderless.png',
    filledIcon(
      '<path fill-rule="evenodd" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 4.2a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6z"/>',
    ),
  ),
  icon(
    'temaIcon.png',
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${teal}" stroke-width="2"/><path d="M12 3.5a8.5 8.5 0 0 1 0 17z" fill="${teal}"/>`,
    ),
  ),
  icon(
    'important_place.png',
    lineIcon('<path d="M3 9.5L12 4l9 5.5z M5 20h14M3 22h18M6.5 10v9M10 10v9M14 10v9M17.5 10v9"/>'),
  ),
  icon('tariff.png', lineIcon('<path d="M6 3h8.5L19 7.5V21H6z M14 3v5h5M9 12h7M9 15.5h7M9 19h4"/>')),
  icon('campaign.png', lineIcon('<path d="M3 12V4h8l10 10-8 8z"/><circle cx="7.5" cy="8" r="1.3"/>')),
  icon(
    'duyurular.png',
    lineIcon('<path d="M3.5 10v4h3l7 4.5v-13l-7 4.5z M16.5 9.5a3.5 3.5 0 0 1 0 5M19 7a7 7 0 0 1 0 10"/>'),
  ),
  icon(
    'help.png',
    lineIcon(
      '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4"/><path d="M5.6 5.6l3.6 3.6M14.8 14.8l3.6 3.6M18.4 5.6l-3.6 3.6M9.2 14.8l-3.6 3.6"/>',
    ),
  ),
  icon(
    'settings.png',
    svg(
      24,
      24,
      `<path fill-rule="evenodd" fill="${teal}" d="${gearPath(12, 12, 10, 7.6, 8)} M12 8.6a3.4 3.4 0 1 0 0 6.8 3.4 3.4 0 0 0 0-6.8z"/>`,
    ),
  ),
  {
    path: 'assets/icons/marker-busPin.png',
    width: 32,
    height: 42,
    scale: 3,
    svg: busBadge(deep),
  },

  // Pictures.
  ...[1, 2, 3, 4, 5].map((step) =>
    image(
      `Tutorial-Android-${step}.png`,
      tutorialSize.width,
      tutorialSize.height,
      tutorialPage(step, Object.values(tutorialContent)[step - 1]),
    ),
  ),
  ...[1, 2, 3, 4].map((step) =>
    image(
      `Tutorial-iOS-${step}.png`,
      tutorialSize.width,
      tutorialSize.height,
      tutorialPage(
        step,
        [tutorialContent.home, tutorialContent.addCard, tutorialContent.topUp, tutorialContent.map][step - 1],
      ),
    ),
  ),
  image('amex.png', 64, 40, brand('AMEX', '#2A6EBB', '#FFFFFF')),
  image('master_card.png', 64, 40, brand('MASTER', '#2B2B2B', '#F4A640', { size: 13 })),
  image('troy.png', 64, 40, brand('TROY', '#FFFFFF', deep)),
  image('visa.png', 64, 40, brand('VISA', '#1F3F8F', '#FFFFFF')),
  image('solukamex.png', 64, 40, brand('AMEX', '', '', { faded: true })),
  image('solukmastercad.png', 64, 40, brand('MASTER', '', '', { faded: true, size: 13 })),
  image('soluktroy.png', 64, 40, brand('TROY', '', '', { faded: true })),
  image('solukvisa.png', 64, 40, brand('VISA', '', '', { faded: true })),
  image('basarili.png', 120, 120, resultMark('ok')),
  image('basarisiz.png', 120, 120, resultMark('fail')),
  image('saydambasarisiz.png', 120, 120, resultMark('fail', { transparent: true })),
  image(
    'black_eye.png',
    24,
    24,
    lineIcon(
      '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7-10-7-10-7z"/><circle cx="12" cy="12" r="3"/>',
      '#000000',
    ),
    4,
  ),
  image('harita.png', 240, 160, mapPicture(false)),
  image('dark-harita.png', 240, 160, mapPicture(true)),
  image('lightThema3x.png', 130, 230, phone(themeScreen(false), { frame: deep })),
  image('darkThema3x.png', 130, 230, phone(themeScreen(true), { frame: '#1E1A1A' })),
  image('home-page.png', 360, 760, homeBackground(), 2),
  image('kulturaniti.png', 360, 640, cultureBackground(), 2),
  image('logo.png', 240, 100, logo()),
  image('logo-2x.png', 240, 100, logo({ badge: true }), 2),
  image('logo-3x.png', 240, 100, logo({ badge: true })),
  image('logo-soluk.png', 240, 100, logo({ badge: true, faded: true })),
  image('logo-belediye.png', 120, 120, municipalityLogo()),
  image('plimo3.png', 200, 80, plimoWordmark()),
  image('plimo_card_logo.png', 120, 76, plimoCardLogo()),
  image('plimo_virtual_card_logo.png', 200, 80, plimoWordmark({ tag: 'VIRTUAL' })),
  image(
    'splash_logo_bg.png',
    300,
    100,
    svg(
      300,
      100,
      `<path d="M20 50 C20 10 70 4 150 4 S280 10 280 50 230 96 150 96 20 90 20 50z" fill="#FFFFFF"/>`,
    ),
  ),
  image('ulasim-kart-ekle-on.png', 340, 214, cardFront()),
  image('ulasim-kart-ekle-arka.png', 340, 214, cardBack()),
  image('payment_bus.png', 260, 210, paymentPicture('bus')),
  image('payment_shop.png', 260, 210, paymentPicture('shop')),
  image('marker-blue.png', 32, 42, pin('#2F80C8')),
  image('marker-pink.png', 32, 42, pin('#D9578E')),
  // The followed bus: the bus pin in green.
  image('marker-green.png', 32, 42, busBadge(success)),
  image('red_marker_2.png', 32, 42, pin('#D64541')),
  image('stop_pin.png', 32, 42, stopSign(teal)),
  image('dark/marker-blue.png', 32, 42, darkPin('#4A9BE0')),
  image('dark/marker-pink.png', 32, 42, darkPin('#E872A4')),
  image('dark/marker-green.png', 32, 42, busBadge('#22C79A', { ring: darkPinOutline })),
  image('dark/red_marker_2.png', 32, 42, darkPin('#EA5A55')),
  image('dark/stop_pin.png', 32, 42, stopSign('#5FBFBE', { ring: darkPinOutline, pole: '#D9D9D9' })),
  {
    path: 'assets/icons/dark/marker-busPin.png',
    width: 32,
    height: 42,
    scale: 3,
    svg: busBadge('#2E8A8F', { ring: darkPinOutline }),
  },
  image(
    'app_icon.png',
    1024,
    1024,
    svg(
      1024,
      1024,
      `<rect width="1024" height="1024" fill="url(#g)"/>` + emblem(512, 512, 330, '#FFFFFF', teal),
      `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${teal}"/><stop offset="1" stop-color="${deep}"/></linearGradient>`,
    ),
    1,
  ),
];

/**
 * Pictures the app shows through the `Assets` table, by group; the others (menu icons, map pins, the app
 * icon) are looked up by their paths.
 */
export const tableEntries = {
  icons: [
    'bus.png',
    'cart.png',
    'change.png',
    'close.png',
    'copy.png',
    'delete.png',
    'edit.png',
    'favorites.png',
    'home.png',
    'icon_star.png',
    'line-arrow.png',
    'logout.png',
    'menu_2.png',
    'menu_4.png',
    'menu_5.png',
    'question_mark2.png',
    'red_marker_borderless.png',
    'temaIcon.png',
  ],
  images: [
    'Tutorial-Android-1.png',
    'Tutorial-Android-2.png',
    'Tutorial-Android-3.png',
    'Tutorial-Android-4.png',
    'Tutorial-Android-5.png',
    'Tutorial-iOS-1.png',
    'Tutorial-iOS-2.png',
    'Tutorial-iOS-3.png',
    'Tutorial-iOS-4.png',
    'amex.png',
    'basarili.png',
    'basarisiz.png',
    'black_eye.png',
    'dark-harita.png',
    'darkThema3x.png',
    'harita.png',
    'home-page.png',
    'kulturaniti.png',
    'lightThema3x.png',
    'logo-2x.png',
    'logo-3x.png',
    'logo-belediye.png',
    'logo-soluk.png',
    'logo.png',
    'master_card.png',
    'plimo3.png',
    'plimo_card_logo.png',
    'plimo_virtual_card_logo.png',
    'saydambasarisiz.png',
    'solukamex.png',
    'solukmastercad.png',
    'soluktroy.png',
    'solukvisa.png',
    'splash_logo_bg.png',
    'troy.png',
    'ulasim-kart-ekle-arka.png',
    'ulasim-kart-ekle-on.png',
    'visa.png',
    'payment_bus.png',
    'payment_shop.png',
  ],
};
