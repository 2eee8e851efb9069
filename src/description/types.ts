// The records of the app description: one immutable object graph that sets an edition apart.
// Screen records compare by value (`valueEquals`); nothing here changes after start-up.
import type { z } from 'zod';
import type { Colour, ColourScheme, IconRef, IconStyle, TextStyle, TextTheme, ThemeDescription } from '../theme';
import type * as schema from './schema';

/** The record as the parsed description file gives it, read-only. */
type Parsed<S extends z.ZodType> = Readonly<z.output<S>>;

export type AssetPath = string;

// Drawn by the theme, which knows the faces; the schema checks that its records agree with it.
export type { IconRef };

/** What an app-bar action does when chosen. */
export type ActionEffect =
  | { readonly kind: 'pushRoute'; readonly route: string }
  /** Runs a function of the screen that contributed the action (the player's "Set as ringtone"). */
  | { readonly kind: 'perform'; readonly perform: () => void }
  /** Opens a menu of choices: from the action's icon button in the app bar, or from its overflow entry. */
  | { readonly kind: 'choose'; readonly choices: readonly ActionChoice[] };

/** One entry of a choosing action's menu: its icon, then its text. */
export interface ActionChoice {
  readonly label: string;
  readonly icon: IconRef;
  readonly height: number;
  readonly perform: () => void;
}

export interface ActionDescription {
  readonly name: string;
  /** Shown when the action sits in the app bar itself. */
  readonly icon: IconRef;
  /** Shown when the action is moved into the overflow menu. */
  readonly menuLabel: string;
  readonly menuHeight: number;
  readonly effect: ActionEffect;
}

export type ScreenKind = 'dashboard' | 'audioPlayer' | 'contact' | 'customPage' | 'about';

export interface ScreenFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationKind: string;
  readonly actions: readonly ActionDescription[];
  readonly theme?: ThemeDescription;
  readonly backgroundImage?: AssetPath;
  readonly showAds: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly nativeKinds?: readonly string[];
  readonly requiredPermissions: readonly string[];
}

export type CardRef = Parsed<typeof schema.cardRef>;

export interface DashboardDescription extends ScreenFields {
  readonly kind: 'dashboard';
  readonly cardRefs: readonly CardRef[];
  readonly columnCount: number;
}

export const AudioSourceType = Object.freeze({ assets: 0, network: 1 } as const);
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export interface TrackMetadata {
  /** Path of the audio the record describes: unset in the description, set on cover results. */
  readonly id?: string;
  readonly title: string;
  readonly artist: string;
  /** Cover picture as found in the tag (an encoded image file); unset in the description. */
  readonly image?: Uint8Array;
}

export interface Track {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: TrackMetadata;
}

export interface TrackCatalogue {
  readonly tracks: readonly Track[];
}

export interface AudioPlayerDescription extends ScreenFields {
  readonly kind: 'audioPlayer';
  readonly catalogue: TrackCatalogue;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}

export interface ContactDescription extends ScreenFields {
  readonly kind: 'contact';
  readonly phoneNumbers: readonly string[];
  readonly socialLinks: readonly string[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerText: string;
  readonly email: string;
  readonly website: string;
  readonly address: string;
}

export interface CustomPageDescription extends ScreenFields {
  readonly kind: 'customPage';
  readonly pageAsset: AssetPath;
}

export interface AboutDescription extends ScreenFields {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly footerText: string;
}

export type ScreenDescription =
  DashboardDescription | AudioPlayerDescription | ContactDescription | CustomPageDescription | AboutDescription;

export type TileSize = Parsed<typeof schema.tileSize>;

export type CardShape = Parsed<typeof schema.cardShape>;

interface CardFields {
  readonly tileSize: TileSize;
  readonly margin: number;
  readonly shape: CardShape;
  readonly colour: Colour;
}

export interface ScreenCard extends CardFields {
  readonly kind: 'screen';
  readonly target: ScreenDescription;
  readonly image: AssetPath;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitle: string;
  readonly subtitleStyle: TextStyle;
  readonly panelColour: Colour;
}

export interface NativeAdCard extends CardFields {
  readonly kind: 'native';
  readonly screen: DashboardDescription;
}

export type CardDescription = ScreenCard | NativeAdCard;

export interface RouteEntry {
  readonly cards: Readonly<Record<string, CardDescription>>;
  readonly screen: ScreenDescription;
}

export type DrawerItem =
  | { readonly kind: 'screen'; readonly screen: ScreenDescription }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface DrawerDescription {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colourScheme: ColourScheme;
  readonly headerImage: AssetPath;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconStyle;
}

export type SplashDescription = Parsed<typeof schema.splash>;

export type AdPlacementDescription = Parsed<typeof schema.adPlacement>;

export interface PingConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export type RatePromptSettings = Parsed<typeof schema.ratePrompt>;

export interface CrashReportSettings {
  readonly userId: string;
  /** Empty: crash reporting stays wired but sends nothing. */
  readonly dsn: string;
}

export interface AppDescription {
  readonly appTitle: string;
  /** One sentence about the app: the page's description and the manifest's. */
  readonly summary: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly routeEntries: readonly RouteEntry[];
  readonly appTheme: ThemeDescription;
  readonly drawer: DrawerDescription;
  readonly interstitialPlacements: readonly AdPlacementDescription[];
  readonly bannerPlacements: readonly AdPlacementDescription[];
  readonly nativePlacements: readonly AdPlacementDescription[];
  readonly interstitialIntervalMs: number;
  readonly splash?: SplashDescription;
  readonly startRoute: string;
  readonly pingConfig: PingConfig;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportSettings;
}

/** The values an edition takes from the build's settings rather than from its own data. */
export interface EditionSettings {
  readonly pingBaseUrl: string;
  readonly pingAppKey: string;
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  readonly hubOrigin: string;
}
