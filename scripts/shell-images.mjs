// Redraws the launcher icons and launch images of an edition's Android and iOS shells from its own
// artwork: its icon.png for the icons (and the adaptive icon's background colour, the icon's corner),
// its splash picture and logo for the launch images (the icon on the icon's own dominant colour when
// the edition has no splash). Every PNG at the names the Capacitor templates use is redrawn at its
// current size. Deterministic; run after `npx cap add` or when the artwork changes:
// `npm run shell-images` (EDITION picks the edition; `npm run ship` runs it for its copies).
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { editionDir, editionShells, orRefuse, projectRoot } from './edition.mjs';

const ADAPTIVE_BACKGROUND = 'app/src/main/res/values/ic_launcher_background.xml';

/**
 * Draws the edition in `dir`'s images for the shells at `shells.android` and `shells.ios` under
 * `root`, writing them unless `write` is false. Resolves to every image by its path, so a caller can
 * tell one edition's pictures from another's.
 */
export async function drawShellImages(dir, shells, { root = projectRoot, write = true } = {}) {
  const description = JSON.parse(readFileSync(join(dir, 'description.json'), 'utf8'));
  const iconFile = join(dir, 'icon.png');
  const splash = description.splash;

  const png = (image) => image.png({ compressionLevel: 9 }).toBuffer();
  const icon = (size) => png(sharp(iconFile).resize(size, size));

  /** A picture of `size` centred on a transparent square of `canvas`. */
  async function centred(picture, size, canvas) {
    const edge = Math.floor((canvas - size) / 2);
    return png(
      sharp(await picture.resize(size, size).png().toBuffer()).extend({
        top: edge,
        left: edge,
        bottom: canvas - size - edge,
        right: canvas - size - edge,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      }),
    );
  }

  /** Adaptive-icon foreground: the icon inside the central 66 of 108 units that every mask keeps. */
  const adaptiveForeground = (size) => centred(sharp(iconFile), Math.round(size * (66 / 108)), size);

  /** Round launcher icon for launchers without adaptive icons: the icon cut to a circle. */
  function roundIcon(size) {
    const mask = Buffer.from(
      `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
    );
    return png(
      sharp(iconFile)
        .resize(size, size)
        .ensureAlpha()
        .composite([{ input: mask, blend: 'dest-in' }]),
    );
  }

  /** Launch image: the splash picture cropped to the shape, with its logo in the middle. */
  async function launchImage(width, height) {
    const logoSize = Math.round(Math.min(width, height) * 0.3);
    if (splash) {
      const logo = await sharp(join(dir, splash.logoImage)).resize(logoSize, logoSize).png().toBuffer();
      return png(
        sharp(join(dir, splash.backgroundImage))
          .resize(width, height, { fit: 'cover' })
          .composite([{ input: logo, gravity: 'centre' }])
          .removeAlpha(),
      );
    }
    const { dominant } = await sharp(iconFile).stats();
    const logo = await sharp(iconFile).resize(logoSize, logoSize).png().toBuffer();
    return png(
      sharp({ create: { width, height, channels: 3, background: dominant } }).composite([
        { input: logo, gravity: 'centre' },
      ]),
    );
  }

  const drawers = [
    [/^ic_launcher\.png$/, (w) => icon(w)],
    [/^ic_launcher_round\.png$/, (w) => roundIcon(w)],
    [/^ic_launcher_foreground\.png$/, (w) => adaptiveForeground(w)],
    [/^splash\.png$/, (w, h) => launchImage(w, h)],
    [/^AppIcon-512@2x\.png$/, (w) => icon(w)],
    [/^splash-2732x2732(-\d)?\.png$/, (w, h) => launchImage(w, h)],
  ];

  function* pngs(folder) {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) yield* pngs(path);
      else if (entry.name.endsWith('.png')) yield path;
    }
  }

  const made = new Map();
  const images = new Map();
  const folders = [join(shells.android, 'app/src/main/res'), join(shells.ios, 'App/App/Assets.xcassets')];
  for (const folder of folders) {
    for (const path of pngs(join(root, folder))) {
      const drawer = drawers.find(([pattern]) => pattern.test(basename(path)));
      if (!drawer) continue;
      const { width, height } = await sharp(path).metadata();
      const key = `${drawer[0]} ${width}x${height}`;
      if (!made.has(key)) made.set(key, await drawer[1](width, height));
      images.set(relative(root, path), made.get(key));
      if (write) writeFileSync(path, made.get(key));
    }
  }
  if (write) {
    // The adaptive icon's layers meet at the icon's edge: the background is the icon's corner colour.
    const { data } = await sharp(iconFile).raw().toBuffer({ resolveWithObject: true });
    const hex = [...data.subarray(0, 3)]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
    const file = join(root, shells.android, ADAPTIVE_BACKGROUND);
    const text = readFileSync(file, 'utf8');
    writeFileSync(
      file,
      text.replace(/(<color name="ic_launcher_background">)[^<]*(<)/, (_, a, b) => `${a}#${hex}${b}`),
    );
  }
  return images;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const images = await drawShellImages(orRefuse(editionDir), editionShells());
  for (const path of images.keys()) console.log(path);
}
