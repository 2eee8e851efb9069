import type { EntryMetadata } from '../catalogue/playlist';

/** "Title - Artist", or the title alone when there is no artist. */
export function rowText(m: Pick<EntryMetadata, 'title' | 'artist'>): string {
  return m.artist ? `${m.title} - ${m.artist}` : m.title;
}

/** Every row is exactly this high, so the offset of row i is ROW_HEIGHT × i. */
export const ROW_HEIGHT = 56;

/** A row's name: what it shows, then where it stands in the list ("3 of 14"). */
export const rowName = (metadata: Parameters<typeof rowText>[0], index: number, count: number): string =>
  `${rowText(metadata)}, ${index + 1} of ${count}`;
