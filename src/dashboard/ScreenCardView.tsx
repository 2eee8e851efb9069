// A screen card: the picture over the whole card, a text panel at its bottom (transparent, with
// zero-size texts in this edition, so only the picture shows), and a tap that opens the screen.
import Card from '@mui/material/Card';
import type { CSSProperties } from 'react';
import CardActionArea from '@mui/material/CardActionArea';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ScreenCard } from '../description';
import { useServices } from '../contracts/services';
import { css } from '../theme';
import { Text } from '../theme/components';
import { cardSx } from './cardLook';
import { Picture } from '../lib/Picture';

// The toolkit's focus tint is too faint over a picture: a keyboard focus gets a white and a dark
// ring inside the card's edge, one of which shows on any picture.
const FOCUS_RING = {
  '&.Mui-focusVisible .MuiCardActionArea-focusHighlight': {
    opacity: 1,
    backgroundColor: 'transparent',
    borderRadius: 'inherit',
    boxShadow: 'inset 0 0 0 3px #fff, inset 0 0 0 6px rgba(0, 0, 0, 0.75)',
  },
} as const;

export function ScreenCardView({ card }: { card: ScreenCard }) {
  const { navigation } = useServices();
  return (
    <Card elevation={0} sx={cardSx(card)}>
      <CardActionArea aria-label={card.title} onClick={() => void navigation.openOnTop(card.target)} sx={styles.action}>
        <Picture path={card.image} alt="" draggable={false} decoding="async" style={styles.picture} />
        <div style={{ ...styles.panel, background: css(card.panelColour) }}>
          <Text textStyle={card.titleStyle} style={styles.line}>
            {card.title}
          </Text>
          <div style={styles.gap} />
          <Text textStyle={card.subtitleStyle} style={styles.line}>
            {card.subtitle}
          </Text>
        </div>
      </CardActionArea>
    </Card>
  );
}

const styles = {
  action: { position: 'absolute', inset: 0, ...FOCUS_RING },
  picture: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    boxSizing: 'border-box',
    padding: '8px 15px 15px',
  },
  line: { lineHeight: 1.2 },
  gap: { height: 2.5 },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
