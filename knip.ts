// Unused files, exports and dependencies, in `npm run lint`.
import type { KnipConfig } from 'knip';
import { DEFAULT_EDITION } from './scripts/edition.mjs';

// For another edition, capacitor.config.ts names that edition's generated shells, which may not
// exist yet, and then knip sees no use of the native platforms that Capacitor's CLI takes by name.
const otherEdition = (process.env.EDITION ?? DEFAULT_EDITION).trim() !== DEFAULT_EDITION;

const config: KnipConfig = {
  entry: [
    // The bench's floor pages load them with a <script> tag.
    'scripts/bench/floor/floor.js',
    'scripts/bench/floor/clock.js',
    // The dark-theme spec builds this page itself with Vite.
    'e2e/darkTheme/main.tsx',
    // The e2e build puts it in the page ahead of the app (vite.config.ts).
    'src/app/testClock.ts',
    // The studio's page, its preview page and its server, which studio/cli.mjs loads through Vite.
    'studio/app/main.tsx',
    'studio/preview/main.ts',
    'studio/server/main.ts',
  ],
  // The types of script modules (scripts/edition.mjs, the demo tracks of the edition maker), which
  // TypeScript reads beside them when the config or the e2e suite imports them.
  ignore: ['scripts/**/*.d.mts'],
  // A constant or helper exported beside the code that uses it is read by that file's tests or
  // kept at hand for them; only exports nobody reads anywhere are dead.
  ignoreExportsUsedInFile: true,
  // The e2e suite reads axe's script as a file (through require.resolve), which knip does not follow.
  ignoreDependencies: ['axe-core', ...(otherEdition ? ['@capacitor/android', '@capacitor/ios'] : [])],
  // The engine layer starts these from the system's packages (webkit2gtk-driver, xvfb), which .ci/run installs.
  ignoreBinaries: ['Xvfb', 'WebKitWebDriver'],
  compilers: {
    // The fonts come from packages through url() in our style sheets; knip reads no CSS, so the
    // packages would look unused.
    css: (text: string) =>
      [...text.matchAll(/url\('([^'./][^']*)'\)/g)].map(([, path]) => `import '${path}';`).join('\n'),
  },
};

export default config;
