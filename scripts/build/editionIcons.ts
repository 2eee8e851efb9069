// The app's icons, made at build from the edition's own artwork (icon.png in its folder, square):
// the two launcher sizes, and a maskable one with the artwork inside the safe zone that every
// mask keeps, on a full bleed of the artwork's corner colour.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { ICON_ARTWORK } from './packagedFiles';

/** Of a maskable icon, the centred circle of 80% of its width survives any mask. */
const SAFE_ZONE = 0.8;

export async function editionIcons(dir: string): Promise<Record<string, Buffer>> {
  const artwork = readFileSync(join(dir, ICON_ARTWORK));
  const square = async (size: number) => sharp(artwork).resize(size, size, { fit: 'cover' }).png().toBuffer();
  const { data } = await sharp(artwork)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const inner = Math.round(512 * SAFE_ZONE);
  const pad = (512 - inner) / 2;
  const maskable = await sharp(await square(inner))
    .flatten({ background: { r: data[0], g: data[1], b: data[2] } })
    .extend({
      top: Math.floor(pad),
      bottom: Math.ceil(pad),
      left: Math.floor(pad),
      right: Math.ceil(pad),
      background: { r: data[0], g: data[1], b: data[2], alpha: 1 },
    })
    .png()
    .toBuffer();
  return {
    'icons/icon-192.png': await square(192),
    'icons/icon-512.png': await square(512),
    'icons/maskable-512.png': maskable,
  };
}

export function editionIconFiles(dir: string): Plugin {
  let icons: Promise<Record<string, Buffer>> | undefined;
  const made = () => (icons ??= editionIcons(dir));
  return {
    name: 'edition-icons',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!path.startsWith('icons/')) return next();
        made()
          .then((all) => {
            const png = all[path];
            if (!png) return next();
            res.setHeader('Content-Type', 'image/png');
            res.end(png);
          })
          .catch(next);
      });
    },
    async generateBundle() {
      for (const [fileName, source] of Object.entries(await made())) this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
