// The dashboard's grid: `columnCount` equal columns, no spacing, one tile per card in order. Each card
// of this edition spans both columns and is half as high as wide.
import { useCallback, useState, type CSSProperties } from 'react';
import { resolvedCards, type DashboardDescription } from '../description';
import { useAppDescription } from '../contracts/appDescription';
import { cardsCopy, tilePlacement, tileSizes, withoutCard, type NativeCardFailed } from './cardGrid';
import { NativeAdCardView, type NativeBodySource } from './NativeAdCardView';
import { ScreenCardView } from './ScreenCardView';

export function CardGrid({
  dashboard,
  nativeBodyFor,
}: {
  dashboard: DashboardDescription;
  /** The native card's body; the ad services' by default. */
  nativeBodyFor?: NativeBodySource;
}) {
  const app = useAppDescription();
  const [cards, setCards] = useState(() => cardsCopy(resolvedCards(dashboard, app)));
  const tiles = tileSizes(cards);
  const onNativeCardFailed = useCallback(
    (notice: NativeCardFailed) => setCards((current) => withoutCard(current, notice.card)),
    [],
  );
  return (
    <div
      role="list"
      aria-label="Cards"
      style={{ ...styles.grid, gridTemplateColumns: `repeat(${dashboard.columnCount}, minmax(0, 1fr))` }}
    >
      {cards.map((card, i) => {
        const { columns, aspectRatio } = tilePlacement(tiles[i], dashboard.columnCount);
        return (
          <div
            key={card.kind === 'screen' ? card.target.route : `native-${i}`}
            role="listitem"
            data-card={card.kind}
            style={{ ...styles.tile, gridColumn: `span ${columns}`, aspectRatio: String(aspectRatio) }}
          >
            {card.kind === 'screen' ? (
              <ScreenCardView card={card} />
            ) : (
              <NativeAdCardView card={card} onFailed={onNativeCardFailed} bodyFor={nativeBodyFor} />
            )}
          </div>
        );
      })}
    </div>
  );
}

const styles = {
  grid: { display: 'grid', gap: 0 },
  tile: { minWidth: 0 },
} satisfies Record<string, CSSProperties>;
