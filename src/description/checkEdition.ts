// The checker the build runs on an edition's description file, before it builds anything: the
// schema, then the rules across records, then what only the packaged files and fonts can tell.
// Every fault is listed at once, each naming the record and the field in a publisher's words.
import type { z } from 'zod';
import { contrastRatio, MATERIAL_ICON_NAMES, type TextStyle, type ThemeDescription } from '../theme';
import { checkDescription } from './check';
import { descriptionFromFile, themesOf } from './fromFile';
import { descriptionFile, type DescriptionFile } from './schema';
import type { AppDescription, IconRef, ScreenDescription } from './types';

export interface CheckEnvironment {
  /** Whether the edition's folder holds this packaged file. */
  readonly fileExists: (path: string) => boolean;
  /** Whether the Font Awesome face of this family has a glyph for the code point. */
  readonly fontAwesomeGlyph: (family: 'FontAwesome5_Solid' | 'FontAwesome5', codePoint: number) => boolean;
}

export interface CheckResult {
  /** The parsed file, when the schema accepts it. */
  readonly file?: DescriptionFile;
  readonly problems: readonly string[];
}

/** The text faces the app packages: family, weight and style. */
export const PACKAGED_FONTS: Readonly<Record<string, readonly number[]>> = Object.freeze({
  Roboto: [300, 400, 500, 700],
  Lato: [700],
});

/** Body text on its background needs this contrast to be read (WCAG AA). */
export const BODY_TEXT_CONTRAST = 4.5;

const hex = (n: number) => `0x${n.toString(16).toUpperCase()}`;
const colourText = (c: number) => `#${(c >>> 0).toString(16).padStart(8, '0')}`;

const at = (v: unknown, k: PropertyKey): unknown =>
  v !== null && typeof v === 'object' ? (v as Record<PropertyKey, unknown>)[k] : undefined;

/** "screen /contact_… (route entry 2)", "card /dashboard_… of /contact_…", "theme "dark"": the record a path points into. */
function describePath(raw: unknown, path: readonly PropertyKey[]): { record: string; field: string } {
  const [head, ...rest] = path;
  if (head === 'routeEntries' && typeof rest[0] === 'number') {
    const entry = at(at(raw, 'routeEntries'), rest[0]);
    const route = at(at(entry, 'screen'), 'route');
    const screen = typeof route === 'string' ? `screen ${route}` : `route entry ${rest[0] + 1}`;
    if (rest[1] === 'cards' && rest[2] !== undefined)
      return { record: `card ${String(rest[2])} of ${screen}`, field: rest.slice(3).join('.') };
    if (rest[1] === 'screen' && rest[2] === 'tracks' && typeof rest[3] === 'number')
      return { record: `track ${rest[3] + 1} of ${screen}`, field: rest.slice(4).join('.') };
    return { record: screen, field: rest.slice(rest[1] === 'screen' ? 2 : 1).join('.') };
  }
  if (head === 'themes' && rest[0] !== undefined)
    return { record: `theme "${String(rest[0])}"`, field: rest.slice(1).join('.') };
  if (head === 'actions' && rest[0] !== undefined)
    return { record: `action "${String(rest[0])}"`, field: rest.slice(1).join('.') };
  if (head === 'drawer' && rest[0] === 'items' && typeof rest[1] === 'number')
    return { record: `drawer item ${rest[1] + 1}`, field: rest.slice(2).join('.') };
  if (head === 'drawer' || head === 'splash' || head === 'ratePrompt')
    return { record: String(head), field: rest.join('.') };
  return { record: 'the app', field: path.join('.') };
}

function schemaProblems(raw: unknown, error: z.ZodError): string[] {
  return error.issues.map((issue) => {
    const { record, field } = describePath(raw, issue.path);
    return `${record}: ${field || 'record'} ${issue.message.replace(/^Invalid input: /, 'is wrong: ')}`;
  });
}

/** Names the file uses for records it defines once: themes, actions, drawer screens, native cards. */
function referenceProblems(file: DescriptionFile): string[] {
  const problems: string[] = [];
  const root = file.themes[file.appTheme];
  if (!root) problems.push(`the app: appTheme names "${file.appTheme}", which is not among the themes`);
  else if (root.recipe !== 'app')
    problems.push(`the app: appTheme "${file.appTheme}" is made by recipe "${root.recipe}"; the app theme needs "app"`);
  const routes = new Set(file.routeEntries.map((e) => e.screen.route));
  for (const { screen, cards } of file.routeEntries) {
    if (screen.theme !== undefined && !file.themes[screen.theme])
      problems.push(`screen ${screen.route}: theme "${screen.theme}" is not among the themes`);
    for (const name of screen.actions)
      if (!file.actions[name]) problems.push(`screen ${screen.route}: action "${name}" is not among the actions`);
    for (const [key, card] of Object.entries(cards))
      if (card.kind === 'native' && screen.kind !== 'dashboard')
        problems.push(`card ${key} of screen ${screen.route}: a native ad card belongs in a dashboard's entry`);
  }
  for (const [name, a] of Object.entries(file.actions))
    if (!routes.has(a.effect.route))
      problems.push(`action "${name}": effect.route ${a.effect.route} has no route entry`);
  file.drawer.items.forEach((item, i) => {
    if (item.kind === 'screen' && !routes.has(item.route))
      problems.push(`drawer item ${i + 1}: route ${item.route} has no route entry`);
  });
  return problems;
}

function iconProblem(icon: IconRef, where: string, env: CheckEnvironment): string | undefined {
  if (icon.fontFamily === 'MaterialIcons') {
    return MATERIAL_ICON_NAMES[icon.codePoint] === undefined
      ? `${where}: Material icon ${hex(icon.codePoint)} is not one the app can draw (it knows ${Object.keys(
          MATERIAL_ICON_NAMES,
        )
          .map((k) => hex(Number(k)))
          .join(', ')})`
      : undefined;
  }
  if (env.fontAwesomeGlyph(icon.fontFamily, icon.codePoint)) return undefined;
  const face = icon.fontFamily === 'FontAwesome5_Solid' ? 'solid' : 'regular';
  return `${where}: Font Awesome 5 Free ${face} has no glyph ${hex(icon.codePoint)}`;
}

function textStyles(app: AppDescription): { style: TextStyle; where: string }[] {
  const out: { style: TextStyle; where: string }[] = [];
  for (const [role, style] of Object.entries(app.drawer.textTheme))
    out.push({ style, where: `drawer: textTheme.${role}` });
  for (const { screen, cards } of app.routeEntries)
    for (const [key, card] of Object.entries(cards))
      if (card.kind === 'screen') {
        out.push({ style: card.titleStyle, where: `card ${key} of screen ${screen.route}: titleStyle` });
        out.push({ style: card.subtitleStyle, where: `card ${key} of screen ${screen.route}: subtitleStyle` });
      }
  return out;
}

function fontProblems(file: DescriptionFile, app: AppDescription): string[] {
  const styles = textStyles(app);
  for (const [name, t] of Object.entries(file.themes))
    if (t.recipe !== 'dashboard')
      styles.push({ style: t.appBar.titleStyle, where: `theme "${name}": appBar.titleStyle` });
  return styles.flatMap(({ style, where }) => {
    const weights = PACKAGED_FONTS[style.fontFamily];
    if (!weights)
      return [
        `${where}: font "${style.fontFamily}" is not packaged (the app has ${Object.keys(PACKAGED_FONTS).join(', ')})`,
      ];
    if (!weights.includes(style.fontWeight) || style.fontStyle !== 'normal')
      return [
        `${where}: "${style.fontFamily}" ${style.fontWeight}${style.fontStyle === 'italic' ? ' italic' : ''} is not packaged (weights ${weights.join(', ')}, upright)`,
      ];
    return [];
  });
}

function contrastProblems(themes: Map<string, ThemeDescription>, app: AppDescription): string[] {
  const pairs: { where: string; text: number; background: number }[] = [];
  for (const [name, t] of themes) {
    pairs.push({
      where: `theme "${name}": body text on the background`,
      text: t.textTheme.body1.colour,
      background: t.backgroundColour,
    });
    pairs.push({
      where: `theme "${name}": body text on the primary surface`,
      text: t.primaryTextTheme.body1.colour,
      background: t.primaryColour,
    });
  }
  pairs.push({
    where: 'drawer: body text on the background',
    text: app.drawer.textTheme.body1.colour,
    background: app.drawer.colourScheme.background,
  });
  return pairs.flatMap(({ where, text, background }) => {
    const ratio = contrastRatio(text, background);
    return ratio < BODY_TEXT_CONTRAST
      ? [
          `${where}: ${colourText(text)} on ${colourText(background)} has contrast ${ratio.toFixed(2)}:1, below ${BODY_TEXT_CONTRAST}:1`,
        ]
      : [];
  });
}

function screenRules(s: ScreenDescription): string | undefined {
  if (s.route === '/') return `screen "${s.title}": route "/" is the splash's`;
  if (s.kind === 'about' && s.route !== '/about') return `screen "${s.title}": the About screen's route is "/about"`;
  if (s.kind !== 'about' && s.route === '/about') return `screen "${s.title}": route "/about" is the About screen's`;
  const word = /^\/([a-z]+)_/.exec(s.route)?.[1];
  if (word && s.kind !== 'about' && word !== s.kind.toLowerCase())
    return `screen ${s.route}: the route's kind word "${word}" does not match its kind "${s.kind.toLowerCase()}"`;
  return undefined;
}

/** Cards that no dashboard lists: a publisher put them there to be shown. */
function deadCards(app: AppDescription): string[] {
  const listed = new Set<string>();
  for (const { screen } of app.routeEntries)
    if (screen.kind === 'dashboard') for (const ref of screen.cardRefs) listed.add(`${ref.route} ${ref.cardKey}`);
  return app.routeEntries.flatMap(({ screen, cards }) =>
    Object.keys(cards)
      .filter((key) => !listed.has(`${screen.route} ${key}`))
      .map((key) => `card ${key} of screen ${screen.route}: no dashboard's cardRefs shows it`),
  );
}

/** The file with every name that finds nothing left out, so the other rules can still run over it. */
function withoutDanglingNames(file: DescriptionFile): DescriptionFile {
  const routes = new Set(file.routeEntries.map((e) => e.screen.route));
  return {
    ...file,
    routeEntries: file.routeEntries.map(({ screen, cards }) => ({
      screen: {
        ...screen,
        actions: screen.actions.filter((n) => file.actions[n]),
        theme: screen.theme !== undefined && file.themes[screen.theme] ? screen.theme : undefined,
      },
      cards: Object.fromEntries(
        Object.entries(cards).filter(([, c]) => c.kind === 'screen' || screen.kind === 'dashboard'),
      ),
    })),
    drawer: { ...file.drawer, items: file.drawer.items.filter((i) => i.kind !== 'screen' || routes.has(i.route)) },
  };
}

export function checkEdition(raw: unknown, env: CheckEnvironment): CheckResult {
  const parsed = descriptionFile.safeParse(raw);
  if (!parsed.success) return { problems: schemaProblems(raw, parsed.error) };
  const file = parsed.data;
  const references = referenceProblems(file);
  const root = file.themes[file.appTheme];
  if (root?.recipe !== 'app') return { file, problems: references };

  const app = descriptionFromFile(withoutDanglingNames(file), {
    pingBaseUrl: '',
    pingAppKey: '',
    crashReportDsn: '',
    crashReportUserId: '',
    hubOrigin: '',
  });
  const { byName: themes } = themesOf(file);
  const icons: string[] = [];
  for (const { screen } of app.routeEntries) {
    const p = iconProblem(screen.icon, `screen ${screen.route}: icon`, env);
    if (p) icons.push(p);
  }
  for (const [name, a] of Object.entries(file.actions)) {
    const p = iconProblem(a.icon, `action "${name}": icon`, env);
    if (p) icons.push(p);
  }
  return {
    file,
    problems: [
      ...references,
      ...app.routeEntries.map(({ screen }) => screenRules(screen)).filter((p): p is string => p !== undefined),
      ...checkDescription(app, env.fileExists),
      ...deadCards(app),
      ...icons,
      ...fontProblems(file, app),
      ...contrastProblems(themes, app),
    ],
  };
}
