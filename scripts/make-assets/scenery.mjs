// Reusable pieces of the edition's night-desert scenery: dunes, stars, moon,
// lanterns and the music-note emblem. Everything is vector, so each picture
// can draw them at its own size.
import { palette } from './palette.mjs';
import { arc, capsule, circle, ellipse, ground, mix, polygon, roundRect, star, subtract } from './raster.mjs';

/** One dune ridge: a few soft sine waves around baseY, filled with a vertical gradient. */
export function dune(canvas, rnd, { baseY, amplitude, wavelength, top, bottom, depth, anchorX, anchorY }) {
  const waves = [0, 1, 2].map((k) => ({
    amp: amplitude / (k + 1.3),
    len: wavelength / (k * 0.9 + 1),
    phase: rnd.range(0, Math.PI * 2),
  }));
  let surface = (x) => baseY + waves.reduce((s, w) => s + w.amp * Math.sin((x / w.len) * Math.PI * 2 + w.phase), 0);
  if (anchorX !== undefined) {
    // Pin the ridge height at one column (the splash needs a known backdrop behind its mark).
    const shift = anchorY - surface(anchorX);
    const raw = surface;
    surface = (x) => raw(x) + shift;
  }
  const shape = ground(surface, canvas.width, canvas.height);
  const crest = shape.bbox[1];
  canvas.paint(shape, (x, y) => mix(top, bottom, Math.min(1, Math.max(0, (y - crest) / depth))));
}

/** Scattered stars in a band, a few of them with a four-point sparkle. */
export function stars(canvas, rnd, { count, x0, y0, x1, y1, size, sparkles = 0, colour = palette.cream }) {
  for (let i = 0; i < count; i++) {
    const x = rnd.range(x0, x1),
      y = rnd.range(y0, y1);
    const r = size * rnd.range(0.35, 1);
    canvas.paint(circle(x, y, r), colour, rnd.range(0.35, 0.95));
  }
  for (let i = 0; i < sparkles; i++) {
    const x = rnd.range(x0, x1),
      y = rnd.range(y0, y1);
    const r = size * rnd.range(3, 5);
    canvas.glow(x, y, r * 0.6, colour, 0.18);
    canvas.paint(star(x, y, r, r * 0.18, 4), colour, 0.9);
  }
}

/** Crescent moon with a soft halo. */
export function moon(canvas, cx, cy, r, colour = palette.cream) {
  canvas.glow(cx, cy, r * 1.8, colour, 0.12);
  canvas.paint(subtract(circle(cx, cy, r), circle(cx + r * 0.42, cy - r * 0.22, r * 0.86)), colour);
}

/** A hanging paper lantern whose top is at (cx, cy); s is its body height. */
export function lantern(canvas, cx, cy, s, stringTop = null) {
  const bodyY = cy + s * 0.62;
  if (stringTop !== null) canvas.paint(capsule(cx, stringTop, cx, cy, Math.max(1.5, s * 0.025)), palette.goldDark, 0.9);
  canvas.glow(cx, bodyY, s * 0.9, palette.gold, 0.22);
  canvas.paint(roundRect(cx - s * 0.2, cy, cx + s * 0.2, cy + s * 0.14, s * 0.04), palette.goldDark);
  const body = ellipse(cx, bodyY, s * 0.36, s * 0.5);
  canvas.paint(body, (x, y) => {
    const t = Math.min(1, Math.hypot((x - cx) / (s * 0.36), (y - bodyY) / (s * 0.5)));
    return mix(palette.goldLight, palette.gold, t * t);
  });
  // Ribs of the paper shade.
  for (const k of [-0.5, 0, 0.5]) {
    canvas.paint(
      ellipse(cx + k * s * 0.22, bodyY, Math.max(1, s * 0.36 * (1 - Math.abs(k)) * 0.5), s * 0.48),
      palette.gold,
      0.35,
    );
  }
  canvas.paint(roundRect(cx - s * 0.16, bodyY + s * 0.46, cx + s * 0.16, bodyY + s * 0.58, s * 0.04), palette.goldDark);
  canvas.paint(capsule(cx, bodyY + s * 0.58, cx, bodyY + s * 0.82, Math.max(1.5, s * 0.04)), palette.goldDark);
}

/** Two beamed eighth notes, centred on (cx, cy), about `size` tall. */
export function note(canvas, cx, cy, size, colour, alpha = 1) {
  const u = size;
  const p = (x, y) => [cx + x * u, cy + y * u];
  const heads = [
    [-0.26, 0.33],
    [0.3, 0.23],
  ];
  const stemW = 0.075 * u;
  const tops = [];
  for (const [hx, hy] of heads) {
    const [x, y] = p(hx, hy);
    canvas.paint(ellipse(x, y, 0.17 * u, 0.12 * u, -0.4), colour, alpha);
    const sx = x + 0.135 * u;
    const topY = y - 0.72 * u;
    canvas.paint(capsule(sx, y - 0.02 * u, sx, topY, stemW), colour, alpha);
    tops.push([sx, topY]);
  }
  const [[ax, ay], [bx, by]] = tops;
  const h = 0.16 * u;
  canvas.paint(
    polygon([
      [ax - stemW / 2, ay - stemW / 2],
      [bx + stemW / 2, by - stemW / 2],
      [bx + stemW / 2, by + h],
      [ax - stemW / 2, ay + h],
    ]),
    colour,
    alpha,
  );
}

/** The emblem: a teal disc, a light ring, a white note and a small star. */
export function emblem(canvas, cx, cy, diameter) {
  const k = diameter / 512;
  const r = 236 * k;
  canvas.paint(circle(cx, cy, r), (x, y) => {
    const t = Math.min(1, Math.hypot(x - (cx - r * 0.45), y - (cy - r * 0.5)) / (r * 1.9));
    return mix(palette.tealLight, palette.tealDark, t);
  });
  canvas.paint(arc(cx, cy, 206 * k, 9 * k, -Math.PI * 0.17, Math.PI * 1.61), palette.sky);
  canvas.paint(star(cx + 128 * k, cy - 150 * k, 30 * k, 7 * k, 4), palette.sky);
  note(canvas, cx - 6 * k, cy + 12 * k, 230 * k, palette.white);
}
