// The build's copies of the packaged pictures, as this page asks for them. The build hands its
// table over as a virtual module; the development server and the unit tests have none, so every
// picture is its original there.
import { pictureVariants } from 'virtual:picture-variants';
import { cssUrl, imageSet, pictureSources as sourcesIn, type PictureSource } from './pictureSets';

export function pictureSources(path: string): PictureSource[] {
  return sourcesIn(path, pictureVariants);
}

/** A background's `background-image` value: the copies where this browser reads them, else the original. */
export function backgroundImage(path: string): string {
  return (imageSetReadable() && imageSet(path, pictureVariants)) || cssUrl(path);
}

let readable: boolean | undefined;
/** Whether this browser reads `image-set()` with types; one without would drop the whole value. */
function imageSetReadable(): boolean {
  return (readable ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('background-image', 'image-set(url("a.avif") type("image/avif") 1x)'));
}
