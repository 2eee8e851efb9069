// The notices of the fonts, icons and libraries that the app itself carries, as their licences ask
// (Font Awesome's asks for attribution wherever its icons are shown).
export interface Notice {
  readonly name: string;
  readonly what: string;
  readonly licence: string;
  readonly source: string;
}

export const NOTICES: readonly Notice[] = Object.freeze([
  {
    name: 'Font Awesome Free 5',
    what: 'Icons by Fonticons, Inc. (@fontawesome)',
    licence: 'Icons: CC BY 4.0; fonts: SIL Open Font License 1.1; code: MIT License',
    source: 'https://fontawesome.com/license/free',
  },
  {
    name: 'Material Icons',
    what: 'Icons by Google',
    licence: 'Apache License 2.0',
    source: 'https://github.com/google/material-design-icons',
  },
  {
    name: 'Roboto',
    what: 'Font by Google',
    licence: 'SIL Open Font License 1.1',
    source: 'https://fonts.google.com/specimen/Roboto',
  },
  {
    name: 'Lato',
    what: 'Font by Łukasz Dziedzic',
    licence: 'SIL Open Font License 1.1',
    source: 'https://fonts.google.com/specimen/Lato',
  },
  {
    name: 'React',
    what: 'Meta Platforms, Inc. and affiliates',
    licence: 'MIT License',
    source: 'https://github.com/facebook/react',
  },
  {
    name: 'Material UI',
    what: 'Material UI SAS',
    licence: 'MIT License',
    source: 'https://github.com/mui/material-ui',
  },
  {
    name: 'Emotion',
    what: 'Emotion team and other contributors',
    licence: 'MIT License',
    source: 'https://github.com/emotion-js/emotion',
  },
  { name: 'Capacitor', what: 'Drifty Co.', licence: 'MIT License', source: 'https://github.com/ionic-team/capacitor' },
  {
    name: 'Sentry SDK',
    what: 'Functional Software, Inc. dba Sentry',
    licence: 'MIT License',
    source: 'https://github.com/getsentry/sentry-javascript',
  },
  {
    name: 'music-metadata',
    what: 'Borewit',
    licence: 'MIT License',
    source: 'https://github.com/Borewit/music-metadata',
  },
  {
    name: 'Comlink',
    what: 'Google LLC',
    licence: 'Apache License 2.0',
    source: 'https://github.com/GoogleChromeLabs/comlink',
  },
  { name: 'Fuse.js', what: 'Kiro Risk', licence: 'Apache License 2.0', source: 'https://github.com/krisk/Fuse' },
  { name: 'Workbox', what: 'Google LLC', licence: 'MIT License', source: 'https://github.com/GoogleChrome/workbox' },
  {
    name: 'TanStack Virtual',
    what: 'Tanner Linsley',
    licence: 'MIT License',
    source: 'https://github.com/TanStack/virtual',
  },
]);
