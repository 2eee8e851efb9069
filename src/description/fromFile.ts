// Builds the immutable record graph of an edition from its parsed description file. Records the
// file names once and refers to by name or route (themes, actions, the drawer's screens, a card's
// screen) become one shared instance; the whole graph is frozen before anyone sees it.
import { deepFreeze } from '../lib/freeze';
import { appTheme, dashboardTheme, screenTheme, type ThemeDescription } from '../theme';
import type { DescriptionFile } from './schema';
import {
  AudioSourceType,
  type ActionDescription,
  type AppDescription,
  type CardDescription,
  type DrawerItem,
  type EditionSettings,
  type RouteEntry,
  type ScreenDescription,
} from './types';

/**
 * A screen as the file has it: its theme and actions are still names, which screenOf replaces by
 * records.
 */
type FileScreen = DescriptionFile['routeEntries'][number]['screen'];

/** A fault the checker reports before any build; met here only when the checker was bypassed. */
function missing(what: string): never {
  // Because the return type is never, a call can stand after ?? or as an if branch, and the
  // compiler treats the value as present from there on.
  throw new Error(`The description is inconsistent: ${what}. Run "npm run check" for the full list.`);
}

/** The themes the file names, each made once by its recipe. */
export function themesOf(file: DescriptionFile): { app: ThemeDescription; byName: Map<string, ThemeDescription> } {
  // Own keys only, so an appTheme such as "toString" ends in the message below and not in an
  // inherited function.
  const root = Object.hasOwn(file.themes, file.appTheme) ? file.themes[file.appTheme] : undefined;
  if (root?.recipe !== 'app') missing(`the app theme "${file.appTheme}" is not a theme of recipe "app"`);
  // Made before the loop because the dashboard and screen recipes both take the app theme as their
  // first argument.
  const app = appTheme(root.scheme, root.appBar, root.card);
  const byName = new Map<string, ThemeDescription>();
  for (const [name, t] of Object.entries(file.themes)) {
    // The app theme's own name leads to the instance already made, so a screen that names it
    // shares that object.
    if (name === file.appTheme) byName.set(name, app);
    else if (t.recipe === 'dashboard') byName.set(name, dashboardTheme(app, t.scheme));
    else byName.set(name, screenTheme(app, t.scheme, t.appBar, t.card));
  }
  return { app, byName };
}

function screenOf(
  s: FileScreen,
  themes: Map<string, ThemeDescription>,
  actions: Map<string, ActionDescription>,
  settings: EditionSettings,
): ScreenDescription {
  // The two name fields are taken out here so that the spreads below carry no bare names into the
  // finished record.
  const { actions: actionNames, theme: themeName, ...fields } = s;
  // A screen may leave its theme out; a name that is given but unknown throws.
  const theme = themeName === undefined ? undefined : (themes.get(themeName) ?? missing(`no theme "${themeName}"`));
  // Without a theme the key is left out altogether, not set to undefined.
  const common = {
    actions: actionNames.map((n) => actions.get(n) ?? missing(`no action "${n}"`)),
    ...(theme ? { theme } : {}),
  };
  switch (fields.kind) {
    // The file's flat tracks are regrouped: title and artist move under metadata, and the source
    // word picks the AudioSourceType member of that name.
    case 'audioPlayer': {
      const { tracks, ...rest } = fields;
      return {
        ...rest,
        ...common,
        catalogue: {
          tracks: tracks.map((t) => ({
            sourceType: AudioSourceType[t.source],
            path: t.path,
            metadata: { title: t.title, artist: t.artist },
          })),
        },
      };
    }
    case 'about': {
      // Origin and path are joined as they stand with no slash put between, so one of the two has
      // to bring it.
      const { developerPagePath, ...rest } = fields;
      return { ...rest, ...common, developerPageUrl: `${settings.hubOrigin}${developerPagePath}` };
    }
    default:
      return { ...fields, ...common };
  }
}

export function descriptionFromFile(file: DescriptionFile, settings: EditionSettings): AppDescription {
  const { app, byName: themes } = themesOf(file);
  const actions = new Map<string, ActionDescription>(
    Object.entries(file.actions).map(([name, a]) => [name, { name, ...a }]),
  );
  // The screen is made before its cards because each card holds a link to that same object: a
  // screen card as target, a native ad card as screen.
  const routeEntries: RouteEntry[] = file.routeEntries.map((entry) => {
    const screen = screenOf(entry.screen, themes, actions, settings);
    const cards: Record<string, CardDescription> = {};
    for (const [key, c] of Object.entries(entry.cards)) {
      if (c.kind === 'screen') cards[key] = { ...c, target: screen };
      else if (screen.kind === 'dashboard') cards[key] = { ...c, screen: screen };
      else missing(`the native ad card ${key} is stored on ${screen.route}, which is not a dashboard`);
    }
    return { screen, cards };
  });
  const byRoute = new Map<string, ScreenDescription>();
  // Where a route occurs twice the first entry wins, as in entryByRoute, so the drawer and a
  // lookup by route reach the same screen.
  for (const e of routeEntries) if (!byRoute.has(e.screen.route)) byRoute.set(e.screen.route, e.screen);
  const items: DrawerItem[] = file.drawer.items.map((item) =>
    item.kind === 'screen'
      ? { kind: 'screen', screen: byRoute.get(item.route) ?? missing(`the drawer names ${item.route}`) }
      : item,
  );
  // The underscored fields serve only the file and are dropped; pingEnabled moves into pingConfig.
  const { pingEnabled, themes: _themes, actions: _actions, appTheme: _appTheme, $schema: _schema, ...rest } = file;
  // The rest still holds the file's own routeEntries and drawer, so it must be spread first for
  // the built ones to replace them.
  return deepFreeze<AppDescription>({
    ...rest,
    routeEntries,
    appTheme: app,
    drawer: { ...file.drawer, items },
    pingConfig: { baseUrl: settings.pingBaseUrl, appKey: settings.pingAppKey, enabled: pingEnabled },
    crashReporting: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
  });
}
