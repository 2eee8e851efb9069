// The web app manifest, made from the description so that an installed app carries the edition's
// title and theme. Build-time only: vite.config.ts hands the result to the PWA plugin.
import type { AppDescription } from '../../../src/description/types';
import type { Colour } from '../../../src/theme';

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: 'any' | 'maskable';
}

export interface WebAppManifest {
  id: string;
  name: string;
  short_name: string;
  description: string;
  lang: string;
  dir: 'ltr';
  start_url: string;
  scope: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  categories: string[];
  icons: ManifestIcon[];
}

/** Icons in the edition's folder, made from its splash logo. */
export const MANIFEST_ICONS: readonly ManifestIcon[] = Object.freeze([
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
]);

/**
 * The title without the quote characters around it. Launcher labels use it: they are short, and
 * Android's string resources treat bare double quotes as syntax and drop them.
 */
export function bareTitle(appTitle: string): string {
  return appTitle.replace(/["\u201c\u201d\u201e]/g, '').trim();
}

/** #rrggbb of an opaque colour; manifests want plain hex. */
export function hexColour(c: Colour): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function webAppManifest(app: AppDescription): WebAppManifest {
  return {
    id: '/',
    // The stored title keeps its quote characters wherever JSON allows them.
    name: app.appTitle,
    short_name: bareTitle(app.appTitle),
    description: app.summary,
    lang: 'en-US',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The browser's bar takes the colour of the app bar, as the page's theme-color meta does.
    theme_color: hexColour(app.appTheme.appBarTheme.colour),
    background_color: hexColour(app.appTheme.backgroundColour),
    categories: ['music', 'entertainment'],
    icons: MANIFEST_ICONS.map((i) => ({ ...i })),
  };
}
