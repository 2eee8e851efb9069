// The look both dashboard cards share: colour, no elevation, the card's shape and margin, content
// clipped to the shape.
import type { CardDescription } from '../description';
import { css } from '../theme';

export function cardSx(card: CardDescription) {
  return {
    position: 'relative',
    boxSizing: 'border-box',
    margin: `${card.margin}px`,
    height: `calc(100% - ${2 * card.margin}px)`,
    backgroundColor: css(card.colour),
    backgroundImage: 'none',
    borderRadius: `${card.shape.cornerRadius}px`,
    border: `${card.shape.outlineWidth}px solid ${css(card.shape.outlineColour)}`,
    overflow: 'hidden',
  } as const;
}
