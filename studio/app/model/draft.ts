// The draft is the description file as the publisher is shaping it, as plain JSON (colours as
// "#AARRGGBB" text). Edits make new values; nothing here changes a draft in place.
import type { DescriptionFileInput } from '../../../src/description/schema';

export type Draft = DescriptionFileInput;
export type Entry = Draft['routeEntries'][number];
export type Screen = Entry['screen'];
export type ScreenKind = Screen['kind'];

/** A copy of the draft with `update` applied to a deep copy, for edits that touch many records. */
export function produce(draft: Draft, update: (d: Draft) => void): Draft {
  const next = structuredClone(draft);
  update(next);
  return next;
}

export const dashboardEntry = (d: Draft): Entry | undefined =>
  d.routeEntries.find((e) => e.screen.route === d.startRoute && e.screen.kind === 'dashboard') ??
  d.routeEntries.find((e) => e.screen.kind === 'dashboard');

export const KIND_NAMES: Record<ScreenKind, string> = {
  dashboard: 'Dashboard',
  audioPlayer: 'Player',
  contact: 'Contact',
  customPage: 'Page',
  about: 'About',
};
