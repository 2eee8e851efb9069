// The edition's pictures: splash, logo, icons, backgrounds and dashboard cards.
import { palette } from './palette.mjs';
import { createRandom, hashString } from './random.mjs';
import { Canvas, arc, capsule, circle, mix, polygon, ramp, ring, roundRect } from './raster.mjs';
import { dune, emblem, lantern, moon, note, stars } from './scenery.mjs';

const JPEG_QUALITY = 80;

/** Where the loading indicator sits on the splash; the light mark is centred on this pixel. */
export const SPLASH_MARK = { x: 756, y: 1820, radius: 30 };

export function splash() {
  const c = new Canvas(1512, 2688);
  // One generator, seeded from a fixed string, serves the stars and then the dunes. Inserting or
  // reordering a call that draws from it can change the shapes that come after.
  const rnd = createRandom(hashString('splash'));
  const sky = ramp([
    [0, palette.night],
    [0.3, palette.blueDark],
    [0.48, palette.blue],
    [0.6, mix(palette.sky, palette.blue, 0.35)],
  ]);
  c.fillRows((y) => sky(y / 2688));
  stars(c, rnd, { count: 170, x0: 0, y0: 0, x1: 1512, y1: 1350, size: 3.4, sparkles: 7 });
  moon(c, 1140, 560, 118);
  // A string of lanterns across the top.
  const sag = (x) => 150 + 260 * Math.sin((x / 1512) * Math.PI) ** 1.2;
  const stringPoints = [];
  for (let x = -20; x <= 1532; x += 16) stringPoints.push([x, sag(x)]);
  for (let i = 1; i < stringPoints.length; i++) {
    const [ax, ay] = stringPoints[i - 1],
      [bx, by] = stringPoints[i];
    c.paint(capsule(ax, ay, bx, by, 3), palette.goldDark, 0.8);
  }
  // Each pair is an x and a size. The height comes from sag(x), so a lantern follows the curve of
  // the string, and the second and fourth drop 55 pixels further. The third, at x 760, has a sag
  // of about 410 and so a y of about 450.
  [
    [190, 90],
    [470, 130],
    [760, 105],
    [1300, 85],
  ].forEach(([x, s], i) => lantern(c, x, sag(x) + 40 + (i % 2) * 55, s, sag(x)));
  dune(c, rnd, {
    baseY: 1500,
    amplitude: 60,
    wavelength: 1300,
    top: mix(palette.sky, palette.teal, 0.45),
    bottom: palette.tealLight,
    depth: 260,
  });
  dune(c, rnd, {
    baseY: 1600,
    amplitude: 70,
    wavelength: 1100,
    top: palette.tealLight,
    bottom: palette.teal,
    depth: 240,
  });
  // The front ridge is pinned well above the mark so the mark always sits on the dark sand.
  dune(c, rnd, {
    baseY: 1700,
    amplitude: 55,
    wavelength: 1500,
    top: palette.teal,
    bottom: palette.tealDark,
    depth: 300,
    anchorX: SPLASH_MARK.x,
    anchorY: 1680,
  });
  dune(c, rnd, {
    baseY: 2250,
    amplitude: 90,
    wavelength: 1700,
    top: palette.tealDark,
    bottom: palette.tealDeep,
    depth: 440,
  });
  // Painted last, so no ridge can cover the mark. Its position comes from the exported constant
  // that also supplies the front ridge's anchorX, but anchorY is a literal 1680, 140 pixels above
  // the mark, and has to be moved by hand along with y.
  const { x, y, radius } = SPLASH_MARK;
  c.paint(ring(x, y, radius + 9, 3), palette.sky, 0.75);
  c.paint(circle(x, y, radius), palette.mark);
  return c.toPng();
}

export function logo() {
  const c = new Canvas(512, 512);
  emblem(c, 256, 256, 512);
  // Nothing is painted behind the emblem, so the picture is written with its alpha channel.
  return c.toPng({ alpha: true });
}

/** App icon: the emblem on an opaque square. */
export function icon(size) {
  const c = new Canvas(size, size);
  const bg = ramp([
    [0, palette.teal],
    [1, palette.tealDark],
  ]);
  c.fillRows((y) => bg(y / size));
  // (size - 1) / 2 is the midpoint of the pixel indices: 255.5 for a 512-pixel icon, whose pixels
  // run from 0 to 511.
  emblem(c, (size - 1) / 2, (size - 1) / 2, size * 0.9);
  return c.toPng();
}

export function drawerHeader() {
  const c = new Canvas(600, 340);
  const rnd = createRandom(hashString('drawer'));
  const sky = ramp([
    [0, palette.blueDark],
    [0.55, palette.teal],
    [1, palette.tealDark],
  ]);
  // The divisor repeats the canvas height so that the ramp's stops are fractions of the picture;
  // change both together.
  c.fillRows((y) => sky(y / 340));
  stars(c, rnd, { count: 40, x0: 0, y0: 0, x1: 600, y1: 200, size: 1.8, sparkles: 2 });
  moon(c, 480, 90, 42);
  lantern(c, 120, 40, 46, 0);
  dune(c, rnd, { baseY: 250, amplitude: 18, wavelength: 500, top: palette.tealLight, bottom: palette.teal, depth: 90 });
  dune(c, rnd, {
    baseY: 300,
    amplitude: 16,
    wavelength: 700,
    top: palette.tealDark,
    bottom: palette.tealDeep,
    depth: 60,
  });
  return c.toJpeg(JPEG_QUALITY);
}

export function dashboardBackground() {
  const c = new Canvas(1080, 1920);
  const rnd = createRandom(hashString('dashboard'));
  const sky = ramp([
    [0, palette.blue],
    [0.45, mix(palette.blue, palette.sky, 0.6)],
    [0.7, palette.sky],
  ]);
  c.fillRows((y) => sky(y / 1920));
  // The glow and the disc share the centre (760, 1180) and have to move together. Both come before
  // the dunes, so the sand lies in front of them.
  c.glow(760, 1180, 260, palette.cream, 0.35);
  c.paint(circle(760, 1180, 120), mix(palette.cream, palette.sky, 0.3), 0.9);
  stars(c, rnd, { count: 60, x0: 0, y0: 0, x1: 1080, y1: 800, size: 2.6, sparkles: 3, colour: palette.white });
  dune(c, rnd, {
    baseY: 1330,
    amplitude: 50,
    wavelength: 900,
    top: mix(palette.sky, palette.tealLight, 0.5),
    bottom: palette.tealLight,
    depth: 260,
  });
  dune(c, rnd, {
    baseY: 1480,
    amplitude: 60,
    wavelength: 800,
    top: palette.tealLight,
    bottom: palette.teal,
    depth: 260,
  });
  dune(c, rnd, {
    baseY: 1660,
    amplitude: 50,
    wavelength: 1100,
    top: palette.teal,
    bottom: palette.tealDark,
    depth: 260,
  });
  return c.toJpeg(JPEG_QUALITY);
}

export function playerBackground() {
  const c = new Canvas(1080, 1920);
  // The seed string differs from picture to picture, so the star field and dunes here do not
  // repeat those of the dashboard.
  const rnd = createRandom(hashString('player'));
  const sky = ramp([
    [0, mix(palette.night, [0, 0, 0], 0.3)],
    [0.55, palette.night],
    [0.8, mix(palette.night, palette.tealDark, 0.6)],
  ]);
  c.fillRows((y) => sky(y / 1920));
  stars(c, rnd, { count: 90, x0: 0, y0: 0, x1: 1080, y1: 1300, size: 2.4, sparkles: 2 });
  moon(c, 820, 300, 70, mix(palette.cream, palette.sky, 0.4));
  dune(c, rnd, {
    baseY: 1560,
    amplitude: 40,
    wavelength: 900,
    top: mix(palette.teal, palette.night, 0.4),
    bottom: palette.tealDark,
    depth: 200,
  });
  dune(c, rnd, {
    baseY: 1720,
    amplitude: 40,
    wavelength: 1200,
    top: palette.tealDark,
    bottom: palette.tealDeep,
    depth: 200,
  });
  return c.toJpeg(JPEG_QUALITY);
}

// ---- dashboard cards: one bold picture each, since the card carries no readable text ----

function cardCanvas(inner, outer) {
  const c = new Canvas(1200, 600);
  // An elliptical gradient: the distance is 0 at the centre (600, 300) and reaches 1 at 700 pixels
  // sideways or 420 up or down. The middle of a side edge gets about 0.86, while a corner comes to
  // about 1.12, which Math.min holds at the outer colour.
  c.fillPixels((x, y) => mix(inner, outer, Math.min(1, Math.hypot((x - 600) / 700, (y - 300) / 420))));
  return c;
}

export function audioCard() {
  const c = cardCanvas(palette.tealLight, palette.tealDark);
  for (let i = 0; i < 4; i++) {
    // Radii run 200, 270, 340, 410 while the opacity falls from 0.55 to 0.19, so the waves fade
    // outwards. The second arc of a pair is the first turned by half a circle, which puts it on
    // the left side.
    const r = 200 + i * 70;
    const a = 0.55 - i * 0.12;
    c.paint(arc(600, 300, r, 14, -0.45, 0.45), palette.sky, a);
    c.paint(arc(600, 300, r, 14, Math.PI - 0.45, Math.PI + 0.45), palette.sky, a);
  }
  c.glow(600, 300, 170, palette.sky, 0.18);
  note(c, 600, 300, 330, palette.white);
  return c.toJpeg(JPEG_QUALITY);
}

export function contactCard() {
  const c = cardCanvas(palette.blue, palette.blueDark);
  c.paint(circle(600, 300, 250), palette.sky, 0.12);
  const [x0, y0, x1, y1] = [400, 165, 800, 435];
  // The shadow is the envelope's own outline moved by 8 and 14 pixels. It has to be painted before
  // the envelope, which then covers all but the offset edge.
  c.paint(roundRect(x0 + 8, y0 + 14, x1 + 8, y1 + 14, 28), palette.night, 0.35);
  c.paint(roundRect(x0, y0, x1, y1, 28), palette.cream);
  // The flap's tip is fixed at x 600, the middle of x0 and x1. Moving the envelope means moving
  // this point and the inner ends of the four creases below too.
  c.paint(
    polygon([
      [x0 + 10, y0 + 8],
      [x1 - 10, y0 + 8],
      [600, 318],
    ]),
    mix(palette.cream, palette.sky, 0.6),
  );
  c.paint(capsule(x0 + 22, y0 + 22, 600, 310, 16), palette.blue);
  c.paint(capsule(x1 - 22, y0 + 22, 600, 310, 16), palette.blue);
  // The lower creases stop at x 540 and 660, short of the middle, so they stay clear of the tip
  // where the upper two meet.
  c.paint(capsule(x0 + 26, y1 - 26, 540, 290, 8), palette.sky);
  c.paint(capsule(x1 - 26, y1 - 26, 660, 290, 8), palette.sky);
  return c.toJpeg(JPEG_QUALITY);
}

export function lyricsCard() {
  const c = cardCanvas(palette.sky, mix(palette.sky, palette.teal, 0.55));
  const [x0, y0, x1, y1] = [470, 80, 730, 520];
  const fold = 70;
  // The page outline with its top right corner cut off. The offsets let the same shape serve as
  // shadow and sheet.
  const page = (dx, dy) =>
    polygon([
      [x0 + dx, y0 + dy],
      [x1 - fold + dx, y0 + dy],
      [x1 + dx, y0 + fold + dy],
      [x1 + dx, y1 + dy],
      [x0 + dx, y1 + dy],
    ]);
  c.paint(page(10, 14), palette.tealDark, 0.3);
  c.paint(page(0, 0), palette.white);
  // Fills the lower left half of the cut corner, so it reads as paper folded over.
  c.paint(
    polygon([
      [x1 - fold, y0],
      [x1 - fold, y0 + fold],
      [x1, y0 + fold],
    ]),
    mix(palette.sky, palette.white, 0.3),
  );
  const widths = [150, 190, 120, 0, 180, 140, 170, 0, 110];
  // A width of 0 paints nothing but still uses up its 36-pixel row, which leaves a gap between
  // verses. The fourth entry, for example, leaves y 308 empty.
  widths.forEach((w, i) => {
    if (w > 0) c.paint(capsule(x0 + 45, y0 + 120 + i * 36, x0 + 45 + w, y0 + 120 + i * 36, 14), palette.teal, 0.85);
  });
  // Comes after the page and the text lines because the disc, reaching left to x 665, overlaps the
  // sheet, whose right edge is at 730.
  c.paint(circle(760, 420, 95), palette.blue);
  note(c, 760, 425, 120, palette.white);
  return c.toJpeg(JPEG_QUALITY);
}
