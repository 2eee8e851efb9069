// The splash's picture and logo, as style values that both the splash screen and the page's
// static splash (drawn from the HTML before any script has run) use, so the one replaces the
// other without a visible change.
import type { CSSProperties } from 'react';
import type { SplashDescription } from '../../description';

export type StyleValues = Readonly<CSSProperties>;

export function backgroundStyle(splash: SplashDescription): StyleValues {
  return {
    position: 'absolute',
    inset: 0,
    backgroundImage: `url("${splash.backgroundImage}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundColor: '#000',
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
 * The splash's picture and logo as static markup for the page's root element, so that they are
 * painted while the app's script still loads; the app's first render replaces them by the splash
 * screen itself, which adds the progress indicator.
 */
export function staticSplashHtml(splash: SplashDescription): string {
  return (
    `<div aria-hidden="true" style="${escapeAttribute(cssText(backgroundStyle(splash)))}">` +
    `<img src="${escapeAttribute(splash.logoImage)}" alt="" width="${LOGO_SIZE}" height="${LOGO_SIZE}" style="${escapeAttribute(cssText(LOGO_STYLE))}">` +
    `</div>`
  );
}
