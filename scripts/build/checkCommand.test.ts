// @vitest-environment node
// `npm run check` as a publisher meets it: each row breaks a copy of a real edition in a temporary
// folder one way, runs the checker from the shell on it, and reads what it prints, its exit status
// and whether it left the folder as it found it.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import type { DescriptionFileInput } from '../../src/description/schema';
import { projectRoot } from '../edition.mjs';

type Description = DescriptionFileInput;
type Entry = Description['routeEntries'][number];
type Screen<K extends Entry['screen']['kind']> = Extract<Entry['screen'], { kind: K }>;

/**
 * The promised form resolves with stdout and stderr, and rejects on a non-zero exit with an error
 * that carries both; check() turns the two cases into one result.
 */
const run = promisify(execFile);
const CHECK = join(projectRoot, 'scripts', 'check.mjs');
const SOURCE = join(projectRoot, 'editions', 'zumaro');
/**
 * Parsed once and shared by the rows. edited() changes clones, because the indexes and keys below
 * are taken from this object and must fit each edited copy.
 */
const sound = JSON.parse(readFileSync(join(SOURCE, 'description.json'), 'utf8')) as Description;
const folders: string[] = [];
afterAll(() => folders.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * An edition without such a screen gives -1 here, and entry() then gives undefined. The positions
 * also appear in the expected JSON Pointers, so an edit must not reorder routeEntries.
 */
const indexOf = (kind: Entry['screen']['kind']) => sound.routeEntries.findIndex((e) => e.screen.kind === kind);
const PLAYER = indexOf('audioPlayer');
const DASHBOARD = indexOf('dashboard');
const CONTACT = indexOf('contact');
const entry = (d: Description, i: number) => d.routeEntries[i];
const player = (d: Description) => entry(d, PLAYER).screen as Screen<'audioPlayer'>;
const dashboard = (d: Description) => entry(d, DASHBOARD).screen as Screen<'dashboard'>;
/**
 * Keys come in the order of the file, so the row about the ad relies on the dashboard entry's
 * first card being the native one.
 */
const nativeKey = Object.keys(entry(sound, DASHBOARD).cards)[0];
const playerCardKey = Object.keys(entry(sound, PLAYER).cards)[0];
/**
 * JSON Pointer escapes, tilde first: "/a~b" becomes "/a~0b" and then "~1a~0b". In the other order
 * the tilde of each new ~1 would be escaped again, giving ~01.
 */
const pointerKey = (key: string) => key.replace(/~/g, '~0').replace(/\//g, '~1');

/** A copy of the edition with its description as `text`. */
function copyWith(text: string): string {
  // The copy sits one level below the unique temporary folder, so its own name is plain "edition";
  // the parent is what gets recorded for removal.
  const dir = join(mkdtempSync(join(tmpdir(), 'check-cli-')), 'edition');
  folders.push(dirname(dir));
  cpSync(SOURCE, dir, { recursive: true });
  writeFileSync(join(dir, 'description.json'), text);
  return dir;
}
/**
 * A constant, so it is set only when the module has run past this line; copyWith() may use it
 * because it is called from tests, which start after that.
 */
const dirname = (p: string) => join(p, '..');

/**
 * The two-space indent matters to the rows: where the comma is left out, the next top-level
 * property begins at column 3. The edit works in place and its return value is ignored, so a row
 * can be a bare assignment.
 */
const edited = (edit: (d: Description) => void): string => {
  const d = structuredClone(sound);
  edit(d);
  return `${JSON.stringify(d, null, 2)}\n`;
};

/** Every file under the folder with its size, time and bytes: what "nothing written" compares. */
function state(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort()) {
    const s = statSync(join(dir, p));
    // The modification time shows a file rewritten with the same contents. A folder is noted by
    // its presence alone; files added or removed show as keys added or missing.
    out[p] = s.isFile() ? `${s.size} ${s.mtimeMs} ${readFileSync(join(dir, p)).toString('base64').length}` : 'dir';
  }
  return out;
}

/**
 * The child runs on the same Node binary as the tests. An exit status above zero is a result here,
 * not a failed test, so both ways out return the same shape.
 */
async function check(...args: string[]): Promise<{ status: number; output: string }> {
  try {
    const { stdout, stderr } = await run(process.execPath, [CHECK, ...args], { cwd: projectRoot });
    return { status: 0, output: stdout + stderr };
  } catch (e) {
    const { code, stdout, stderr } = e as { code: number; stdout: string; stderr: string };
    return { status: code, output: stdout + stderr };
  }
}

const at = (message: string, path: string) => `${message} (at ${path})`;

// Each row starts a Node process of its own; on a busy machine a few take seconds.
describe.concurrent('npm run check on a broken copy of an edition', { timeout: 30_000 }, () => {
  // A row is its name, the description text, the exit status and the pieces the output must hold.
  // The edits run while the table is built, before the first test starts, so the helpers they use
  // must stand above it. Each test then makes its own folder, which lets them run side by side.
  it.each<[string, string, 0 | 1, (string | RegExp)[]]>([
    [
      'a screen a card opens, with no way back',
      edited((d) => (entry(d, CONTACT).screen.navigationKind = 'none')),
      1,
      [`navigationKind "none" leaves no way back`, `(at /routeEntries/${CONTACT}/screen/navigationKind)`],
    ],
    [
      'a dashboard of 1000 columns',
      edited((d) => (dashboard(d).columnCount = 1000)),
      1,
      // and nothing else: no warning that repeats the fault in pixels
      [
        at('columnCount is too big: at most 6', `/routeEntries/${DASHBOARD}/screen/columnCount`),
        /has 1 fault:\n {2}- [^\n]+\n$/,
      ],
    ],
    [
      'a card 1000 cells across',
      edited((d) => (entry(d, PLAYER).cards[playerCardKey].tileSize.across = 1000)),
      1,
      [
        at(
          'tileSize.across is too big: at most 6',
          `/routeEntries/${PLAYER}/cards/${pointerKey(playerCardKey)}/tileSize/across`,
        ),
      ],
    ],
    [
      'a font size of 1e308',
      edited((d) => (d.drawer.textTheme.headline1.fontSize = 1e308)),
      1,
      [at('drawer: textTheme.headline1.fontSize is too big: at most 256', '/drawer/textTheme/headline1/fontSize')],
    ],
    [
      'a corner radius of 2^53',
      edited((d) => ((d.themes[d.appTheme] as { card: { cornerRadius: number } }).card.cornerRadius = 2 ** 53)),
      1,
      [
        at(
          `theme "${sound.appTheme}": card.cornerRadius is too big: at most 1024`,
          `/themes/${sound.appTheme}/card/cornerRadius`,
        ),
      ],
    ],
    [
      'a player with no tracks',
      edited((d) => (player(d).tracks = [])),
      1,
      [at('the player has no tracks', `/routeEntries/${PLAYER}/screen/tracks`)],
    ],
    [
      'a dashboard with no cards',
      edited((d) => (dashboard(d).cardRefs = [])),
      1,
      [at('the dashboard has no cards', `/routeEntries/${DASHBOARD}/screen/cardRefs`)],
    ],
    [
      'a track from the network',
      edited(
        (d) => (player(d).tracks[0] = { ...player(d).tracks[0], source: 'network', path: 'https://cdn.example/a.mp3' }),
      ),
      1,
      [`content policy blocks https://cdn.example/a.mp3`, `(at /routeEntries/${PLAYER}/screen/tracks/0/source)`],
    ],
    [
      'a rate dialog at the first launch (a warning)',
      edited((d) => (d.ratePrompt.minimumDays = 0)),
      0,
      [
        at('ratePrompt: minimumDays 0 asks the listener for a rating at the first launch', '/ratePrompt/minimumDays'),
        /checks out, with the warnings above/,
      ],
    ],
    [
      "a native ad card lower than the ad, as the edition's own (a warning)",
      edited((d) => (entry(d, DASHBOARD).cards[nativeKey].tileSize.down = 1)),
      0,
      [
        /the native ad card is \d+ px high on a 360 px wide phone, the ad 250 px/,
        `(at /routeEntries/${DASHBOARD}/cards/${nativeKey}/tileSize)`,
        /has 1 warning \(these do not stop the build\)/,
      ],
    ],
    [
      'a comma left out',
      edited(() => {}).replace(/("appVersion": "[^"]+"),/, '$1'),
      1,
      [
        /description\.json: line \d+, column 3: Expected ',' or '}' after property value\n {12}"versionCode": \d+,\n {12}\^\n/,
      ],
    ],
    [
      'a colour in the wrong form and a theme that is not there, in one list',
      edited((d) => {
        // Six digits where eight are asked for, alpha first. With the unknown theme below it shows
        // that a fault in a value's form does not keep the references from being checked.
        d.drawer.colourScheme.background = '#303030';
        entry(d, CONTACT).screen.theme = 'midnight';
      }),
      1,
      [
        /has 2 faults/,
        at(
          'drawer: colourScheme.background is not a colour: write it as #AARRGGBB, e.g. "#ff206150"',
          '/drawer/colourScheme/background',
        ),
        `theme "midnight" is not among the themes (at /routeEntries/${CONTACT}/screen/theme)`,
      ],
    ],
    [
      'a font family called constructor',
      edited((d) => (d.drawer.textTheme.body2.fontFamily = 'constructor')),
      1,
      [
        at(
          'drawer: textTheme.body2: font "constructor" is not packaged (the app has Roboto, Lato)',
          '/drawer/textTheme/body2/fontFamily',
        ),
      ],
    ],
  ])('%s', async (_name, text, status, expected) => {
    const dir = copyWith(text);
    const before = state(dir);
    const result = await check(dir);
    for (const e of expected)
      expect(result.output).toEqual(typeof e === 'string' ? expect.stringContaining(e) : expect.stringMatching(e));
    // No line may begin like a frame of a stack trace. The "(at /path)" of a finding passes, as
    // its "at" comes after a bracket.
    expect(result.output).not.toMatch(/^\s+at /m);
    expect(result.status).toBe(status);
    expect(state(dir)).toEqual(before);
  });

  it('passes a theme called toString and an action called hasOwnProperty', async () => {
    const renamed = edited((d) => {
      const rename = <T>(o: Record<string, T>, from: string, to: string) => {
        // defineProperty makes an own property whatever the object inherits under that name. It
        // must be enumerable, as JSON.stringify leaves out the others and the renamed record would
        // vanish.
        Object.defineProperty(o, to, { value: o[from], enumerable: true, writable: true, configurable: true });
        delete o[from];
      };
      const theme = entry(d, CONTACT).screen.theme!;
      rename(d.themes, theme, 'toString');
      for (const e of d.routeEntries) if (e.screen.theme === theme) e.screen.theme = 'toString';
      const action = Object.keys(d.actions)[0];
      rename(d.actions, action, 'hasOwnProperty');
      for (const e of d.routeEntries)
        e.screen.actions = e.screen.actions.map((a) => (a === action ? 'hasOwnProperty' : a));
    });
    // Makes sure both renames reached the text, the theme before the action; otherwise the pass
    // below would prove nothing.
    expect(renamed).toMatch(/"toString": \{[^]*"hasOwnProperty": \{/);
    const result = await check(copyWith(renamed));
    expect(result).toMatchObject({ status: 0, output: expect.stringMatching(/checks out/) as unknown });
  });

  it('takes an edition by its name or its description file, and refuses an EDITION of spaces in one line', async () => {
    expect(await check('editions/ondrea/description.json')).toMatchObject({ status: 0 });
    expect(await check('ondrea')).toMatchObject({
      status: 0,
      output: expect.stringContaining('"ondrea" checks out') as unknown,
    });
    // check() takes no environment, so this run calls execFile directly, with EDITION after the
    // spread to override an inherited value. The callback gets a null error on exit 0, hence the
    // fallback.
    const refused = await new Promise<{ status: number; output: string }>((done) =>
      execFile(process.execPath, [CHECK], { cwd: projectRoot, env: { ...process.env, EDITION: ' ' } }, (e, out, err) =>
        done({ status: (e as { code?: number } | null)?.code ?? 0, output: out + err }),
      ),
    );
    // Without the m flag the anchors span the whole output, so a second line or a stack trace
    // would fail.
    expect(refused).toEqual({
      status: 1,
      output: expect.stringMatching(/^EDITION is set but empty[^\n]*\n$/) as unknown,
    });
  });
});
