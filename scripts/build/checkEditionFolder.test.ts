// The checker the build runs, over the edition's own description broken in one way per row: each
// fault stops the build with a message that names the record and the field.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { editionDir } from '../edition.mjs';
import { checkEditionFolder, DESCRIPTION_FILE } from './checkEditionFolder';
import { assertEditionSound } from './editionFiles';
import type { DescriptionFileInput } from '../../src/description/schema';

type Description = DescriptionFileInput;
type Entry = Description['routeEntries'][number];
type ScreenOf<K extends Entry['screen']['kind']> = Extract<Entry['screen'], { kind: K }>;
type ScreenCard = Extract<Entry['cards'][string], { kind: 'screen' }>;

/**
 * The rows find the records they break by kind or by what they hold, since the text of routes and
 * card keys belongs to the edition.
 */
const source = editionDir();
const sound = JSON.parse(readFileSync(join(source, DESCRIPTION_FILE), 'utf8')) as Description;
const folders: string[] = [];

/** A copy of the edition whose description is `text`; its other files are copies of the edition's own (links are refused). */
function editionWith(text: string, leaveOut: string[] = []): string {
  const dir = mkdtempSync(join(tmpdir(), 'edition-check-'));
  folders.push(dir);
  // leaveOut matches names at the top of the folder, which is how a test drops icon.png; a
  // subfolder goes whole.
  for (const name of readdirSync(source))
    if (name !== DESCRIPTION_FILE && !leaveOut.includes(name))
      cpSync(join(source, name), join(dir, name), { recursive: true });
  writeFileSync(join(dir, DESCRIPTION_FILE), text);
  return dir;
}
afterAll(() => folders.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Edits a clone, because later tests compute expected positions from sound. The edit's return
 * value is ignored, so a row may be a bare assignment or a push.
 */
const broken = (edit: (d: Description) => void): string => {
  const d = structuredClone(sound);
  edit(d);
  return JSON.stringify(d);
};
const entries = (d: Description): Entry[] => d.routeEntries;
const entryOf = (d: Description, kind: Entry['screen']['kind']): Entry =>
  entries(d).find((e) => e.screen.kind === kind)!;
const dashboard = (d: Description) => entryOf(d, 'dashboard').screen as ScreenOf<'dashboard'>;
const screenCards = (e: Entry): ScreenCard[] =>
  Object.values(e.cards).filter((c): c is ScreenCard => c.kind === 'screen');
/** A screen that a dashboard shows by a card: the first entry with a screen card. */
const shown = (d: Description): Entry => entries(d).find((e) => screenCards(e).length > 0)!;
/**
 * The element exists because shown() picks an entry with at least one screen card. It is the
 * object inside d, so setting a field on it edits the description.
 */
const firstScreenCard = (d: Description): ScreenCard => screenCards(shown(d))[0];
const route = (d: Description): string => shown(d).screen.route;

describe('the checker in the build', () => {
  // The baseline for the rows below: problems holds faults only, so an edition with warnings
  // passes too.
  it('passes the edition as it is', () => {
    expect(checkEditionFolder(editionWith(JSON.stringify(sound))).problems).toEqual([]);
  });

  it.each<[string, string, RegExp]>([
    ['a file that is no JSON', '{ "appTitle": ', /description\.json: line 1, column 15: Unexpected end of JSON input/],
    [
      'a field of no known name',
      broken((d) => ((entries(d)[0].screen as Record<string, unknown>).colour = '#ff000000')),
      /screen \/\S+: record Unrecognized key: "colour"/,
    ],
    [
      'a colour that is not #AARRGGBB',
      broken((d) => (d.drawer.colourScheme.background = '#303030')),
      /drawer: colourScheme\.background is not a colour: write it as #AARRGGBB/,
    ],
    [
      'a route of the wrong shape',
      broken((d) => (shown(d).screen.route = '/Player-1')),
      /route "\/Player-1" does not have the shape/,
    ],
    ["a screen on the splash's route", broken((d) => (shown(d).screen.route = '/')), /route "\/" is the splash's/],
    [
      'an About screen elsewhere than /about',
      broken((d) => (entryOf(d, 'about').screen.route = '/about_1234567890_0123456789')),
      /the About screen's route is "\/about"/,
    ],
    [
      'a route whose kind word is not its kind',
      broken((d) => {
        // Swaps the kind word and keeps the digits: a route like /contact_1234567890_0123456789
        // becomes /other_1234567890_0123456789. Card references and drawer items move along, so
        // the kind word is what is wrong and not a link that leads nowhere.
        const e = shown(d);
        const next = e.screen.route.replace(/^\/[a-z]+_/, '/other_');
        for (const s of entries(d))
          if (s.screen.kind === 'dashboard')
            for (const r of s.screen.cardRefs) if (r.route === e.screen.route) r.route = next;
        for (const i of d.drawer.items) if (i.kind === 'screen' && i.route === e.screen.route) i.route = next;
        // Last, because both loops compare with the old route; set earlier, they would match
        // nothing.
        e.screen.route = next;
      }),
      /the route's kind word "other" does not match its kind/,
    ],
    [
      'a route used twice',
      broken((d) => entries(d).push(structuredClone(shown(d)))),
      /route \/\S+ is used by an earlier entry too/,
    ],
    [
      'a card key of no known form',
      broken((d) => {
        const e = entryOf(d, 'dashboard');
        // Lends its tile size, margin, shape and colour to the new card, which leaves the key,
        // with its space and no leading slash, as the thing to refuse.
        const c = Object.values(e.cards)[0];
        e.cards['Native Card'] = {
          kind: 'native',
          tileSize: c.tileSize,
          margin: c.margin,
          shape: c.shape,
          colour: c.colour,
        };
      }),
      /card Native Card of \/\S+: key does not have the card-key shape/,
    ],
    [
      'a card reference that finds no card',
      broken((d) => dashboard(d).cardRefs.push({ route: route(d), cardKey: '/dashboard_0000000000_0000000000' })),
      /dashboard \/\S+: card reference \(\/\S+, \/dashboard_0000000000_0000000000\) finds no card/,
    ],
    [
      'a card that no dashboard shows',
      broken((d) => (dashboard(d).cardRefs = dashboard(d).cardRefs.filter((r) => r.route !== route(d)))),
      /card \/\S+ of screen \/\S+: no dashboard's cardRefs shows it/,
    ],
    [
      'a startRoute without entry',
      broken((d) => (d.startRoute = '/dashboard_0000000000_0000000000')),
      /startRoute \/dashboard_0000000000_0000000000 has no route entry/,
    ],
    [
      'a drawer item without entry',
      broken((d) => d.drawer.items.push({ kind: 'screen', route: '/contact_0000000000_0000000000' })),
      /drawer item \d+: route \/contact_0000000000_0000000000 has no route entry/,
    ],
    [
      'a theme the description does not have',
      broken((d) => (shown(d).screen.theme = 'midnight')),
      /screen \/\S+: theme "midnight" is not among the themes/,
    ],
    [
      'a packaged file that is missing',
      broken((d) => (d.drawer.headerImage = 'downloaded_assets/file_0.jpg')),
      /drawer: asset downloaded_assets\/file_0\.jpg has no file in the edition folder/,
    ],
    [
      'a path that leaves the folder',
      broken((d) => (d.drawer.headerImage = '../../package.json')),
      /drawer: asset path \.\.\/\.\.\/package\.json leaves the asset folder/,
    ],
    [
      'a Material icon the app cannot draw',
      broken((d) => (shown(d).screen.icon = { codePoint: 0xe88e, fontFamily: 'MaterialIcons' })),
      /screen \/\S+: icon: Material icon 0xE88E is not one the app can draw/,
    ],
    [
      'a Font Awesome code point the face lacks',
      broken((d) => (shown(d).screen.icon = { codePoint: 0xe000, fontFamily: 'FontAwesome5' })),
      /screen \/\S+: icon: Font Awesome 5 Free regular has no glyph 0xE000/,
    ],
    [
      'a font family the app does not package',
      broken((d) => (firstScreenCard(d).titleStyle.fontFamily = 'Comic Sans')),
      /card \S+ of screen \/\S+: titleStyle: font "Comic Sans" is not packaged/,
    ],
    [
      'a font weight the app does not package',
      broken((d) => (d.drawer.textTheme.body2.fontWeight = 900)),
      /drawer: textTheme\.body2: "\w+" 900 is not packaged/,
    ],
    [
      'body text that cannot be read on its background',
      broken((d) => {
        const t = d.themes[d.appTheme];
        // Equal colours have equal luminance, and (L + 0.05) / (L + 0.05) is 1, the 1.00:1 in the
        // message.
        t.scheme.onBackground = t.scheme.background;
      }),
      /theme "\w+": body text on the background: #\w{8} on #\w{8} has contrast 1\.00:1, below 4\.5:1/,
    ],
  ])('stops the build for %s, naming the record', (_name, text, message) => {
    const dir = editionWith(text);
    // Both ways in are tried on the same folder: the list of problems, then the assertion that
    // must throw. toContainEqual lets further faults stand beside the expected one, as one edit
    // can break several rules: a changed route also strands the card references that still name
    // the old one.
    const { problems } = checkEditionFolder(dir);
    expect(problems).toContainEqual(expect.stringMatching(message));
    expect(() => assertEditionSound(dir)).toThrow(message);
  });

  it("lists schema faults, reference faults and the listener's in one list, each at its field", () => {
    // indexOf compares by identity and works because shown() returns the element itself. The
    // positions hold for the edited clone too, as these edits neither add nor move entries.
    const shownAt = entries(sound).indexOf(shown(sound));
    const dashboardAt = entries(sound).findIndex((e) => e.screen.kind === 'dashboard');
    const { faults } = checkEditionFolder(
      editionWith(
        broken((d) => {
          d.drawer.colourScheme.background = '#303030';
          shown(d).screen.theme = 'midnight';
          // A plain object inherits "constructor", so a lookup that does not ask for an own
          // property would find something here and report no missing card.
          dashboard(d).cardRefs[0].cardKey = 'constructor';
          (entryOf(d, 'audioPlayer').screen as ScreenOf<'audioPlayer'>).tracks = [];
        }),
      ),
    );
    const at = (path: string, message: RegExp) => ({
      path,
      message: expect.stringMatching(message) as unknown as string,
      severity: 'fault',
    });
    // arrayContaining ignores order and extras: replacing a card's key in a reference can also
    // leave that card unshown, a fault of its own.
    expect(faults).toEqual(
      expect.arrayContaining([
        at('/drawer/colourScheme/background', /drawer: colourScheme\.background is not a colour/),
        at(`/routeEntries/${shownAt}/screen/theme`, /theme "midnight" is not among the themes/),
        at(
          `/routeEntries/${entries(sound).indexOf(entryOf(sound, 'audioPlayer'))}/screen/tracks`,
          /the player has no tracks/,
        ),
        at(
          `/routeEntries/${dashboardAt}/screen/cardRefs/0/cardKey`,
          /card reference \(\S+, constructor\) finds no card/,
        ),
      ]),
    );
  });

  it("takes names of the language's own objects as plain names", () => {
    const text = broken((d) => {
      const rename = <T>(o: Record<string, T>, from: string, to: string) => {
        // A plain assignment is enough for these names: it makes an own property that hides the
        // inherited one. For __proto__ it would set the prototype instead, so that name is put
        // into the text further down.
        o[to] = o[from];
        delete o[from];
      };
      const themeName = shown(d).screen.theme!;
      rename(d.themes, themeName, 'toString');
      for (const e of entries(d)) if (e.screen.theme === themeName) e.screen.theme = 'toString';
      const actionName = Object.keys(d.actions)[0];
      rename(d.actions, actionName, 'hasOwnProperty');
      for (const e of entries(d))
        e.screen.actions = e.screen.actions.map((a) => (a === actionName ? 'hasOwnProperty' : a));
    });
    const { problems, file } = checkEditionFolder(editionWith(text));
    expect(problems).toEqual([]);
    // Object.keys lists own names only, so an inherited toString could not satisfy this.
    expect(Object.keys(file!.themes)).toContain('toString');
    // The other direction: a name that plain objects inherit must not pass as a packaged font.
    // toEqual asks for this one problem and no more.
    const withFont = broken((d) => (firstScreenCard(d).titleStyle.fontFamily = 'constructor'));
    expect(checkEditionFolder(editionWith(withFont)).problems).toEqual([
      expect.stringMatching(/titleStyle: font "constructor" is not packaged/),
    ]);
    const withProto = JSON.stringify(sound).replace('"themes":{', '"themes":{"__proto__":{"recipe":"dashboard"},');
    // replace returns the text unchanged when it finds no match, so this catches a change in how
    // the themes are written out.
    expect(withProto).toContain('__proto__');
    expect(checkEditionFolder(editionWith(withProto)).problems).toContainEqual(
      expect.stringMatching(/theme "__proto__": this name cannot be used/),
    );
  });

  // The description is sound here: the artwork is looked for by its fixed name beside it, not
  // through a record that names it.
  it('stops the build for an edition without its icon artwork', () => {
    expect(() => assertEditionSound(editionWith(JSON.stringify(sound), ['icon.png']))).toThrow(
      /icon\.png: the edition folder has no app icon artwork/,
    );
  });

  it('lists every fault at once', () => {
    const dir = editionWith(
      broken((d) => {
        // One fault each from three separate checks: a reference, a packaged file and an icon
        // glyph.
        d.startRoute = '/dashboard_0000000000_0000000000';
        d.drawer.headerImage = 'downloaded_assets/file_0.jpg';
        shown(d).screen.icon = { codePoint: 0xe88e, fontFamily: 'MaterialIcons' };
      }),
    );
    // The dot does not match a line break and the end is anchored, so this wants three bullets of
    // one line each and nothing after them; a checker that stopped at its first fault would fail.
    expect(() => assertEditionSound(dir)).toThrow(/has 3 faults:\n {2}- .+\n {2}- .+\n {2}- .+$/);
  });
});
