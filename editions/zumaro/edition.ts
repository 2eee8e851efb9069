// Generated app description of the Zumaro edition (publisher: quendel).
// Each record is one frozen object; records that several places refer to are the same instance.
// The values that are settings rather than edition data (ping endpoint and key, crash-report DSN
// and user id, hub origin) come in as `EditionSettings`.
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
  type ContactDescription,
  type CustomPageDescription,
  type DashboardDescription,
  type DrawerDescription,
  type NativeAdCard,
  type RouteEntry,
  type ScreenCard,
  type SplashDescription,
  type Track,
  type EditionSettings,
} from '../../src/description/types';
import { appScheme, audioPlayerScheme } from './schemes';

const PERFORMER = 'Zumaro';
const DASHBOARD_ROUTE = '/dashboard_1619945091_9ef3e6d242';
const PLAYER_ROUTE = '/audioplayer_1619945323_ef817661bc';
const CONTACT_ROUTE = '/contact_1619945334_e46a104db1';
const CUSTOM_PAGE_ROUTE = '/custompage_1619947628_dd7a4929eb';
const NATIVE_CARD_KEY = 'nativeadcard_1620933924_cff47d8322';
const PUBLISHER_ID = '5f0c2a9e41d84b7c9a63e2f1d07b8c45';

const TRACK_TITLES = [
  'Desert Lantern',
  'Night Caravan',
  'Saffron Wind',
  'Blue Oasis',
  'Silver Dunes',
  'Moonlit Market',
  'Echoes of Atlas',
  'Golden Hour',
  'River of Stars',
  'Old Medina',
  'Cedar Smoke',
  'Harbor Lights',
  'Last Dance',
  'Homecoming',
] as const;

export function createEdition(s: EditionSettings): AppDescription {
  const appTheme = buildAppTheme(appScheme);
  const dashboardTheme = buildDashboardTheme(appTheme, appScheme);
  const audioPlayerTheme = screenTheme(appTheme, audioPlayerScheme);
  const contactTheme = screenTheme(appTheme, audioPlayerScheme);
  const customPageTheme = screenTheme(appTheme, audioPlayerScheme);

  const aboutAction: ActionDescription = {
    name: 'about',
    icon: { codePoint: 0xe7da, fontFamily: 'MaterialIcons' },
    menuLabel: 'About',
    menuHeight: 48,
    effect: { kind: 'pushRoute', route: '/about' },
  };
  const actions = [aboutAction];
  const bannerKinds = ['facebookBanner'];
  const interstitialKinds = ['facebookInterstitial'];

  const dashboard: DashboardDescription = {
    kind: 'dashboard',
    cardRefs: [
      { route: PLAYER_ROUTE, cardKey: DASHBOARD_ROUTE },
      { route: DASHBOARD_ROUTE, cardKey: NATIVE_CARD_KEY },
      { route: CONTACT_ROUTE, cardKey: DASHBOARD_ROUTE },
      { route: CUSTOM_PAGE_ROUTE, cardKey: DASHBOARD_ROUTE },
    ],
    columnCount: 2,
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    title: PERFORMER,
    keywords: [],
    navigationKind: 'drawer',
    actions,
    theme: dashboardTheme,
    backgroundImage: 'downloaded_assets/file_1619945633102.jpg',
    showAds: true,
    bannerKinds,
    interstitialKinds,
    nativeKinds: ['facebookNative'],
    requiredPermissions: [],
  };

  const tracks: Track[] = TRACK_TITLES.map((title, i) => ({
    sourceType: AudioSourceType.assets,
    path: `downloaded_assets/audioplayer_1619945323_ef817661bc/file_${1620152501000 + i * 1000}.mp3`,
    metadata: { title, artist: PERFORMER },
  }));

  const audioPlayer: AudioPlayerDescription = {
    kind: 'audioPlayer',
    catalogue: { tracks },
    allowSetAsNotification: false,
    allowSetAsAlarm: false,
    route: PLAYER_ROUTE,
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
    title: 'Audio player',
    keywords: [
      'audio',
      'player',
      ...tracks.flatMap((t) => [t.metadata.title.toLowerCase(), t.metadata.title, t.metadata.artist]),
    ],
    navigationKind: 'backButton',
    actions,
    theme: audioPlayerTheme,
    backgroundImage: 'downloaded_assets/audioplayer_1619945323_ef817661bc/file_1620152414302.jpg',
    showAds: true,
    bannerKinds,
    interstitialKinds,
    requiredPermissions: [],
  };

  const contact: ContactDescription = {
    kind: 'contact',
    phoneNumbers: [],
    socialLinks: [],
    headerTitle: 'Get in touch',
    headerSubtitle: '',
    headerText: 'Write to us about concerts, lyrics or the app.',
    email: 'hello@quendel.example',
    website: 'https://social.example/quendel',
    address: '-',
    route: CONTACT_ROUTE,
    icon: { codePoint: 0xf2bb, fontFamily: 'FontAwesome5_Solid' },
    title: 'Contact us',
    keywords: ['contact', 'phone', 'email'],
    navigationKind: 'backButton',
    actions,
    theme: contactTheme,
    showAds: true,
    bannerKinds,
    interstitialKinds,
    requiredPermissions: [],
  };

  const customPage: CustomPageDescription = {
    kind: 'customPage',
    pageAsset: 'downloaded_assets/custompage_1619947628_dd7a4929eb/index.html',
    route: CUSTOM_PAGE_ROUTE,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title: 'Lyrics',
    keywords: [],
    navigationKind: 'backButton',
    actions,
    theme: customPageTheme,
    showAds: true,
    bannerKinds,
    interstitialKinds,
    requiredPermissions: [],
  };

  const about: AboutDescription = {
    kind: 'about',
    publisherName: 'quendel',
    developerPageUrl: `${s.hubOrigin}/hub/${PUBLISHER_ID}/`,
    footerText: '',
    route: '/about',
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    keywords: [],
    navigationKind: 'null',
    actions,
    showAds: false,
    bannerKinds: [],
    interstitialKinds: [],
    requiredPermissions: [],
  };

  const cardShape: CardShape = { cornerRadius: 5, outlineWidth: 1, outlineColour: 0x0015473a };
  const cardTextStyle: TextStyle = {
    fontFamily: 'Lato',
    fontSize: 0.0,
    fontWeight: 700,
    fontStyle: 'normal',
    colour: 0xff000000,
  };
  const screenCard = (target: ScreenCard['target'], image: string): ScreenCard => ({
    kind: 'screen',
    target,
    image,
    title: target.title,
    titleStyle: cardTextStyle,
    subtitle: '',
    subtitleStyle: cardTextStyle,
    panelColour: 0x00f1f7f5,
    tileSize: { across: 2, down: 1 },
    margin: 6,
    shape: cardShape,
    colour: 0xffb5daea,
  });
  const nativeCard: NativeAdCard = {
    kind: 'native',
    screen: dashboard,
    tileSize: { across: 2, down: 1 },
    margin: 6,
    shape: cardShape,
    colour: 0xffb5daea,
  };

  const routeEntries: RouteEntry[] = [
    {
      screen: audioPlayer,
      cards: {
        [DASHBOARD_ROUTE]: screenCard(
          audioPlayer,
          'downloaded_assets/audioplayer_1619945323_ef817661bc/file_1619948358525.jpg',
        ),
      },
    },
    {
      screen: contact,
      cards: {
        [DASHBOARD_ROUTE]: screenCard(
          contact,
          'downloaded_assets/contact_1619945334_e46a104db1/file_1619945696569.jpg',
        ),
      },
    },
    {
      screen: customPage,
      cards: {
        [DASHBOARD_ROUTE]: screenCard(
          customPage,
          'downloaded_assets/custompage_1619947628_dd7a4929eb/file_1621021199618.jpg',
        ),
      },
    },
    { screen: dashboard, cards: { [NATIVE_CARD_KEY]: nativeCard } },
    { screen: about, cards: {} },
  ];

  const white = 0xffffffff;
  const black = 0xff000000;
  const drawerSizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
  const drawer: DrawerDescription = {
    items: [
      { kind: 'screen', screen: dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'screen', screen: audioPlayer },
      { kind: 'screen', screen: contact },
      { kind: 'screen', screen: customPage },
    ],
    headerTitle: PERFORMER,
    headerSubtitle: 'Songs and lyrics',
    colourScheme: {
      primary: 0xff206150,
      primaryVariant: 0xff15473a,
      secondary: 0xff265795,
      secondaryVariant: 0xff1e4478,
      surface: 0xffb5daea,
      background: 0xff303030,
      error: 0xffb00020,
      onPrimary: white,
      onSecondary: black,
      onSurface: black,
      onBackground: black,
      onError: white,
      brightness: 'light',
    },
    headerImage: 'downloaded_assets/file_1619945560598.jpg',
    textTheme: (() => {
      let i = 0;
      return textSet((role) => ({
        fontFamily: 'Roboto',
        fontSize: drawerSizes[i++]!,
        fontWeight: role === 'headline5' ? 700 : 300,
        fontStyle: 'normal',
        colour: role === 'headline5' || role === 'subtitle1' || role === 'body1' ? white : black,
      }));
    })(),
    iconTheme: { colour: white, opacity: 1.0, size: 34 },
  };

  const splash: SplashDescription = {
    minDelayMs: 3000,
    maxDelayMs: 5000,
    backgroundImage: 'downloaded_assets/splash_1621185603499.png',
    logoImage: 'downloaded_assets/file_1620151627787.png',
    indicatorColour: 0xff3976f6,
    indicatorSize: 40,
    indicatorX: 756,
    indicatorY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
  };

  return deepFreeze<AppDescription>({
    appTitle: `"${PERFORMER}"`,
    appVersion: '10.0.1',
    versionCode: 1021,
    appId: 'org.quendel.zumarosongs',
    builderVersion: '1.1.1',
    routeEntries,
    appTheme,
    drawer,
    interstitialPlacements: [{ placementId: '2901563487120034_2901574950012281' }],
    bannerPlacements: [{ placementId: '2901563487120034_2901575113345598' }],
    nativePlacements: [{ placementId: '2901563487120034_2901575270012249' }],
    interstitialIntervalMs: 30000,
    splash,
    startRoute: DASHBOARD_ROUTE,
    pingConfig: { baseUrl: s.pingBaseUrl, appKey: s.pingAppKey, enabled: true },
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeId: 'org.quendel.zumarosongs',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { userId: s.crashReportUserId, dsn: s.crashReportDsn },
  });
}
