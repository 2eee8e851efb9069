// Ondrea Vale's pictures: a harbour town at night, tides and a lighthouse, in ink blues with an
// amber beam. Drawn with the same rasteriser and scenery pieces as the first edition, in its own
// palette and at its own sizes.
import { createRandom, hashString } from '../random.mjs';
import { Canvas, arc, capsule, circle, hex, mix, polygon, ramp, ring, roundRect, star } from '../raster.mjs';
import { dune, moon, note, stars } from '../scenery.mjs';

const JPEG_QUALITY = 78;

export const palette = {
  ink: hex('#0D1321'),
  navy: hex('#1D2D44'),
  slate: hex('#3E5C76'),
  mist: hex('#E0E6F0'),
  amber: hex('#F4A259'),
  amberLight: hex('#FFD29A'),
  coral: hex('#E76F51'),
  mint: hex('#8DE4C8'),
  plum: hex('#5B3758'),
  white: hex('#FFFFFF'),
};

/** Where the splash's loading indicator sits, in background pixels. */
export const SPLASH = { width: 1080, height: 1920, markX: 540, markY: 1480 };

/**
 * Stops are fractions of the canvas height, so the same helper works at any picture size.
 */
function sky(c, stops) {
  const r = ramp(stops);
  c.fillRows((y) => r(y / c.height));
}

/** Rows of waves: each a dune-like ridge, so the sea reads as layers towards the viewer. */
function sea(c, rnd, { top, rows, from, to }) {
  // Divides the water between top and the lower edge evenly. On the splash that is (1920 - 1190) /
  // 7, about 104 pixels a row.
  const step = (c.height - top) / rows;
  for (let i = 0; i < rows; i++) {
    // The last row gets exactly the to colour. Math.max keeps a single row from dividing by zero.
    const shade = mix(from, to, i / Math.max(1, rows - 1));
    // Rows are painted from the far one to the near one. A depth of two steps makes a row reach
    // under the next, and the wavelength cycles through a half, a third and a quarter of the width
    // so that neighbouring crests do not line up.
    dune(c, rnd, {
      baseY: top + i * step,
      amplitude: step * 0.35,
      wavelength: c.width / (2 + (i % 3)),
      top: mix(shade, palette.slate, 0.25),
      bottom: shade,
      depth: step * 2,
    });
  }
}

/**
 * Measurements derive from height, with baseY as the foot of the tower. At a height of 420 the
 * unit w is 67.2 pixels. The roof rises another 0.7 w above top, so the drawing is taller than
 * height.
 */
function lighthouse(c, x, baseY, height, beam = true) {
  const w = height * 0.16;
  const top = baseY - height;
  // The beam comes first so that the tower and lamp cover its narrow end. It points left for 2.2
  // times the height: from x 860 on the splash it ends at -64, beyond the edge.
  if (beam) {
    c.paint(
      polygon([
        [x, top + w * 0.5],
        [x - height * 2.2, top - height * 0.35],
        [x - height * 2.2, top + height * 0.25],
      ]),
      palette.amberLight,
      0.16,
    );
    c.glow(x, top + w * 0.5, w * 1.4, palette.amber, 0.6);
  }
  c.paint(
    polygon([
      [x - w * 0.5, top + w],
      [x + w * 0.5, top + w],
      [x + w * 0.75, baseY],
      [x - w * 0.75, baseY],
    ]),
    palette.mist,
  );
  // Bands at a quarter, half and three quarters of the tower. Their half width of 0.8 w exceeds
  // the 0.75 w at the foot, so they cover the tapering wall at any of those heights.
  for (let k = 1; k <= 3; k++) {
    const y = top + w + ((baseY - top - w) * k) / 4;
    c.paint(roundRect(x - w * 0.8, y - w * 0.18, x + w * 0.8, y + w * 0.18, 2), palette.coral);
  }
  c.paint(roundRect(x - w * 0.45, top, x + w * 0.45, top + w, w * 0.1), palette.amber);
  c.paint(
    polygon([
      [x - w * 0.6, top],
      [x + w * 0.6, top],
      [x, top - w * 0.7],
    ]),
    palette.navy,
  );
}

function skyline(c, rnd, { baseY, height, colour, windows }) {
  let x = -10;
  // Houses are added until one passes the right edge. The width is at least a quarter of height,
  // so a positive height guarantees that the loop ends.
  while (x < c.width) {
    const w = rnd.range(height * 0.25, height * 0.6);
    const h = rnd.range(height * 0.35, height);
    // The wall runs 2 pixels below the baseline, which avoids a gap where the next layer begins.
    c.paint(roundRect(x, baseY - h, x + w, baseY + 2, 2), colour);
    for (let i = 0; i < windows; i++) {
      // windows is the number of attempts, and about half of them give a lit window. A skipped
      // attempt uses no further random values, so changing the chance alters the houses that
      // follow too.
      if (!rnd.chance(0.5)) continue;
      const wx = rnd.range(x + 4, x + w - 8);
      const wy = rnd.range(baseY - h + 6, baseY - 8);
      c.paint(roundRect(wx, wy, wx + height * 0.04, wy + height * 0.05, 1), palette.amberLight, rnd.range(0.5, 0.9));
    }
    x += w + rnd.range(0, height * 0.08);
  }
}

export function splash() {
  const c = new Canvas(SPLASH.width, SPLASH.height);
  const rnd = createRandom(hashString('ondrea:splash'));
  sky(c, [
    [0, palette.ink],
    [0.45, palette.navy],
    [0.62, palette.plum],
  ]);
  stars(c, rnd, { count: 140, x0: 0, y0: 0, x1: 1080, y1: 1000, size: 3, sparkles: 6, colour: palette.mist });
  moon(c, 300, 420, 96, palette.amberLight);
  skyline(c, rnd, { baseY: 1180, height: 210, colour: mix(palette.ink, palette.plum, 0.4), windows: 4 });
  lighthouse(c, 860, 1180, 420);
  // The water starts 10 pixels below the skyline's baseline and is painted after it, so the ridges
  // lie in front of the town and the tower's foot.
  sea(c, rnd, { top: 1190, rows: 7, from: palette.navy, to: palette.ink });
  // A dark pool under the indicator, wide enough to hold it on any phone's crop of the picture.
  const { markX, markY } = SPLASH;
  // Painted after the sea so that the waves cannot cover it. The position comes from the exported
  // SPLASH, which keeps the picture in step with code that places the indicator there.
  c.glow(markX, markY, 60, palette.amber, 0.12);
  c.paint(circle(markX, markY, 50), palette.ink, 0.7);
  return c.toPng();
}

/** The round emblem: an amber disc, a wave and a note. */
function emblem(c, cx, cy, d) {
  const r = d * 0.46;
  // The colour is worked out per pixel from a light spot 0.4 r up and left of the centre. The
  // farthest point of the rim is about 1.57 r from that spot, so the mix ends near 0.87 and stops
  // short of full coral.
  c.paint(circle(cx, cy, r), (x, y) =>
    mix(palette.amberLight, palette.coral, Math.min(1, Math.hypot(x - cx + r * 0.4, y - cy + r * 0.4) / (r * 1.8))),
  );
  // The arc's centre lies below the disc's, and the negative angles select its upper part. The
  // crest of the wave is therefore 0.2 r below the middle of the disc.
  c.paint(arc(cx, cy + r * 1.25, r * 1.05, d * 0.05, -Math.PI * 0.85, -Math.PI * 0.15), palette.ink, 0.85);
  note(c, cx - d * 0.02, cy - d * 0.04, d * 0.5, palette.ink);
  c.paint(star(cx + r * 0.55, cy - r * 0.6, d * 0.07, d * 0.015, 4), palette.white);
}

export function logo() {
  const c = new Canvas(320, 320);
  // 159.5 is the midpoint of pixels 0 to 319, so the emblem sits evenly in the 320-pixel square.
  emblem(c, 159.5, 159.5, 320);
  return c.toPng({ alpha: true });
}

/** App icon artwork: the emblem on a square of ink blue. */
export function icon(size) {
  const c = new Canvas(size, size);
  sky(c, [
    [0, palette.navy],
    [1, palette.ink],
  ]);
  emblem(c, (size - 1) / 2, (size - 1) / 2, size * 0.86);
  return c.toPng();
}

export function drawerHeader() {
  const c = new Canvas(600, 300);
  const rnd = createRandom(hashString('ondrea:drawer'));
  sky(c, [
    [0, palette.plum],
    [0.7, palette.navy],
  ]);
  stars(c, rnd, { count: 35, x0: 0, y0: 0, x1: 600, y1: 170, size: 1.6, sparkles: 2, colour: palette.mist });
  skyline(c, rnd, { baseY: 215, height: 80, colour: palette.ink, windows: 3 });
  lighthouse(c, 500, 215, 150);
  sea(c, rnd, { top: 220, rows: 4, from: palette.navy, to: palette.ink });
  return c.toJpeg(JPEG_QUALITY);
}

export function dashboardBackground() {
  const c = new Canvas(720, 1280);
  const rnd = createRandom(hashString('ondrea:dashboard'));
  sky(c, [
    [0, palette.ink],
    [0.75, mix(palette.navy, palette.ink, 0.4)],
    [1, palette.navy],
  ]);
  stars(c, rnd, { count: 70, x0: 0, y0: 0, x1: 720, y1: 1280, size: 1.8, sparkles: 3, colour: palette.mist });
  return c.toJpeg(JPEG_QUALITY);
}

/**
 * The seed affects just the random shapes, the tint just the colours of the sky and waves. The
 * same pair gives the same picture again.
 */
export function playerBackground(seed, tint) {
  const c = new Canvas(720, 1280);
  const rnd = createRandom(hashString(`ondrea:player:${seed}`));
  sky(c, [
    [0, palette.ink],
    [0.6, mix(palette.ink, tint, 0.35)],
    [1, palette.ink],
  ]);
  stars(c, rnd, { count: 50, x0: 0, y0: 0, x1: 720, y1: 700, size: 1.8, sparkles: 2, colour: palette.mist });
  sea(c, rnd, { top: 1040, rows: 5, from: mix(palette.navy, tint, 0.25), to: palette.ink });
  return c.toJpeg(JPEG_QUALITY);
}

// ---- dashboard cards: a picture each, drawn for the tile's own proportions ----

export function archiveCard() {
  // 3 across, 2 down.
  const c = new Canvas(900, 600);
  const rnd = createRandom(hashString('ondrea:archiveCard'));
  sky(c, [
    [0, palette.ink],
    [0.55, palette.plum],
    [0.7, palette.coral],
  ]);
  stars(c, rnd, { count: 50, x0: 0, y0: 0, x1: 900, y1: 280, size: 2, sparkles: 3, colour: palette.mist });
  moon(c, 180, 140, 60, palette.amberLight);
  // The town, the lighthouse and the water have to stay in this order, and their heights of 420
  // and 425 belong together.
  skyline(c, rnd, { baseY: 420, height: 150, colour: palette.ink, windows: 5 });
  lighthouse(c, 720, 420, 300);
  sea(c, rnd, { top: 425, rows: 5, from: palette.navy, to: palette.ink });
  return c.toJpeg(JPEG_QUALITY);
}

export function singlesCard() {
  // 2 across, 1 down: three records fanned out.
  const c = new Canvas(600, 300);
  sky(c, [
    [0, palette.navy],
    [1, palette.ink],
  ]);
  // Centres are 130 pixels apart and the radius is 108, so a record overlaps the one to its left,
  // shadow included.
  [
    [170, palette.mint],
    [300, palette.amber],
    [430, palette.coral],
  ].forEach(([x, label], i) => {
    // The middle record sits at y 142 and the outer two at 158, which gives the fan its curve.
    const y = 150 + (i === 1 ? -8 : 8);
    c.paint(circle(x + 6, y + 8, 108), palette.ink, 0.6);
    c.paint(circle(x, y, 108), hex('#101010'));
    // Groove radii run from 58 to 98, between the label at 38 and the rim at 108.
    for (let k = 0; k < 5; k++) c.paint(ring(x, y, 58 + k * 10, 1.2), palette.slate, 0.7);
    c.paint(circle(x, y, 38), label);
    c.paint(circle(x, y, 5), palette.ink);
  });
  return c.toJpeg(JPEG_QUALITY);
}

export function notesCard() {
  // 1 by 1: a notebook page with a pen line.
  const c = new Canvas(300, 300);
  sky(c, [
    [0, palette.mint],
    [1, mix(palette.mint, palette.slate, 0.6)],
  ]);
  c.paint(roundRect(70, 48, 238, 262, 10), palette.ink, 0.3);
  c.paint(roundRect(62, 38, 230, 252, 10), palette.mist);
  // Seven ruled lines, the third and sixth shortened from 120 to 80 pixels so that they look like
  // the ends of paragraphs.
  for (let i = 0; i < 7; i++)
    c.paint(capsule(86, 78 + i * 24, 86 + (i % 3 === 2 ? 80 : 120), 78 + i * 24, 6), palette.slate, 0.7);
  c.paint(capsule(150, 230, 250, 110, 14), palette.coral);
  // The ink tip covers the lower end of the coral pen, so it has to come second.
  c.paint(capsule(150, 230, 162, 216, 14), palette.ink);
  return c.toJpeg(JPEG_QUALITY);
}

export function diaryCard() {
  // 3 across, 1 down: a ticket stub over the harbour at night.
  const c = new Canvas(900, 300);
  const rnd = createRandom(hashString('ondrea:diaryCard'));
  sky(c, [
    [0, palette.plum],
    [1, palette.ink],
  ]);
  stars(c, rnd, { count: 40, x0: 0, y0: 0, x1: 900, y1: 160, size: 1.8, sparkles: 2, colour: palette.mist });
  skyline(c, rnd, { baseY: 250, height: 90, colour: mix(palette.ink, palette.plum, 0.3), windows: 3 });
  sea(c, rnd, { top: 252, rows: 2, from: palette.navy, to: palette.ink });
  c.paint(roundRect(318, 76, 588, 226, 14), palette.ink, 0.35);
  c.paint(roundRect(310, 66, 580, 216, 14), palette.amber);
  // The notches are discs of plain plum, not holes, centred on the ticket's short edges at half
  // its height. They need a new colour if the background changes.
  c.paint(circle(310, 141, 20), palette.plum);
  c.paint(circle(580, 141, 20), palette.plum);
  // Nine dots from y 78 to 206 mark the tear line between the text on the left and the star on the
  // stub.
  for (let y = 78; y < 210; y += 16) c.paint(circle(495, y, 3.5), palette.ink, 0.6);
  c.paint(capsule(350, 110, 450, 110, 12), palette.ink, 0.8);
  c.paint(capsule(350, 142, 430, 142, 9), palette.ink, 0.6);
  c.paint(capsule(350, 170, 440, 170, 9), palette.ink, 0.6);
  c.paint(star(540, 141, 22, 9, 5), palette.ink);
  return c.toJpeg(JPEG_QUALITY);
}

// ---- covers: 240 × 240, one of four motifs, colours drawn from the title ----

const COVER = 240;
/**
 * The motifs share one signature so that cover() can call them by name. They continue the
 * generator from which the tint was already drawn.
 */
const coverMotifs = {
  tide(c, rnd, tint) {
    sky(c, [
      [0, tint],
      [1, palette.ink],
    ]);
    moon(c, rnd.range(50, 190), rnd.range(40, 90), 24, palette.amberLight);
    sea(c, rnd, { top: 140, rows: 4, from: palette.navy, to: palette.ink });
  },
  beacon(c, rnd, tint) {
    sky(c, [
      [0, palette.ink],
      [1, tint],
    ]);
    stars(c, rnd, { count: 20, x0: 0, y0: 0, x1: COVER, y1: 120, size: 1.4, sparkles: 1, colour: palette.mist });
    // The tower stays in the right part of the cover because its beam runs 308 pixels to the left,
    // past the edge from any of these positions.
    lighthouse(c, rnd.range(140, 190), 200, 140);
    sea(c, rnd, { top: 200, rows: 2, from: palette.navy, to: palette.ink });
  },
  vinyl(c, rnd, tint) {
    sky(c, [
      [0, tint],
      [1, mix(tint, palette.ink, 0.7)],
    ]);
    c.paint(circle(120, 120, 92), hex('#111111'));
    for (let k = 0; k < 6; k++) c.paint(ring(120, 120, 44 + k * 8, 1), palette.slate, 0.8);
    c.paint(circle(120, 120, 30), rnd.pick([palette.amber, palette.mint, palette.coral]));
    c.paint(circle(120, 120, 4), palette.ink);
  },
  city(c, rnd, tint) {
    sky(c, [
      [0, palette.ink],
      [0.8, tint],
    ]);
    stars(c, rnd, { count: 25, x0: 0, y0: 0, x1: COVER, y1: 110, size: 1.3, sparkles: 1, colour: palette.mist });
    skyline(c, rnd, { baseY: 190, height: 110, colour: palette.ink, windows: 4 });
    // A solid quay from y 188 down hides the feet of the houses and the sky beneath them. It
    // extends 5 pixels past the canvas so that no edge shows.
    c.paint(roundRect(-5, 188, COVER + 5, COVER + 5, 0), palette.ink);
    c.paint(capsule(20, 214, 220, 214, 3), palette.amber, 0.7);
  },
};

export const COVER_MOTIFS = Object.keys(coverMotifs);

/**
 * The title alone seeds the generator and the tint is drawn first, so a title keeps its tint
 * whichever motif is chosen. The motif must be one of COVER_MOTIFS; another name throws when the
 * lookup result is called.
 */
export function cover(title, motif) {
  const c = new Canvas(COVER, COVER);
  const rnd = createRandom(hashString(`ondrea:cover:${title}`));
  const tint = rnd.pick([palette.plum, palette.slate, palette.coral, mix(palette.mint, palette.navy, 0.5)]);
  coverMotifs[motif](c, rnd, tint);
  return c.toJpeg(JPEG_QUALITY);
}
