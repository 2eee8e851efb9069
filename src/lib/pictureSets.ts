// The smaller copies of a packaged picture that the build makes (AVIF and WebP, at 1, 2 and 3
// times the size it is shown at on a phone), their names, and how a page asks for them: `srcset`
// for an element, `image-set()` for a background. Shared by the build, which makes the copies and
// writes the static splash, and the pages (through pictures.ts).
export interface PictureVariants {
  /** The width it is shown at on a phone, in logical pixels. */
  readonly base: number;
  /** The widths made, in pixels, smallest first; never wider than the original. */
  readonly widths: readonly number[];
}

export type PictureVariantTable = Readonly<Record<string, PictureVariants>>;

/** Best first: a page takes the first of them its browser reads. */
export const PICTURE_FORMATS = Object.freeze(['avif', 'webp'] as const);
export type PictureFormat = (typeof PICTURE_FORMATS)[number];

/** `a/b.png`, 412, 'avif' → `a/b.412w.avif`, beside the original. */
export function variantPath(path: string, width: number, format: PictureFormat): string {
  return `${path.replace(/\.[^./]*$/, '')}.${width}w.${format}`;
}

export interface PictureSource {
  readonly type: string;
  readonly srcSet: string;
  readonly sizes: string;
}

/** The `<source>`s of a picture element, best format first; none when the build made no copies. */
export function pictureSources(path: string, table: PictureVariantTable): PictureSource[] {
  const v = table[path];
  if (!v) return [];
  return PICTURE_FORMATS.map((format) => ({
    type: `image/${format}`,
    srcSet: v.widths.map((w) => `${variantPath(path, w, format)} ${w}w`).join(', '),
    sizes: `min(100vw, ${v.base}px)`,
  }));
}

/** A path as a CSS `url()`, quoted so that no character of it ends the value. */
export function cssUrl(path: string): string {
  return `url("${path.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The copies as an `image-set()` by density, or undefined when the build made none. */
export function imageSet(path: string, table: PictureVariantTable): string | undefined {
  const v = table[path];
  if (!v) return undefined;
  const density = (w: number) => `${Math.round((w / v.base) * 100) / 100}x`;
  const options = PICTURE_FORMATS.flatMap((format) =>
    v.widths.map((w) => `${cssUrl(variantPath(path, w, format))} type("image/${format}") ${density(w)}`),
  );
  return `image-set(${options.join(', ')})`;
}
