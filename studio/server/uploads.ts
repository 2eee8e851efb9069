// Files a publisher hands the studio: checked and named here, kept in memory until Save. A song
// must be an MP3 (its tag gives title and artist), a picture one the app can show (scaled down
// when larger than the app ever draws it), a page HTML text, the icon a square picture.
import sharp from 'sharp';
import { audioStart, joinArtists, readTag, titleFromFileName } from '../../scripts/new-edition/tags.mjs';
import { HttpError } from './http';

export type UploadKind = 'track' | 'picture' | 'page' | 'icon';

export interface Upload {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly title?: string;
  readonly artist?: string;
  readonly width?: number;
  readonly height?: number;
  readonly scaled?: boolean;
}

/** No picture of an edition is drawn larger than this on a tablet at 3x. */
export const LARGEST_PICTURE = 2048;
const ICON_SIZE = 1024;
const ROUTE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;

export interface UploadContext {
  readonly fileName: string;
  /** The screen the file belongs to; files of the app as a whole lie in downloaded_assets/. */
  readonly route?: string;
  readonly taken: (path: string) => boolean;
  readonly now?: () => number;
}

export function freshName(context: UploadContext, extension: string): string {
  if (context.route !== undefined && !ROUTE.test(context.route))
    throw new HttpError(400, `"${context.route}" is not a screen's route.`);
  const folder = context.route ? `downloaded_assets/${context.route.slice(1)}/` : 'downloaded_assets/';
  for (let ms = (context.now ?? Date.now)(); ; ms++) {
    const path = `${folder}file_${ms}.${extension}`;
    if (!context.taken(path)) return path;
  }
}

export async function acceptUpload(kind: UploadKind, bytes: Buffer, context: UploadContext): Promise<Upload> {
  const name = context.fileName;
  switch (kind) {
    case 'track': {
      // The maker's own reading: MPEG audio after any leading tags, and every artist the tag names.
      if (!/\.mp3$/i.test(name) || audioStart(bytes) === undefined)
        throw new HttpError(400, `${name} is not an MP3 file; only MP3s can be added to a player.`);
      let tag: { title?: string; artists: string[] };
      try {
        tag = await readTag(new Uint8Array(bytes));
      } catch {
        // A tag nobody can read still leaves the audio: the file's name stands for its title.
        tag = { artists: [] };
      }
      return {
        path: freshName(context, 'mp3'),
        bytes,
        title: tag.title ?? titleFromFileName(name),
        artist: joinArtists(tag.artists),
      };
    }
    case 'picture':
    case 'icon': {
      let meta: Awaited<ReturnType<ReturnType<typeof sharp>['metadata']>>;
      try {
        meta = await sharp(bytes).metadata();
      } catch {
        throw new HttpError(400, `${name} is not a picture the studio can read (use JPEG, PNG or WebP).`);
      }
      const { width = 0, height = 0, format } = meta;
      if (kind === 'icon') {
        if (Math.abs(width - height) > 1 || width < 512)
          throw new HttpError(
            400,
            `${name} is ${width} × ${height}; the app icon must be square, 512 × 512 or larger.`,
          );
        const png = await sharp(bytes).resize(Math.min(width, ICON_SIZE), Math.min(width, ICON_SIZE)).png().toBuffer();
        return {
          path: 'icon.png',
          bytes: png,
          width: Math.min(width, ICON_SIZE),
          height: Math.min(width, ICON_SIZE),
          scaled: width > ICON_SIZE,
        };
      }
      const extension = format === 'jpeg' ? 'jpg' : format;
      if (extension !== 'jpg' && extension !== 'png' && extension !== 'webp')
        throw new HttpError(400, `${name} is a ${format ?? 'unknown'} picture; use JPEG, PNG or WebP.`);
      const large = Math.max(width, height) > LARGEST_PICTURE;
      const out = large
        ? await sharp(bytes)
            .resize({ width: LARGEST_PICTURE, height: LARGEST_PICTURE, fit: 'inside' })
            .toBuffer({ resolveWithObject: true })
        : undefined;
      return {
        path: freshName(context, extension),
        bytes: out?.data ?? bytes,
        width: out?.info.width ?? width,
        height: out?.info.height ?? height,
        scaled: large,
      };
    }
    case 'page':
      return { path: freshName(context, 'html'), bytes };
    default:
      throw new HttpError(400, `Unknown kind of file "${String(kind)}".`);
  }
}
