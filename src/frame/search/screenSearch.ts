// The screen search: a fuzzy (Bitap) search of a query over the screens' keywords. Screens with the
// same joined keywords share one group, and a group is searched as one whole text.
import Fuse, { type IFuseOptions } from 'fuse.js';
import type { AppDescription, ScreenDescription } from '../../description';
import { StateHolder } from '../../lib/StateHolder';

export type SearchState =
  | { readonly kind: 'idle'; readonly results: readonly [] }
  | { readonly kind: 'results'; readonly results: readonly ScreenDescription[] };

export const IDLE: SearchState = Object.freeze({ kind: 'idle', results: Object.freeze([]) as readonly [] });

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

interface Index {
  readonly groups: readonly KeywordGroup[];
  readonly fuse: Fuse<string>;
}

// The description never changes, so each gets its groups and index once.
const indexes = new WeakMap<AppDescription, Index>();

function indexFor(app: AppDescription): Index {
  let index = indexes.get(app);
  if (!index) {
    const groups = keywordGroups(app);
    index = { groups, fuse: new Fuse(groups.map((g) => g.text), FUZZY_OPTIONS) };
    indexes.set(app, index);
  }
  return index;
}

/** The screens of the matching groups, best group first, each screen once. */
export function matchingScreens(app: AppDescription, query: string): readonly ScreenDescription[] {
  const { groups, fuse } = indexFor(app);
  const out: ScreenDescription[] = [];
  for (const hit of fuse.search(query)) {
    for (const screen of groups[hit.refIndex]!.screens) if (!out.includes(screen)) out.push(screen);
  }
  return out;
}

/** One per frame: idle until a non-empty query runs. */
export class ScreenSearch {
  readonly state = new StateHolder<SearchState>(IDLE);

  constructor(private readonly app: AppDescription) {}

  run(query: string): void {
    this.state.set(query === '' ? IDLE : { kind: 'results', results: matchingScreens(this.app, query) });
  }
}
