// The screen search: a fuzzy (Bitap) search of a query over the screens' keywords. Screens with the
// same joined keywords share one group, and a group is searched as one whole text. The search engine
// loads with the first search, so a search that nobody opens costs the start-up nothing.
import type { IFuseOptions } from 'fuse.js';
import type { AppDescription, ScreenDescription } from '../../description';
import { StateHolder, type ObservableValue } from '../../lib/value';

export type SearchState =
  | { readonly kind: 'idle'; readonly results: readonly [] }
  | { readonly kind: 'results'; readonly results: readonly ScreenDescription[] };

export const IDLE: SearchState = Object.freeze({ kind: 'idle', results: Object.freeze<[]>([]) });

export interface KeywordGroup {
  readonly text: string;
  readonly screens: readonly ScreenDescription[];
}

/** One group per distinct joined keyword text, in order of first appearance; no keywords, no group. */
export function keywordGroups(app: AppDescription): readonly KeywordGroup[] {
  const groups = new Map<string, ScreenDescription[]>();
  for (const entry of app.routeEntries) {
    const keywords = entry.screen.keywords;
    if (keywords.length === 0) continue;
    const text = keywords.join(' ');
    const screens = groups.get(text);
    if (screens) screens.push(entry.screen);
    else groups.set(text, [entry.screen]);
  }
  return [...groups].map(([text, screens]) => ({ text, screens }));
}

export const FUZZY_OPTIONS: IFuseOptions<string> = Object.freeze({
  threshold: 0.6,
  distance: 100,
  location: 0,
  ignoreLocation: false,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  findAllMatches: false,
  useExtendedSearch: false,
});

export type Matcher = (query: string) => readonly ScreenDescription[];

// The description never changes, so each gets its groups and index once.
const matchers = new WeakMap<AppDescription, Promise<Matcher>>();

export function matcherFor(app: AppDescription): Promise<Matcher> {
  let matcher = matchers.get(app);
  if (!matcher) {
    matcher = import('fuse.js').then(({ default: Fuse }) => {
      const groups = keywordGroups(app);
      const fuse = new Fuse(
        groups.map((g) => g.text),
        FUZZY_OPTIONS,
      );
      return (query: string) => {
        const out: ScreenDescription[] = [];
        for (const hit of fuse.search(query)) {
          for (const screen of groups[hit.refIndex].screens) if (!out.includes(screen)) out.push(screen);
        }
        return out;
      };
    });
    matchers.set(app, matcher);
  }
  return matcher;
}

/** The screens of the matching groups, best group first, each screen once. */
export async function matchingScreens(app: AppDescription, query: string): Promise<readonly ScreenDescription[]> {
  return (await matcherFor(app))(query);
}

/** One per frame: idle until a non-empty query runs. */
export class ScreenSearch {
  private readonly stateHolder = new StateHolder<SearchState>(IDLE);
  readonly state: ObservableValue<SearchState> = this.stateHolder;
  private latest = 0;

  constructor(private readonly app: AppDescription) {}

  /** Empty text makes the search idle at once; results arrive once the engine has them. */
  run(query: string): void {
    const run = ++this.latest;
    if (query === '') {
      this.stateHolder.set(IDLE);
      return;
    }
    void matchingScreens(this.app, query).then((results) => {
      // A later run (another keystroke, a close) has the last word.
      if (run === this.latest) this.stateHolder.set({ kind: 'results', results });
    });
  }

  /** Starts loading the engine, e.g. when the search bar opens. */
  prepare(): void {
    void matcherFor(this.app);
  }
}
