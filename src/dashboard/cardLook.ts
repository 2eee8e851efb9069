// The look both dashboard cards share: colour, no elevation, the card's shape and margin, content
// clipped to the shape. The outline is drawn over the content rather than as a CSS border: a border
// would inset the picture and leave a line of the card colour round it, where the picture is meant
// to fill the card up to its edge and the outline (transparent in this edition) to lie on top.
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
    overflow: 'hidden',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      border: `${card.shape.outlineWidth}px solid ${css(card.shape.outlineColour)}`,
      pointerEvents: 'none',
    },
  } as const;
}
