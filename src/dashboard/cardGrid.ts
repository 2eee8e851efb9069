// The dashboard's own copy of its cards. The description caches the resolved list and never changes
// it; a card that leaves the grid (a native card that failed) leaves this copy only, so the next
// dashboard starts with all of them again.
import type { CardDescription, NativeAdCard, TileSize } from '../description';

/** Sent by a native card whose ad failed; the grid drops that card. */
export interface NativeCardFailed {
  readonly card: NativeAdCard;
}

export function cardsCopy(resolved: readonly CardDescription[]): readonly CardDescription[] {
  return [...resolved];
}

export function withoutCard(cards: readonly CardDescription[], card: CardDescription): readonly CardDescription[] {
  return cards.includes(card) ? cards.filter((c) => c !== card) : cards;
}

export function tileSizes(cards: readonly CardDescription[]): readonly TileSize[] {
  return cards.map((c) => c.tileSize);
}

/** Columns a tile spans (never more than the grid has) and its width-to-height ratio: cells are square. */
export function tilePlacement(tile: TileSize, columnCount: number): { columns: number; aspectRatio: number } {
  const columns = Math.max(1, Math.min(tile.across, columnCount));
  return { columns, aspectRatio: columns / Math.max(1, tile.down) };
}
