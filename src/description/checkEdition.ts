// The checker the build runs on an edition's description file, before it builds anything: the
// schema and, beside it, the rules across records and the listener's rules (they read the file as
// written); once the schema passes, what only the packaged files, fonts and themes can tell.
// Every finding is listed at once, each naming the record in a publisher's words and its field.
import type { z } from 'zod';
import { contrastRatio, MATERIAL_ICON_NAMES, type TextStyle, type ThemeDescription } from '../theme';
import { assetFaults } from './check';
import { fault, faultLine, type Fault, type PathSegment } from './faults';
import { descriptionFromFile, themesOf } from './fromFile';
import { listenerFaults } from './listenerRules';
import { referenceFaults } from './references';
import { descriptionFile, type DescriptionFile } from './schema';
import type { AppDescription, IconRef } from './types';

export interface CheckEnvironment {
  /** Whether the edition's folder holds this packaged file. */
  readonly fileExists: (path: string) => boolean;
  /** Whether the Font Awesome face of this family has a glyph for the code point. */
  readonly fontAwesomeGlyph: (family: 'FontAwesome5_Solid' | 'FontAwesome5', codePoint: number) => boolean;
}

export interface CheckResult {
  /** The parsed file, when the schema accepts it. */
  readonly file?: DescriptionFile;
  /** Every finding, faults and warnings, each at its field. */
  readonly faults: readonly Fault[];
  /** The faults alone (not the warnings), one line each as the shell prints them. */
  readonly problems: readonly string[];
}

/** The text faces the app packages: family, then weights (upright only). */
export const PACKAGED_FONTS: ReadonlyMap<string, readonly number[]> = new Map([
  ['Roboto', [300, 400, 500, 700]],
  ['Lato', [700]],
]);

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

function issueText(issue: z.core.$ZodIssue): string {
  if (issue.code === 'too_big') return `is too big: at most ${String(issue.maximum)}`;
  if (issue.code === 'too_small') return `is too small: at least ${String(issue.minimum)}`;
  return issue.message.replace(/^Invalid input: /, 'is wrong: ');
}

function schemaFaults(raw: unknown, error: z.ZodError): Fault[] {
  return error.issues.map((issue) => {
    const { record, field } = describePath(raw, issue.path);
    const segments = issue.path.map((p) => (typeof p === 'number' ? p : String(p)));
    // An unknown field is the field's own fault, not its record's.
    const keys = issue.code === 'unrecognized_keys' && issue.keys.length === 1 ? [issue.keys[0]] : [];
    return fault([...segments, ...keys], `${record}: ${field || 'record'} ${issueText(issue)}`);
  });
}

function iconFault(icon: IconRef, at: readonly PathSegment[], where: string, env: CheckEnvironment): Fault[] {
  if (icon.fontFamily === 'MaterialIcons') {
    return Object.hasOwn(MATERIAL_ICON_NAMES, icon.codePoint)
      ? []
      : [
          fault(
            at,
            `${where}: Material icon ${hex(icon.codePoint)} is not one the app can draw (it knows ${Object.keys(
              MATERIAL_ICON_NAMES,
            )
              .map((k) => hex(Number(k)))
              .join(', ')})`,
          ),
        ];
  }
  if (env.fontAwesomeGlyph(icon.fontFamily, icon.codePoint)) return [];
  const face = icon.fontFamily === 'FontAwesome5_Solid' ? 'solid' : 'regular';
  return [fault(at, `${where}: Font Awesome 5 Free ${face} has no glyph ${hex(icon.codePoint)}`)];
}

interface StyleUse {
  readonly style: TextStyle;
  readonly where: string;
  readonly at: readonly PathSegment[];
}

function textStyles(file: DescriptionFile): StyleUse[] {
  const out: StyleUse[] = [];
  for (const [role, style] of Object.entries(file.drawer.textTheme))
    out.push({ style, where: `drawer: textTheme.${role}`, at: ['drawer', 'textTheme', role] });
  file.routeEntries.forEach(({ screen, cards }, i) => {
    for (const [key, card] of Object.entries(cards))
      if (card.kind === 'screen')
        for (const field of ['titleStyle', 'subtitleStyle'] as const)
          out.push({
            style: card[field],
            where: `card ${key} of screen ${screen.route}: ${field}`,
            at: ['routeEntries', i, 'cards', key, field],
          });
  });
  for (const [name, t] of Object.entries(file.themes))
    if (t.recipe !== 'dashboard')
      out.push({
        style: t.appBar.titleStyle,
        where: `theme "${name}": appBar.titleStyle`,
        at: ['themes', name, 'appBar', 'titleStyle'],
      });
  return out;
}

function fontFaults(file: DescriptionFile): Fault[] {
  return textStyles(file).flatMap(({ style, where, at }) => {
    const weights = PACKAGED_FONTS.get(style.fontFamily);
    if (!weights)
      return [
        fault(
          [...at, 'fontFamily'],
          `${where}: font "${style.fontFamily}" is not packaged (the app has ${[...PACKAGED_FONTS.keys()].join(', ')})`,
        ),
      ];
    if (!weights.includes(style.fontWeight) || style.fontStyle !== 'normal')
      return [
        fault(
          [...at, weights.includes(style.fontWeight) ? 'fontStyle' : 'fontWeight'],
          `${where}: "${style.fontFamily}" ${style.fontWeight}${style.fontStyle === 'italic' ? ' italic' : ''} is not packaged (weights ${weights.join(', ')}, upright)`,
        ),
      ];
    return [];
  });
}

function contrastFaults(themes: Map<string, ThemeDescription>, app: AppDescription): Fault[] {
  const pairs: { where: string; at: PathSegment[]; text: number; background: number }[] = [];
  for (const [name, t] of themes) {
    pairs.push({
      where: `theme "${name}": body text on the background`,
      at: ['themes', name, 'scheme', 'onBackground'],
      text: t.textTheme.body1.colour,
      background: t.backgroundColour,
    });
    pairs.push({
      where: `theme "${name}": body text on the primary surface`,
      at: ['themes', name, 'scheme', 'onPrimary'],
      text: t.primaryTextTheme.body1.colour,
      background: t.primaryColour,
    });
  }
  pairs.push({
    where: 'drawer: body text on the background',
    at: ['drawer', 'textTheme', 'body1', 'colour'],
    text: app.drawer.textTheme.body1.colour,
    background: app.drawer.colourScheme.background,
  });
  return pairs.flatMap(({ where, at, text, background }) => {
    const ratio = contrastRatio(text, background);
    return ratio < BODY_TEXT_CONTRAST
      ? [
          fault(
            at,
            `${where}: ${colourText(text)} on ${colourText(background)} has contrast ${ratio.toFixed(2)}:1, below ${BODY_TEXT_CONTRAST}:1`,
          ),
        ]
      : [];
  });
}

/** Cards that no dashboard lists: a publisher put them there to be shown. */
function deadCards(file: DescriptionFile): Fault[] {
  const listed = new Set<string>();
  for (const { screen } of file.routeEntries)
    if (screen.kind === 'dashboard') for (const ref of screen.cardRefs) listed.add(`${ref.route} ${ref.cardKey}`);
  return file.routeEntries.flatMap(({ screen, cards }, i) =>
    Object.keys(cards)
      .filter((key) => !listed.has(`${screen.route} ${key}`))
      .map((key) =>
        fault(
          ['routeEntries', i, 'cards', key],
          `card ${key} of screen ${screen.route}: no dashboard's cardRefs shows it`,
        ),
      ),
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
        actions: screen.actions.filter((n) => Object.hasOwn(file.actions, n)),
        theme: screen.theme !== undefined && Object.hasOwn(file.themes, screen.theme) ? screen.theme : undefined,
      },
      cards: Object.fromEntries(
        Object.entries(cards).filter(([, c]) => c.kind === 'screen' || screen.kind === 'dashboard'),
      ),
    })),
    drawer: { ...file.drawer, items: file.drawer.items.filter((i) => i.kind !== 'screen' || routes.has(i.route)) },
  };
}

/** The same finding reached by two rules is listed once. */
function once(faults: readonly Fault[]): Fault[] {
  const seen = new Set<string>();
  return faults.filter((f) => {
    const key = `${f.path}\n${f.message}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function result(file: DescriptionFile | undefined, found: readonly Fault[]): CheckResult {
  const faults = once(found);
  return {
    ...(file ? { file } : {}),
    faults,
    problems: faults.filter((f) => f.severity === 'fault').map(faultLine),
  };
}

export function checkEdition(raw: unknown, env: CheckEnvironment): CheckResult {
  const acrossRecords = [...referenceFaults(raw), ...listenerFaults(raw)];
  const parsed = descriptionFile.safeParse(raw);
  if (!parsed.success) return result(undefined, [...schemaFaults(raw, parsed.error), ...acrossRecords]);
  const file = parsed.data;
  const root = Object.hasOwn(file.themes, file.appTheme) ? file.themes[file.appTheme] : undefined;
  if (root?.recipe !== 'app') return result(file, acrossRecords);

  const app = descriptionFromFile(withoutDanglingNames(file), {
    pingBaseUrl: '',
    pingAppKey: '',
    crashReportDsn: '',
    crashReportUserId: '',
    hubOrigin: '',
  });
  const { byName: themes } = themesOf(file);
  const icons = [
    ...file.routeEntries.flatMap(({ screen }, i) =>
      iconFault(screen.icon, ['routeEntries', i, 'screen', 'icon'], `screen ${screen.route}: icon`, env),
    ),
    ...Object.entries(file.actions).flatMap(([name, a]) =>
      iconFault(a.icon, ['actions', name, 'icon'], `action "${name}": icon`, env),
    ),
  ];
  return result(file, [
    ...acrossRecords,
    ...assetFaults(app, env.fileExists),
    ...deadCards(file),
    ...icons,
    ...fontFaults(file),
    ...contrastFaults(themes, app),
  ]);
}
