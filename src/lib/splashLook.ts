// The splash's picture and logo, drawn by the page itself (from the HTML, before any script has
// run) and kept by the splash screen, which adds its progress indicator over them: one logo
// element from the first paint to the end of the splash. Without that static markup (the unit
// tests) the splash screen draws the same look itself.
import type { CSSProperties } from 'react';
import { cssUrl, imageSet, pictureSources, type PictureVariantTable } from './pictureSets';

/** The id of the page's own splash picture, which the splash screen finds and keeps. */
export const SPLASH_ART_ID = 'splash-art';

export type StyleValues = Readonly<CSSProperties>;

/** What the look reads of the description's splash: its two pictures. */
export interface SplashPictures {
  readonly backgroundImage: string;
  readonly logoImage: string;
}

export function backgroundStyle(splash: SplashPictures, image = cssUrl(splash.backgroundImage)): StyleValues {
  return {
    position: 'absolute',
    inset: 0,
    backgroundImage: image,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundColor: '#000',
  };
}

/** Shows the page's own splash while the splash screen is up; the returned function hides it for good. */
export function keepStaticSplash(art: HTMLElement): () => void {
  art.hidden = false;
  return () => {
    art.hidden = true;
  };
}

export const LOGO_SIZE = 80;

export const LOGO_STYLE: StyleValues = Object.freeze({
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: LOGO_SIZE,
  height: LOGO_SIZE,
  objectFit: 'contain',
  transform: 'translate(-50%, -50%)',
});

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** `{ objectFit: 'contain', width: 80 }` → `object-fit:contain;width:80px`, as React writes it. */
function cssText(style: StyleValues): string {
  return Object.entries(style)
    .map(
      ([name, value]: [string, unknown]) =>
        `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${typeof value === 'number' && value !== 0 ? `${value}px` : String(value)}`,
    )
    .join(';');
}

/**
 * The splash's picture and logo as static markup for the page, placed before its root element so
 * that the app's first render keeps them: the build's smaller copies where the browser reads them
 * (`image-set()` after the original's `url()`, which a browser without it keeps; a picture element
 * for the logo), the originals otherwise. `inlineLogo`, the logo's AVIF copy as a data URI, is
 * written into the page itself, so the first paint waits for no request.
 */
export function staticSplashHtml(
  splash: SplashPictures,
  pictures: PictureVariantTable = {},
  inlineLogo?: string,
): string {
  const set = imageSet(splash.backgroundImage, pictures);
  const style = cssText(backgroundStyle(splash)) + (set ? `;background-image:${set}` : '');
  const img = `<img src="${escapeAttribute(splash.logoImage)}" alt="" width="${LOGO_SIZE}" height="${LOGO_SIZE}" style="${escapeAttribute(cssText(LOGO_STYLE))}">`;
  const sources = pictureSources(splash.logoImage, pictures).map((s) =>
    inlineLogo && s.type === 'image/avif'
      ? `<source type="${s.type}" srcset="${escapeAttribute(inlineLogo)}">`
      : `<source type="${s.type}" srcset="${escapeAttribute(s.srcSet)}" sizes="${escapeAttribute(s.sizes)}">`,
  );
  const logo = sources.length > 0 ? `<picture>${sources.join('')}${img}</picture>` : img;
  return `<div id="${SPLASH_ART_ID}" aria-hidden="true" style="${escapeAttribute(style)}">${logo}</div>`;
}
