// The speed control: the current speed as text; a tap opens the menu of speeds.
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';
import { useBackCloses } from '../../platform/useBackCloses';
import { css } from '../../theme';
import { roleStyle, useThemeDescription } from '../../theme/components';
import { SPEED_CHOICES, speedText } from './speeds';

export const SPEED_TOOLTIP = 'Change playback speed';

/** The name says what the button shows, so a user who reads "1.0x" aloud to a voice control is understood. */
export const speedControlName = (speed: number): string => `${SPEED_TOOLTIP}, ${speedText(speed)}`;

export function SpeedMenu({ speed, onChoose }: { speed: number; onChoose: (speed: number) => void }) {
  const theme = useThemeDescription();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const closedThen = useBackCloses(open, () => setAnchor(null));
  return (
    <>
      <Tooltip title={SPEED_TOOLTIP}>
        <Button
          aria-label={speedControlName(speed)}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ ...roleStyle(theme, 'subtitle2', 500), color: css(theme.iconTheme.colour), ...styles.button }}
        >
          {speedText(speed)}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        // Drawn inside the screen's main part, so the menu belongs to the page's landmarks.
        container={anchor?.closest('main')}
        open={open}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: css(theme.colourScheme.background) } } }}
      >
        {SPEED_CHOICES.map((c) => (
          <MenuItem
            key={c.text}
            selected={c.speed === speed}
            sx={styles.choice}
            onClick={() => {
              setAnchor(null);
              closedThen(() => onChoose(c.speed));
            }}
          >
            {c.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

const styles = {
  button: { minWidth: 56, p: '8px', textTransform: 'none', fontVariantNumeric: 'tabular-nums' },
  choice: { height: 48, minWidth: 112 },
} satisfies Record<string, SxProps<Theme>>;
