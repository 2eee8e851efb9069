// The one schema of an edition's description file (editions/<name>/description.json), as the
// platform's generator writes it. The build parses the file with it (colours become 0xAARRGGBB
// numbers) and the runtime builds the record graph from the parsed value; the leaf records'
// TypeScript types are inferred from here. Build-time only: the app bundle imports types alone.
import { z } from 'zod';
import type { AppBarStyle, CardStyle, ColourScheme, IconRef, IconStyle, TextStyle } from '../theme';
import { TEXT_ROLES } from '../theme/types';
import { MAX_COLUMNS, MAX_FONT_SIZE, MAX_IMAGE_PIXELS, MAX_SIZE } from './bounds';

const text = z.string();
const count = z.int().nonnegative();

const size = z.number().nonnegative().max(MAX_SIZE);
const pixels = z.int().nonnegative().max(MAX_IMAGE_PIXELS);

/** #AARRGGBB, as in "#ff206150"; the build turns it into the number 0xff206150. */
export const colour = z
  .string()
  .regex(/^#[0-9a-fA-F]{8}$/, { error: 'is not a colour: write it as #AARRGGBB, e.g. "#ff206150"' })
  .transform((hex) => parseInt(hex.slice(1), 16) >>> 0);

const brightness = z.enum(['light', 'dark']);

export const textStyle = z.strictObject({
  fontFamily: text,
  fontSize: z.number().nonnegative().max(MAX_FONT_SIZE),
  fontWeight: z.int().min(100).max(900),
  fontStyle: z.enum(['normal', 'italic']),
  colour,
});

export const textTheme = z.strictObject(
  Object.fromEntries(TEXT_ROLES.map((r) => [r, textStyle])) as { [R in (typeof TEXT_ROLES)[number]]: typeof textStyle },
);

export const iconStyle = z.strictObject({ colour, opacity: z.number().min(0).max(1), size });

export const colourScheme = z.strictObject({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness,
});

export const appBarStyle = z.strictObject({
  brightness,
  colour,
  iconTheme: iconStyle,
  actionsIconTheme: iconStyle,
  titleStyle: textStyle,
});

export const cardStyle = z.strictObject({ cornerRadius: size, outlineWidth: size, outlineColour: colour });

/**
 * A theme is made by a recipe from a scheme: "app" is the root theme, "dashboard" keeps the app
 * theme's app bar and card, "screen" re-derives the app theme with its own app bar and card.
 */
export const themeRecipe = z.discriminatedUnion('recipe', [
  z.strictObject({ recipe: z.literal('app'), scheme: colourScheme, appBar: appBarStyle, card: cardStyle }),
  z.strictObject({ recipe: z.literal('dashboard'), scheme: colourScheme }),
  z.strictObject({ recipe: z.literal('screen'), scheme: colourScheme, appBar: appBarStyle, card: cardStyle }),
]);

export const iconRef = z.strictObject({
  codePoint: z.int().min(0).max(0x10ffff),
  fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons']),
});

export const action = z.strictObject({
  icon: iconRef,
  menuLabel: text,
  menuHeight: size,
  effect: z.strictObject({ kind: z.literal('pushRoute'), route: text }),
});

const screenFields = {
  route: text,
  icon: iconRef,
  title: text,
  keywords: z.array(text),
  navigationKind: text,
  /** Names of the description's `actions`. */
  actions: z.array(text),
  /** Name of one of the description's `themes`; absent: the app theme. */
  theme: text.optional(),
  backgroundImage: text.optional(),
  showAds: z.boolean(),
  bannerKinds: z.array(text),
  interstitialKinds: z.array(text),
  nativeKinds: z.array(text).optional(),
  requiredPermissions: z.array(text),
};

export const cardRef = z.strictObject({ route: text, cardKey: text });

export const track = z.strictObject({
  source: z.enum(['assets', 'network']),
  path: text,
  title: text,
  artist: text,
});

export const screen = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('dashboard'),
    cardRefs: z.array(cardRef),
    columnCount: z.int().min(1).max(MAX_COLUMNS),
    ...screenFields,
  }),
  z.strictObject({
    kind: z.literal('audioPlayer'),
    tracks: z.array(track),
    allowSetAsNotification: z.boolean(),
    allowSetAsAlarm: z.boolean(),
    ...screenFields,
  }),
  z.strictObject({
    kind: z.literal('contact'),
    phoneNumbers: z.array(text),
    socialLinks: z.array(text),
    headerTitle: text,
    headerSubtitle: text,
    headerText: text,
    email: text,
    website: text,
    address: text,
    ...screenFields,
  }),
  z.strictObject({ kind: z.literal('customPage'), pageAsset: text, ...screenFields }),
  z.strictObject({
    kind: z.literal('about'),
    publisherName: text,
    /** Path of the publisher's page on the platform hub, whose origin is a setting. */
    developerPagePath: text,
    footerText: text,
    ...screenFields,
  }),
]);

const cells = z.int().min(1).max(MAX_COLUMNS);
export const tileSize = z.strictObject({ across: cells, down: cells });
export const cardShape = z.strictObject({ cornerRadius: size, outlineWidth: size, outlineColour: colour });

const cardFields = { tileSize, margin: size, shape: cardShape, colour };

/** A screen card shows its entry's screen; a native ad card is shown on its entry's screen. */
export const card = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('screen'),
    image: text,
    title: text,
    titleStyle: textStyle,
    subtitle: text,
    subtitleStyle: textStyle,
    panelColour: colour,
    ...cardFields,
  }),
  z.strictObject({ kind: z.literal('native'), ...cardFields }),
]);

export const routeEntry = z.strictObject({ screen, cards: z.record(text, card) });

export const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('screen'), route: text }),
  z.strictObject({ kind: z.literal('divider'), height: size, thickness: size, indent: size }),
]);

export const drawer = z.strictObject({
  items: z.array(drawerItem),
  headerTitle: text,
  headerSubtitle: text,
  colourScheme,
  headerImage: text,
  textTheme,
  iconTheme: iconStyle,
});

export const splash = z.strictObject({
  minDelayMs: count,
  maxDelayMs: count,
  backgroundImage: text,
  logoImage: text,
  indicatorColour: colour,
  indicatorSize: size,
  indicatorX: pixels,
  indicatorY: pixels,
  imageWidth: pixels.min(1),
  imageHeight: pixels.min(1),
});

export const adPlacement = z.strictObject({ placementId: text });

export const ratePrompt = z.strictObject({
  enabled: z.boolean(),
  minimumDays: count,
  remindDays: count,
  storeId: text,
  message: text,
});

export const descriptionFile = z.strictObject({
  $schema: text.optional(),
  appTitle: text,
  /** One sentence about the app: the page's description and the manifest's. */
  summary: text,
  appVersion: z.string().regex(/^\d+\.\d+\.\d+$/, { error: 'is not a version: write it as 1.2.3' }),
  versionCode: z.int().positive(),
  appId: z.string().regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, {
    error: 'is not an app id: write it as reverse-domain words, e.g. "org.publisher.songs"',
  }),
  builderVersion: text,
  themes: z.record(text, themeRecipe),
  /** Name of the root theme among `themes`. */
  appTheme: text,
  actions: z.record(text, action),
  routeEntries: z.array(routeEntry),
  drawer,
  interstitialPlacements: z.array(adPlacement),
  bannerPlacements: z.array(adPlacement),
  nativePlacements: z.array(adPlacement),
  interstitialIntervalMs: count,
  splash: splash.optional(),
  startRoute: text,
  pingEnabled: z.boolean(),
  analyticsUserId: text.optional(),
  ratePrompt,
});

/** The description file as written (colours as text). */
export type DescriptionFileInput = z.input<typeof descriptionFile>;
/** The description file as the build hands it to the app (colours as numbers). */
export type DescriptionFile = z.output<typeof descriptionFile>;

/** The JSON Schema of the description file, for whoever generates descriptions. */
export function descriptionJsonSchema(): Record<string, unknown> {
  return z.toJSONSchema(descriptionFile, { io: 'input', target: 'draft-2020-12' });
}

// The theme's records are written by hand in theme/ (it knows nothing of schemas); these lines
// make the build fail if the schema and those types ever part.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Readonlyish<T> = { readonly [K in keyof T]: T[K] extends object ? Readonlyish<T[K]> : T[K] };
const agree = <T extends true>(): T | undefined => undefined;
agree<Same<Readonlyish<z.output<typeof textStyle>>, TextStyle>>();
agree<Same<Readonlyish<z.output<typeof iconStyle>>, IconStyle>>();
agree<Same<Readonlyish<z.output<typeof colourScheme>>, ColourScheme>>();
agree<Same<Readonlyish<z.output<typeof appBarStyle>>, AppBarStyle>>();
agree<Same<Readonlyish<z.output<typeof cardStyle>>, CardStyle>>();
agree<Same<Readonlyish<z.output<typeof iconRef>>, IconRef>>();
