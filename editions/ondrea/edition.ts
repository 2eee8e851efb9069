// App description of the Ondrea Vale edition (publisher: tonworks): a dark app in three columns,
// two players (three singles, an archive of twenty-five sketches), two pages that link to each
// other, and no contact screen. Settings that are not edition data come in as `EditionSettings`.
import { deepFreeze } from '../../src/lib/freeze';
import {
  appTheme as buildAppTheme,
  dashboardTheme as buildDashboardTheme,
  screenTheme,
  textSet,
  type TextStyle,
} from '../../src/theme';
import {
  AudioSourceType,
  type AboutDescription,
  type ActionDescription,
  type AppDescription,
  type AudioPlayerDescription,
  type CardShape,
  type CustomPageDescription,
  type DashboardDescription,
  type DrawerDescription,
  type EditionSettings,
  type IconRef,
  type NativeAdCard,
  type RouteEntry,
  type ScreenCard,
  type ScreenDescription,
  type TileSize,
  type Track,
} from '../../src/description/types';
import { appScheme, drawerScheme, pageScheme, playerScheme } from './schemes';

const PERFORMER = 'Ondrea Vale';
const DASHBOARD_ROUTE = '/dashboard_1702310400_3b9f0c7ad1';
const SINGLES_ROUTE = '/audioplayer_1702310455_a41c7e92f0';
const ARCHIVE_ROUTE = '/audioplayer_1702310517_5d08e3b6c4';
const NOTES_ROUTE = '/custompage_1702310602_e7a1f49b23';
const DIARY_ROUTE = '/custompage_1702310688_0c6d2fa815';
const NATIVE_CARD_KEY = 'nativeadcard_1702310720_9e4b1d07a6';
const PUBLISHER_ID = '9a1c44e07b2f4d3e8c55a6b1f0d27e93';
const folder = (route: string) => `downloaded_assets${route}`;

const SINGLES = ['Low Tide Radio', 'Harbour Neon', 'Salt on the Wire'];
const ARCHIVE = [
  'Current Reprise 01',
  'Foghorn Hum 02',
  'Ferry Study 03',
  'Undertow Sketch 04',
  'Pier Demo 05',
  'Drift Take 06',
  'Drift Take 07',
  'Drift Take 08',
  'Ember Sketch 09',
  'Ferry Sketch 10',
  'Drift Reprise 11',
  'Undertow Take 12',
  'Lantern Sketch 13',
  'Undertow Loop 14',
  'Drift Reprise 15',
  'Ember Take 16',
  'Pier Demo 17',
  'Quay Hum 18',
  'Ferry Loop 19',
  'Ember Reprise 20',
  'Signal Loop 21',
  'Ember Hum 22',
  'Pier Reprise 23',
  'Ember Sketch 24',
  'Quay Loop 25',
];

const solid = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });
const regular = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'FontAwesome5' });
const material = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'MaterialIcons' });

const tracksOf = (route: string, firstMs: number, titles: readonly string[]): Track[] =>
  titles.map((title, i) => ({
    sourceType: AudioSourceType.assets,
    path: `${folder(route)}/file_${firstMs + i * 1000}.mp3`,
    metadata: { title, artist: PERFORMER },
  }));

const searchTerms = (tracks: readonly Track[]) =>
  tracks.flatMap((t) => [t.metadata.title.toLowerCase(), t.metadata.title]);

export function createEdition(s: EditionSettings): AppDescription {
  const appTheme = buildAppTheme(appScheme);
  const dashboardTheme = buildDashboardTheme(appTheme, appScheme);
  const playerTheme = screenTheme(appTheme, playerScheme);
  const pageTheme = screenTheme(appTheme, pageScheme);

  const open = (name: string, icon: IconRef, menuLabel: string, route: string): ActionDescription => ({
    name,
    icon,
    menuLabel,
    menuHeight: 48,
    effect: { kind: 'pushRoute', route },
  });
  const about = open('about', solid(0xf05a), 'About', '/about');
  const toArchive = open('archive', material(0xe773), 'The archive', ARCHIVE_ROUTE);
  const toSingles = open('singles', material(0xe897), 'Singles', SINGLES_ROUTE);
  const toDiary = open('diary', regular(0xf186), 'Tour diary', DIARY_ROUTE);
  const toNotes = open('notes', regular(0xf15c), 'Liner notes', NOTES_ROUTE);

  // Ads only where people browse: the dashboard and the long archive. The singles, the pages and
  // About stay quiet.
  const withAds = {
    showAds: true,
    bannerKinds: ['facebookBanner'],
    interstitialKinds: ['facebookInterstitial'],
  };
  const noAds = { showAds: false, bannerKinds: [], interstitialKinds: [] };

  const dashboard: DashboardDescription = {
    kind: 'dashboard',
    cardRefs: [
      { route: ARCHIVE_ROUTE, cardKey: DASHBOARD_ROUTE },
      { route: SINGLES_ROUTE, cardKey: DASHBOARD_ROUTE },
      { route: NOTES_ROUTE, cardKey: DASHBOARD_ROUTE },
      { route: DIARY_ROUTE, cardKey: DASHBOARD_ROUTE },
      { route: DASHBOARD_ROUTE, cardKey: NATIVE_CARD_KEY },
    ],
    columnCount: 3,
    route: DASHBOARD_ROUTE,
    icon: solid(0xf13d),
    title: PERFORMER,
    keywords: [],
    navigationKind: 'drawer',
    actions: [toArchive, toSingles, toDiary, about],
    theme: dashboardTheme,
    backgroundImage: 'downloaded_assets/file_1702311001012.jpg',
    ...withAds,
    nativeKinds: ['facebookNative'],
    requiredPermissions: [],
  };

  const singlesTracks = tracksOf(SINGLES_ROUTE, 1702312000000, SINGLES);
  const singles: AudioPlayerDescription = {
    kind: 'audioPlayer',
    catalogue: { tracks: singlesTracks },
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    route: SINGLES_ROUTE,
    icon: solid(0xf51f),
    title: 'Singles',
    keywords: ['singles', ...searchTerms(singlesTracks)],
    navigationKind: 'backButton',
    actions: [toNotes, about],
    theme: playerTheme,
    backgroundImage: `${folder(SINGLES_ROUTE)}/file_1702311002002.jpg`,
    ...noAds,
    requiredPermissions: [],
  };

  const archiveTracks = tracksOf(ARCHIVE_ROUTE, 1702313000000, ARCHIVE);
  const archive: AudioPlayerDescription = {
    kind: 'audioPlayer',
    catalogue: { tracks: archiveTracks },
    allowSetAsNotification: true,
    allowSetAsAlarm: false,
    route: ARCHIVE_ROUTE,
    icon: solid(0xf025),
    title: 'The archive',
    keywords: ['archive', 'sketches', 'demos', ...searchTerms(archiveTracks)],
    navigationKind: 'backButton',
    actions: [toNotes, about],
    theme: playerTheme,
    backgroundImage: `${folder(ARCHIVE_ROUTE)}/file_1702311003002.jpg`,
    ...withAds,
    requiredPermissions: [],
  };

  const page = (route: string, title: string, icon: IconRef, keywords: string[]): CustomPageDescription => ({
    kind: 'customPage',
    pageAsset: `${folder(route)}/index.html`,
    route,
    icon,
    title,
    keywords,
    navigationKind: 'backButton',
    actions: [toArchive, about],
    theme: pageTheme,
    ...noAds,
    requiredPermissions: [],
  });
  const notes = page(NOTES_ROUTE, 'Liner notes', regular(0xf15c), ['notes', 'liner']);
  const diary = page(DIARY_ROUTE, 'Tour diary', regular(0xf073), ['tour', 'diary']);

  const aboutScreen: AboutDescription = {
    kind: 'about',
    publisherName: 'tonworks',
    developerPageUrl: `${s.hubOrigin}/hub/${PUBLISHER_ID}/`,
    footerText: 'Songs recorded by the sea.',
    route: '/about',
    icon: solid(0xf05a),
    title: 'About',
    keywords: [],
    navigationKind: 'null',
    actions: [],
    ...noAds,
    requiredPermissions: [],
  };

  const MIST = 0xffe0e6f0;
  const cardColour = 0xff1d2d44;
  const shape: CardShape = { cornerRadius: 12, outlineWidth: 1, outlineColour: 0xff3e5c76 };
  const style = (fontSize: number, fontWeight: number): TextStyle => ({
    fontFamily: 'Lato',
    fontSize,
    fontWeight,
    fontStyle: 'normal',
    colour: MIST,
  });
  // The big card carries its title on an ink panel; the others are pictures only.
  const card = (target: ScreenDescription, image: string, tileSize: TileSize): ScreenCard => {
    const titled = tileSize.down > 1;
    return {
      kind: 'screen',
      target,
      image,
      title: target.title,
      titleStyle: style(titled ? 18 : 0, 700),
      subtitle: '',
      subtitleStyle: style(0, 400),
      panelColour: titled ? 0xcc0d1321 : 0x000d1321,
      tileSize,
      margin: 4,
      shape,
      colour: cardColour,
    };
  };
  const nativeCard: NativeAdCard = {
    kind: 'native',
    screen: dashboard,
    // The network's native view is 250 high: two cells of a three-column phone grid hold it.
    tileSize: { across: 3, down: 2 },
    margin: 4,
    shape,
    colour: cardColour,
  };

  const routeEntries: RouteEntry[] = [
    { screen: dashboard, cards: { [NATIVE_CARD_KEY]: nativeCard } },
    {
      screen: archive,
      cards: {
        [DASHBOARD_ROUTE]: card(archive, `${folder(ARCHIVE_ROUTE)}/file_1702311003001.jpg`, { across: 3, down: 2 }),
      },
    },
    {
      screen: singles,
      cards: {
        [DASHBOARD_ROUTE]: card(singles, `${folder(SINGLES_ROUTE)}/file_1702311002001.jpg`, { across: 2, down: 1 }),
      },
    },
    {
      screen: notes,
      cards: {
        [DASHBOARD_ROUTE]: card(notes, `${folder(NOTES_ROUTE)}/file_1702311004001.jpg`, { across: 1, down: 1 }),
      },
    },
    {
      screen: diary,
      cards: {
        [DASHBOARD_ROUTE]: card(diary, `${folder(DIARY_ROUTE)}/file_1702311005001.jpg`, { across: 3, down: 1 }),
      },
    },
    { screen: aboutScreen, cards: {} },
  ];

  const drawerSizes = [90, 56, 44, 32, 26, 20, 17, 15, 16, 14, 12, 15, 11];
  const drawer: DrawerDescription = {
    items: [
      { kind: 'screen', screen: dashboard },
      { kind: 'screen', screen: singles },
      { kind: 'screen', screen: archive },
      { kind: 'divider', height: 16, thickness: 2, indent: 24 },
      { kind: 'screen', screen: notes },
      { kind: 'screen', screen: diary },
    ],
    headerTitle: PERFORMER,
    headerSubtitle: 'Harbour songs and sketches',
    colourScheme: drawerScheme,
    headerImage: 'downloaded_assets/file_1702311000789.jpg',
    textTheme: (() => {
      let i = 0;
      return textSet((role) => ({
        fontFamily: 'Lato',
        fontSize: drawerSizes[i++]!,
        fontWeight: role === 'headline5' || role === 'subtitle1' ? 700 : 400,
        fontStyle: 'normal',
        colour: MIST,
      }));
    })(),
    iconTheme: { colour: 0xfff4a259, opacity: 1.0, size: 26 },
  };

  return deepFreeze<AppDescription>({
    appTitle: PERFORMER,
    appVersion: '2.3.0',
    versionCode: 230,
    appId: 'net.tonworks.ondreavale',
    builderVersion: '1.1.1',
    routeEntries,
    appTheme,
    drawer,
    interstitialPlacements: [{ placementId: '7730412896501127_7730419023345561' }],
    bannerPlacements: [{ placementId: '7730412896501127_7730419186678912' }],
    nativePlacements: [{ placementId: '7730412896501127_7730419310012263' }],
    interstitialIntervalMs: 60000,
    splash: {
      minDelayMs: 1200,
      maxDelayMs: 2000,
      backgroundImage: 'downloaded_assets/splash_1702311000123.png',
      logoImage: 'downloaded_assets/file_1702311000456.png',
      indicatorColour: 0xfff4a259,
      indicatorSize: 48,
      indicatorX: 540,
      indicatorY: 1480,
      imageWidth: 1080,
      imageHeight: 1920,
    },
    startRoute: DASHBOARD_ROUTE,
    pingConfig: { baseUrl: s.pingBaseUrl, appKey: s.pingAppKey, enabled: true },
    analyticsUserId: '457',
    ratePrompt: {
      enabled: true,
      minimumDays: 3,
      remindDays: 5,
      storeId: 'net.tonworks.ondreavale',
      message: 'Enjoying the harbour songs? A rating helps other listeners find Ondrea Vale. Thank you for listening!',
    },
    crashReporting: { userId: s.crashReportUserId, dsn: s.crashReportDsn },
  });
}
