// The description the maker writes: a dashboard with one card for the player, the player with the
// tracks in playing order, About, and a drawer, all in one light scheme and without ads. Plain
// data in the shape of the description file, colours as "#AARRGGBB"; the player, its card, the
// dashboard's reference to it and its drawer item come from the authoring module, which the studio
// uses too, so that they fit together as the app expects.
import { addScreen, newAssetPath, newRoute } from '../../src/description/authoring.ts';
import { drawerSchemeOf } from './colour.mjs';

const WHITE = 0xffffffff;
/**
 * The unsigned shift undoes the sign that bitwise operators leave on opaque colours: 0xff000000
 * can arrive as -16777216, which would otherwise print as "-1000000". Padding keeps a low alpha,
 * so 0x00ffffff gives "#00ffffff" and not six digits.
 */
export const hexColour = (c) => `#${(c >>> 0).toString(16).padStart(8, '0')}`;

/**
 * Each role becomes a key of the drawer's text theme with this font size. The weight is chosen
 * there by name: headline5 gets 700, the others 400.
 */
const TEXT_ROLES = [
  ['headline1', 96],
  ['headline2', 60],
  ['headline3', 48],
  ['headline4', 34],
  ['headline5', 24],
  ['headline6', 20],
  ['subtitle1', 16],
  ['subtitle2', 14],
  ['body1', 16],
  ['body2', 14],
  ['caption', 12],
  ['button', 14],
  ['overline', 10],
];

/**
 * Takes the colour as a number. One already turned into text would be coerced to 0 by hexColour
 * and come out as "#00000000", fully transparent.
 */
const textStyle = (fontSize, fontWeight, colour, fontFamily = 'Roboto') => ({
  fontFamily,
  fontSize,
  fontWeight,
  fontStyle: 'normal',
  colour: hexColour(colour),
});
/**
 * Turns each number into colour text and copies other values, such as brightness, unchanged, so a
 * numeric entry that is not a colour would be written as one too. The result is a new object; the
 * scheme passed in keeps its numbers for later hexColour calls.
 */
const schemeFile = (s) =>
  Object.fromEntries(Object.entries(s).map(([k, v]) => [k, typeof v === 'number' ? hexColour(v) : v]));
const icons = (colour, size) => ({ colour: hexColour(colour), opacity: 1, size });

function appBar(scheme, titleSize) {
  // Brightness is fixed here and does not follow the scheme's own. Icons and title share onPrimary
  // because the bar is filled with primary.
  return {
    brightness: 'dark',
    colour: hexColour(scheme.primary),
    iconTheme: icons(scheme.onPrimary, 28),
    actionsIconTheme: icons(scheme.onPrimary, 28),
    titleStyle: textStyle(titleSize, 700, scheme.onPrimary, 'Lato'),
  };
}

/**
 * Spread into each screen, where it replaces keys of the same name set before it. A screen's own
 * value must follow the spread, as the player's keywords do, or it ends up as the empty default.
 * The arrays are shared by reference, so changing one in place changes it for every screen.
 */
const screenDefaults = {
  keywords: [],
  actions: ['about'],
  showAds: false,
  bannerKinds: [],
  interstitialKinds: [],
  requiredPermissions: [],
};

/**
 * parts: { name, title, artist, namer, tracks: [{ bytes, title, artist }], pictures: { card,
 * drawerHeader } (JPEG bytes), scheme } with the scheme's colours as numbers. Returns
 * { description, files: Map(path → bytes) } of the packaged files it names.
 */
export function describeEdition({ name, title, artist, namer, tracks, pictures, scheme }) {
  const card = { cornerRadius: 8, outlineWidth: 1, outlineColour: hexColour(scheme.primaryVariant) };
  const playerTitle = 'Songs';
  // The drawer sits on a deep shade of the primary, so its texts are white on the header picture
  // and on the list alike.
  const drawerScheme = drawerSchemeOf(scheme);
  const dashboard = namer.route('dashboard');
  const files = new Map();
  const base = {
    $schema: '../description.schema.json',
    appTitle: title,
    summary: `Songs of ${artist}`,
    appVersion: '1.0.0',
    versionCode: 1,
    appId: `org.example.${name.replace(/-/g, '')}`,
    builderVersion: '1.1.1',
    themes: {
      app: { recipe: 'app', scheme: schemeFile(scheme), appBar: appBar(scheme, 22), card },
      dashboard: { recipe: 'dashboard', scheme: schemeFile(scheme) },
      player: { recipe: 'screen', scheme: schemeFile(scheme), appBar: appBar(scheme, 20), card },
    },
    appTheme: 'app',
    actions: {
      about: {
        icon: { codePoint: 0xe7da, fontFamily: 'MaterialIcons' },
        menuLabel: 'About',
        menuHeight: 48,
        effect: { kind: 'pushRoute', route: '/about' },
      },
    },
    routeEntries: [
      {
        screen: {
          kind: 'dashboard',
          cardRefs: [],
          columnCount: 2,
          route: dashboard,
          icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' },
          title,
          navigationKind: 'drawer',
          theme: 'dashboard',
          ...screenDefaults,
        },
        cards: {},
      },
      {
        screen: {
          kind: 'about',
          publisherName: artist,
          developerPagePath: '/',
          footerText: '',
          route: '/about',
          icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
          title: 'About',
          navigationKind: 'null',
          ...screenDefaults,
        },
        cards: {},
      },
    ],
    drawer: {
      items: [
        { kind: 'screen', route: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ],
      headerTitle: title,
      headerSubtitle: `${tracks.length} ${tracks.length === 1 ? 'song' : 'songs'}`,
      colourScheme: schemeFile(drawerScheme),
      headerImage: '',
      textTheme: Object.fromEntries(
        TEXT_ROLES.map(([role, size]) => [role, textStyle(size, role === 'headline5' ? 700 : 400, WHITE)]),
      ),
      iconTheme: icons(WHITE, 28),
    },
    interstitialPlacements: [],
    bannerPlacements: [],
    nativePlacements: [],
    interstitialIntervalMs: 30000,
    startRoute: dashboard,
    pingEnabled: false,
    ratePrompt: {
      enabled: false,
      minimumDays: 3,
      remindDays: 3,
      storeId: '',
      message: 'If you enjoy this app, would you rate it? Thank you!',
    },
  };
  const headerImage = newAssetPath(base, namer, undefined, 'jpg');
  files.set(headerImage, pictures.drawerHeader);
  const withHeader = { ...base, drawer: { ...base.drawer, headerImage } };

  // The player's files lie in its folder, so its route comes first.
  const player = newRoute(withHeader, namer, 'audioPlayer');
  const trackEntries = tracks.map((t) => {
    const path = namer.asset(player, 'mp3');
    files.set(path, t.bytes);
    return { source: 'assets', path, title: t.title, artist: t.artist };
  });
  const image = namer.asset(player, 'jpg');
  files.set(image, pictures.card);
  const { description } = addScreen(withHeader, namer, {
    route: player,
    screen: {
      kind: 'audioPlayer',
      tracks: trackEntries,
      allowSetAsNotification: false,
      allowSetAsAlarm: false,
      icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
      title: playerTitle,
      navigationKind: 'backButton',
      theme: 'player',
      ...screenDefaults,
      keywords: ['songs', 'player', ...tracks.flatMap((t) => [t.title.toLowerCase(), t.title, t.artist])],
    },
    card: {
      image,
      title: playerTitle,
      titleStyle: textStyle(20, 700, scheme.onPrimary, 'Lato'),
      subtitle: '',
      subtitleStyle: textStyle(0, 700, scheme.onPrimary, 'Lato'),
      // The title sits on the picture's own primary band, left of the cover.
      panelColour: '#00000000',
      tileSize: { across: 2, down: 1 },
      margin: 6,
      shape: card,
      colour: hexColour(scheme.surface),
    },
    dashboard,
  });
  return { description, files };
}
