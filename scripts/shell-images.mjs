// Regenerates the launcher icons and launch images of the Android and iOS shells from the
// edition's own pictures (the emblem of the logo and icons), at the sizes the Capacitor templates
// use: every PNG found at the known names is redrawn at its current size. Deterministic; run after
// `npx cap add` or when the edition's emblem changes: `node scripts/shell-images.mjs`.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { icon } from './make-assets/images.mjs';
import { palette } from './make-assets/palette.mjs';
import { Canvas, ramp } from './make-assets/raster.mjs';
import { emblem } from './make-assets/scenery.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Adaptive-icon foreground: the emblem inside the central 66 of 108 units that every mask keeps. */
function adaptiveForeground(size) {
  const c = new Canvas(size, size);
  emblem(c, (size - 1) / 2, (size - 1) / 2, size * (66 / 108));
  return c.toPng({ alpha: true });
}

/** Round launcher icon for launchers without adaptive icons: the round emblem itself. */
function roundIcon(size) {
  const c = new Canvas(size, size);
  emblem(c, (size - 1) / 2, (size - 1) / 2, size);
  return c.toPng({ alpha: true });
}

/** Launch image: the splash's night sky with the emblem in the middle, cropped to any shape. */
function launchImage(width, height) {
  const c = new Canvas(width, height);
  const sky = ramp([
    [0, palette.night],
    [0.55, palette.blueDark],
    [1, palette.blue],
  ]);
  c.fillRows((y) => sky(y / height));
  emblem(c, (width - 1) / 2, (height - 1) / 2, Math.min(width, height) * 0.3);
  return c.toPng();
}

const drawers = [
  [/^ic_launcher\.png$/, (w) => icon(w)],
  [/^ic_launcher_round\.png$/, (w) => roundIcon(w)],
  [/^ic_launcher_foreground\.png$/, (w) => adaptiveForeground(w)],
  [/^splash\.png$/, (w, h) => launchImage(w, h)],
  [/^AppIcon-512@2x\.png$/, (w) => icon(w)],
  [/^splash-2732x2732(-\d)?\.png$/, (w, h) => launchImage(w, h)],
];

function* pngs(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* pngs(path);
    else if (entry.name.endsWith('.png')) yield path;
  }
}

const cache = new Map();
for (const dir of ['android/app/src/main/res', 'ios/App/App/Assets.xcassets']) {
  for (const path of pngs(join(root, dir))) {
    const drawer = drawers.find(([pattern]) => pattern.test(basename(path)));
    if (!drawer) continue;
    const { width, height } = PNG.sync.read(readFileSync(path));
    const key = `${drawer[0]} ${width}x${height}`;
    if (!cache.has(key)) cache.set(key, drawer[1](width, height));
    writeFileSync(path, cache.get(key));
    console.log(`${relative(root, path)}  ${width} x ${height}`);
  }
}
