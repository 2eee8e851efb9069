// The native ad card: the ad services draw its body; without one (ads not set up, no placement for
// the dashboard) it stays an empty card in its colour. A body whose ad fails asks the grid to drop it.
import Card from '@mui/material/Card';
import type { CSSProperties, ReactNode } from 'react';
import { useServices } from '../contracts/services';
import type { NativeAdCard } from '../description';
import { cardSx } from './cardLook';
import type { NativeCardFailed } from './cardGrid';

export type NativeBodySource = (dashboard: NativeAdCard['screen'], onFailed: () => void) => ReactNode | null;

export function NativeAdCardView({
  card,
  onFailed,
  bodyFor,
}: {
  card: NativeAdCard;
  onFailed: (notice: NativeCardFailed) => void;
  /** The ad services' by default. */
  bodyFor?: NativeBodySource;
}) {
  const { natives } = useServices().ads;
  const failed = () => onFailed({ card });
  const body = bodyFor ? bodyFor(card.screen, failed) : natives.nativeCardBodyFor(card.screen, failed);
  return (
    <Card elevation={0} sx={cardSx(card)} data-testid="native-ad-card">
      <div style={styles.body}>{body}</div>
    </Card>
  );
}

const styles = {
  body: { position: 'absolute', inset: 0, overflow: 'hidden' },
} satisfies Record<string, CSSProperties>;
