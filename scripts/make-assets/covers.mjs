// Track covers: 300 × 300 JPEGs, one motif per track, with colours and
// details seeded from the title so every cover is different.
import { palette } from './palette.mjs';
import { createRandom, hashString } from './random.mjs';
import { Canvas, arc, capsule, circle, ellipse, hex, mix, polygon, ramp, ring, roundRect, star } from './raster.mjs';
import { dune, lantern, moon, note, stars } from './scenery.mjs';

const SIZE = 300;
const QUALITY = 80;

const outline = (shape, width) => ({ bbox: shape.bbox, d: (x, y) => Math.abs(shape.d(x, y)) - width / 2 });

function backdrop(c, top, bottom) {
  const sky = ramp([
    [0, top],
    [1, bottom],
  ]);
  c.fillRows((y) => sky(y / SIZE));
}

const motifs = {
  lantern(c, rnd) {
    backdrop(c, palette.night, palette.teal);
    stars(c, rnd, { count: 30, x0: 0, y0: 0, x1: SIZE, y1: 200, size: 1.6, sparkles: 2 });
    dune(c, rnd, {
      baseY: 250,
      amplitude: 12,
      wavelength: 260,
      top: palette.tealDark,
      bottom: palette.tealDeep,
      depth: 50,
    });
    lantern(c, 150, 70, 130, 0);
  },
  caravan(c, rnd) {
    backdrop(c, palette.blueDark, palette.blue);
    stars(c, rnd, { count: 40, x0: 0, y0: 0, x1: SIZE, y1: 170, size: 1.5, sparkles: 1 });
    moon(c, 215, 80, 34);
    dune(c, rnd, {
      baseY: 200,
      amplitude: 14,
      wavelength: 300,
      top: mix(palette.teal, palette.blue, 0.4),
      bottom: palette.teal,
      depth: 60,
    });
    for (let i = 0; i < 6; i++) {
      const x = 40 + i * 26,
        y = 228 - i * 5;
      c.glow(x, y, 7, palette.gold, 0.5);
      c.paint(circle(x, y, 3), palette.goldLight);
    }
    dune(c, rnd, {
      baseY: 262,
      amplitude: 10,
      wavelength: 280,
      top: palette.tealDark,
      bottom: palette.tealDeep,
      depth: 40,
    });
  },
  wind(c, rnd, { back }) {
    if (back) backdrop(c, hex('#F2B33D'), hex('#C2571B'));
    else backdrop(c, palette.tealLight, palette.tealDark);
    const stroke = back ? hex('#FFF1C9') : palette.sky;
    for (let i = 0; i < 7; i++) {
      const cx = rnd.range(60, 240),
        cy = rnd.range(60, 240),
        r = rnd.range(40, 120);
      const a0 = rnd.range(0, Math.PI * 2);
      c.paint(arc(cx, cy, r, rnd.range(4, 9), a0, a0 + rnd.range(1.2, 2.6)), stroke, rnd.range(0.45, 0.9));
    }
    c.paint(circle(150, 150, 26), back ? hex('#7A2E0E') : palette.white, 0.9);
  },
  oasis(c) {
    backdrop(c, palette.sky, mix(palette.sky, palette.blue, 0.5));
    c.paint(circle(150, 110, 44), palette.cream, 0.95);
    const water = { bbox: [0, 180, SIZE, SIZE], d: (x, y) => 180 - y };
    c.paint(water, (x, y) => mix(palette.blue, palette.blueDark, (y - 180) / 120));
    for (let i = 0; i < 4; i++)
      c.paint(outline(ellipse(150, 235, 30 + i * 28, 9 + i * 8), 3), palette.sky, 0.7 - i * 0.13);
    c.paint(capsule(60, 180, 70, 110, 6), palette.tealDark);
    for (let i = 0; i < 5; i++)
      c.paint(
        ellipse(70 + Math.cos(-2.6 + i * 0.55) * 26, 108 + Math.sin(-2.6 + i * 0.55) * 18, 28, 7, -2.6 + i * 0.55),
        palette.teal,
      );
  },
  dunes(c, rnd) {
    backdrop(c, mix(palette.sky, palette.white, 0.4), palette.sky);
    const greys = ['#C9D6E0', '#A7BBCB', '#8AA2B8', '#6C87A1', '#4F6C88', '#36526F'].map(hex);
    greys.forEach((g, i) =>
      dune(c, rnd, {
        baseY: 110 + i * 34,
        amplitude: 16,
        wavelength: 220 + i * 30,
        top: g,
        bottom: mix(g, palette.blueDark, 0.3),
        depth: 60,
      }),
    );
  },
  market(c) {
    backdrop(c, palette.night, palette.blueDark);
    moon(c, 230, 230, 38);
    const sag = (x) => 40 + 50 * Math.sin((x / SIZE) * Math.PI);
    for (let x = 0; x < SIZE; x += 6) c.paint(capsule(x, sag(x), x + 6, sag(x + 6), 2), palette.goldDark);
    [
      [55, 42],
      [150, 60],
      [245, 40],
    ].forEach(([x, s]) => lantern(c, x, sag(x) + 10, s, sag(x)));
    c.paint(roundRect(20, 250, 140, 300, 6), palette.tealDark);
    c.paint(roundRect(150, 268, 290, 300, 6), palette.teal);
  },
  sun(c, rnd) {
    backdrop(c, hex('#F3C56B'), hex('#E58E4A'));
    c.glow(150, 190, 90, palette.goldLight, 0.5);
    c.paint(circle(150, 190, 60), hex('#FFF0C4'));
    dune(c, rnd, {
      baseY: 215,
      amplitude: 14,
      wavelength: 260,
      top: palette.tealLight,
      bottom: palette.teal,
      depth: 40,
    });
    dune(c, rnd, {
      baseY: 255,
      amplitude: 12,
      wavelength: 300,
      top: palette.teal,
      bottom: palette.tealDark,
      depth: 45,
    });
  },
  river(c, rnd) {
    backdrop(c, palette.night, mix(palette.night, palette.blue, 0.6));
    stars(c, rnd, { count: 30, x0: 0, y0: 0, x1: SIZE, y1: SIZE, size: 1.3 });
    for (let i = 0; i < 140; i++) {
      const t = rnd.next();
      const x = t * SIZE,
        y = 60 + t * 180 + Math.sin(t * 7) * 25 + rnd.range(-18, 18);
      c.paint(circle(x, y, rnd.range(0.6, 2.2)), mix(palette.sky, palette.white, rnd.next()), rnd.range(0.4, 1));
    }
    for (let i = 0; i < 3; i++) {
      const t = 0.2 + i * 0.3;
      const x = t * SIZE,
        y = 60 + t * 180 + Math.sin(t * 7) * 25;
      c.glow(x, y, 14, palette.sky, 0.4);
      c.paint(star(x, y, 12, 2.5, 4), palette.white);
    }
  },
  medina(c) {
    backdrop(c, palette.teal, palette.tealDark);
    for (const [x, y] of [
      [0, 0],
      [300, 0],
      [0, 300],
      [300, 300],
      [150, 0],
      [0, 150],
      [300, 150],
      [150, 300],
    ]) {
      c.paint(star(x, y, 44, 30, 8, 0), palette.sky, 0.25);
    }
    c.paint(star(150, 150, 110, 80, 8, Math.PI / 8), palette.sky);
    c.paint(star(150, 150, 92, 66, 8, Math.PI / 8), palette.blue);
    c.paint(ring(150, 150, 46, 6), palette.gold);
    c.paint(star(150, 150, 30, 12, 8, 0), palette.goldLight);
  },
  cedar(c) {
    backdrop(c, mix(palette.sky, palette.cream, 0.4), mix(palette.sky, palette.teal, 0.35));
    for (let i = 0; i < 4; i++) {
      const y = 95 + i * 40,
        w = 44 + i * 22;
      c.paint(
        polygon([
          [150, y - 45],
          [150 + w, y + 25],
          [150 - w, y + 25],
        ]),
        mix(palette.tealDark, palette.teal, i / 4),
      );
    }
    c.paint(roundRect(140, 240, 160, 290, 4), palette.goldDark);
    for (let i = 0; i < 3; i++)
      c.paint(
        arc(215 + i * 10, 70 - i * 16, 18 + i * 4, 4, Math.PI * 0.9, Math.PI * 1.9),
        palette.white,
        0.7 - i * 0.15,
      );
    c.paint({ bbox: [0, 288, SIZE, SIZE], d: (x, y) => 288 - y }, palette.tealDeep);
  },
  rings(c, rnd) {
    backdrop(c, palette.blue, palette.night);
    c.paint(circle(150, 150, 120), hex('#111B26'));
    for (let r = 50; r < 118; r += 7) c.paint(ring(150, 150, r, 1.2), palette.sky, 0.18);
    for (let i = 0; i < 4; i++) {
      const a0 = rnd.range(0, Math.PI * 2);
      c.paint(
        arc(150, 150, 60 + i * 15, 6, a0, a0 + rnd.range(0.8, 2)),
        [palette.gold, palette.sky, palette.tealLight, palette.cream][i],
        0.85,
      );
    }
    c.paint(circle(150, 150, 38), palette.teal);
    c.paint(circle(150, 150, 5), palette.night);
  },
  arch(c, rnd) {
    backdrop(c, palette.blueDark, palette.teal);
    stars(c, rnd, { count: 25, x0: 0, y0: 0, x1: SIZE, y1: 120, size: 1.5, sparkles: 1 });
    const door = (grow) => ({
      bbox: [90 - grow, 60 - grow, 210 + grow, 290],
      d: (x, y) => {
        const arch = Math.hypot(x - 150, y - 130) - (66 + grow);
        const leg = Math.max(Math.abs(x - 150) - (54 + grow), 130 - y, y - 290);
        return Math.min(Math.max(arch, y - 175), leg);
      },
    });
    c.paint(door(14), palette.cream);
    c.paint(door(0), (x, y) => mix(palette.goldLight, palette.gold, Math.min(1, Math.max(0, (y - 70) / 220))));
    c.glow(150, 240, 50, palette.white, 0.35);
    note(c, 150, 185, 70, palette.goldDark);
  },
};

/** Front (or, when asked, back) cover for a track as JPEG bytes. */
export function cover(track, { back = false } = {}) {
  const c = new Canvas(SIZE, SIZE);
  const rnd = createRandom(hashString(`${track.title}${back ? ':back' : ''}`));
  motifs[track.cover](c, rnd, { back });
  return c.toJpeg(QUALITY);
}
