// The import arrows of the README ("Imports go one way"), enforced in `npm run lint`. Each rule's
// comment is a clause of that sentence; keep the two saying the same thing.
//
//   app -> feature rooms -> contracts -> theme, description -> lib;  platform imports only lib;
//   the build (scripts/build, vite.config.ts) -> description, theme, lib;  src imports no scripts
const FEATURES = '(frame|dashboard|player|screens|ads|engagement)';
const REACT = '^node_modules/(react|react-dom|@mui|@emotion|@testing-library/react)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      // No circles: a module never reaches itself through its imports.
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other load in an order nobody chose and cannot be understood one at a time.',
      from: {},
      to: { circular: true },
    },
    {
      // Nothing imports the studio: it stands beside the app, which must not carry a byte of it.
      name: 'nothing-imports-the-studio',
      severity: 'error',
      comment: "The studio is a publisher's tool on top of the runtime; an import from it would put it into the app.",
      from: { pathNot: '^studio/' },
      to: { path: '^studio/' },
    },
    {
      // Only `app` imports `app`: it is the top of the house.
      name: 'nothing-imports-app',
      severity: 'error',
      comment:
        'app wires the rooms together; a room that imports it imports the whole app and makes a circle of rooms.',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
    {
      // Feature rooms reach each other only through their `index.ts`, their front door (tests also
      // through a room's test kit).
      name: 'feature-rooms-through-front-door',
      severity: 'error',
      comment: 'A room may reorganise its own files freely; others depend only on what its index.ts exports.',
      from: { path: `^src/${FEATURES}/` },
      to: {
        path: `^src/${FEATURES}/`,
        pathNot: [
          '^src/$1/',
          `^src/${FEATURES}/index\\.ts$`,
          '^src/screens/[^/]+/index\\.ts$',
          `^src/${FEATURES}/[a-zA-Z/]*(TestKit\\.tsx|testing/[^/]+)$`,
        ],
      },
    },
    {
      // Only the composition root (`app/services.ts`) imports what makes the app's services; tests
      // and their fakes build the same services for themselves.
      name: 'services-made-only-by-the-root',
      severity: 'error',
      comment:
        'A service made anywhere else is a second instance or one made while rendering; screens get theirs from the services context.',
      from: {
        pathNot: [
          '^src/app/services\\.ts$',
          // The root's half that comes with the player's code, so that the start chunk holds none of it.
          '^src/app/playerParts\\.ts$',
          '^src/(ads|player)/services\\.ts$',
          // The ad set-up, which only start-up runs, hands the interstitial service its placements.
          '^src/ads/setUpAds\\.ts$',
          '\\.test\\.tsx?$',
          '^src/testing/',
          '^src/[a-z]+/.*(TestKit\\.tsx|testing/[^/]+)$',
        ],
      },
      to: {
        path: [
          '^src/(ads|player)/services\\.ts$',
          '^src/app/playerParts\\.ts$',
          '^src/app/navigation/NavigationService\\.ts$',
          '^src/engagement/(ratePrompt|remoteSettings)\\.ts$',
          '^src/ads/(InterstitialAdService\\.ts|banner\\.tsx|native\\.tsx)$',
          '^src/player/playback/(PlayerRegistry|DeferredPlayer|WebPlayerInstance)\\.ts$',
          '^src/player/catalogue/(covers|WorkerCoverExtractor)\\.ts$',
        ],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      // `contracts`, `theme` and `description` import no feature room.
      name: 'lower-rooms-import-no-feature',
      severity: 'error',
      comment: 'Shared rooms sit below the features; importing one would turn the arrow around.',
      from: { path: '^src/(contracts|theme|description)/' },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      // `theme` and `description` know nothing of `contracts`.
      name: 'theme-and-description-below-contracts',
      severity: 'error',
      comment: 'The contracts between app and rooms are built on the description, not the other way round.',
      from: { path: '^src/(theme|description)/' },
      to: { path: '^src/contracts/' },
    },
    {
      // `description` is plain data and pure functions: it knows no React.
      name: 'description-knows-no-react',
      severity: 'error',
      comment: 'The description is checked by the build in Node and read by every room; it must stay plain data.',
      from: { path: '^src/description/' },
      to: { path: REACT },
    },
    {
      // `theme` knows no React, apart from its React door `theme/components.ts` and the files behind it.
      name: 'theme-knows-no-react',
      severity: 'error',
      comment:
        'Theme recipes are pure functions of the description; only theme/components.ts adapts them to React and MUI.',
      from: {
        path: '^src/theme/',
        pathNot:
          '^src/theme/(components\\.ts|ThemeScope\\.tsx|Icon\\.tsx|Text\\.tsx|textStyle\\.ts|mui\\.ts)$|\\.test\\.tsx?$',
      },
      to: {
        path: [REACT, '^src/theme/(components\\.ts|ThemeScope\\.tsx|Icon\\.tsx|Text\\.tsx|textStyle\\.ts|mui\\.ts)$'],
      },
    },
    {
      // `lib` imports only `lib`: no feature room, no `description`, no `theme`, no `platform`.
      name: 'lib-imports-only-lib',
      severity: 'error',
      comment: 'lib holds the tiny primitives every room uses; anything it imported would be imported by everything.',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      // `platform` imports only `lib`: it knows the platform's services and nothing of the app.
      name: 'platform-imports-only-lib',
      severity: 'error',
      comment: 'Adapters stay thin and swappable when they know no feature, description or theme.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform|lib)/' },
    },
    {
      // The app imports nothing of the build and the scripts; its tests and test kit may (the ID3
      // writer of the demo tracks writes the tests' tags too).
      name: 'app-imports-no-build',
      severity: 'error',
      comment:
        'The build runs in Node before the app exists; a module of it in the app would carry Node and Vite into the bundle.',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: '^scripts/' },
    },
    {
      // The build reads the runtime's plain rooms only: `description`, `theme`, `lib` (the splash's
      // look among it), and the ping's origin rule that the page's policy must match.
      name: 'build-reads-plain-rooms',
      severity: 'error',
      comment:
        'The build loads what it imports in Node; a screen or service would bring React and the browser with it.',
      from: { path: '^(scripts/build/|vite\\.config\\.ts$)', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/', pathNot: ['^src/(description|theme|lib)/', '^src/engagement/pingOrigin\\.ts$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
