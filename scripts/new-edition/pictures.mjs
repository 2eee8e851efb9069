// The made edition's own pictures: the dashboard card and the drawer header, drawn from the first
// cover when there is one (the cover sits on a band of its own colour) and from the scheme alone
// when there is none.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Canvas, circle, ramp, roundRect } from '../make-assets/raster.mjs';
import { note } from '../make-assets/scenery.mjs';

const QUALITY = 82;
const rgb = (c) => [((c >>> 16) & 0xff) / 255, ((c >>> 8) & 0xff) / 255, (c & 0xff) / 255];

/** { width, height, data: RGBA bytes } of a JPEG or PNG, or undefined for anything else or a broken file. */
export function decodePicture(bytes, mime) {
  try {
    if (/jpe?g/i.test(mime)) return jpeg.decode(bytes, { useTArray: true, maxMemoryUsageInMB: 256 });
    if (/png/i.test(mime)) return PNG.sync.read(Buffer.from(bytes));
  } catch {
    return undefined;
  }
  return undefined;
}

function backdrop(width, height, scheme) {
  const c = new Canvas(width, height);
  const fill = ramp([
    [0, rgb(scheme.primary)],
    [1, rgb(scheme.primaryVariant)],
  ]);
  c.fillRows((y) => fill(y / height));
  return c;
}

/** Draws the picture scaled into the square (x, y, size), sampling its nearest pixel. */
function place(c, picture, x, y, size) {
  const { width, height, data } = picture;
  const side = Math.min(width, height);
  const ox = (width - side) / 2,
    oy = (height - side) / 2;
  c.paint(roundRect(x, y, x + size, y + size, size * 0.04), (px, py) => {
    const sx = Math.min(width - 1, Math.max(0, Math.floor(ox + ((px - x) / size) * side)));
    const sy = Math.min(height - 1, Math.max(0, Math.floor(oy + ((py - y) / size) * side)));
    const i = (sy * width + sx) * 4;
    return [data[i] / 255, data[i + 1] / 255, data[i + 2] / 255];
  });
}

function emblem(c, cx, cy, size, scheme) {
  c.paint(circle(cx, cy, size / 2), rgb(scheme.surface), 0.9);
  note(c, cx, cy, size * 0.55, rgb(scheme.primary));
}

/** 2:1 JPEG for the player's dashboard card: the cover at the right, room for the title at the left. */
export function cardPicture(scheme, picture) {
  const c = backdrop(800, 400, scheme);
  if (picture) place(c, picture, 460, 50, 300);
  else emblem(c, 610, 200, 260, scheme);
  return c.toJpeg(QUALITY);
}

/** 2:1 JPEG for the drawer header: the cover (or the emblem) at the right. */
export function drawerPicture(scheme, picture) {
  const c = backdrop(600, 300, scheme);
  if (picture) place(c, picture, 390, 90, 180);
  else emblem(c, 480, 180, 160, scheme);
  return c.toJpeg(QUALITY);
}

/** Square PNG app icon artwork, from which the build makes the launcher icons: the cover on the primary colour, or the emblem. */
export function iconPicture(scheme, picture, size = 512) {
  const c = backdrop(size, size, scheme);
  const inner = size * 0.8;
  const at = (size - inner) / 2;
  if (picture) place(c, picture, at, at, inner);
  else emblem(c, size / 2, size / 2, inner, scheme);
  return c.toPng();
}
