// What a track list row offers beside playing it on a tap: the same play, and "Set as..." for that
// row's own track, in one menu. A listener who does not see the screen finds them on the row
// rather than having to play the track first and look for the app bar.
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { CSSProperties } from 'react';
import { useBackCloses } from '../../platform/useBackCloses';
import { css } from '../../theme';
import { MaterialIcon, roleStyle, useThemeDescription } from '../../theme/components';
import { RINGTONE_KINDS, type RingtoneKind } from '../setAs/setAs';

export const PLAY_ROW = 'Play';

/** The name of a row's actions button: which track it is for, as its row names it. */
export const rowActionsName = (title: string): string => `More actions for ${title}`;

export interface RowActionsTarget {
  readonly anchor: HTMLElement;
  readonly index: number;
}

export function RowActionsMenu({
  target,
  kinds,
  onClose,
  onPlay,
  onSetAs,
}: {
  target: RowActionsTarget | null;
  kinds: readonly RingtoneKind[];
  onClose: () => void;
  onPlay: (index: number) => void;
  onSetAs: (kind: RingtoneKind, index: number) => void;
}) {
  const theme = useThemeDescription();
  const closedThen = useBackCloses(target !== null, onClose);
  const choose = (run: (index: number) => void) => () => {
    if (!target) return;
    const { index } = target;
    onClose();
    closedThen(() => run(index));
  };
  const itemSx = { ...roleStyle(theme, 'subtitle1'), height: 48, minHeight: 48, gap: 2, px: 1 };
  return (
    <Menu
      open={target !== null}
      anchorEl={target?.anchor}
      // Inside the screen's main part, so the menu belongs to the page's landmarks.
      container={target?.anchor.closest('main')}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { bgcolor: css(theme.colourScheme.background) } } }}
    >
      <MenuItem onClick={choose(onPlay)} sx={itemSx}>
        <span style={styles.noIcon} aria-hidden="true" />
        {PLAY_ROW}
      </MenuItem>
      {RINGTONE_KINDS.filter((k) => kinds.includes(k.kind)).map((k) => (
        <MenuItem key={k.kind} onClick={choose((index) => onSetAs(k.kind, index))} sx={itemSx}>
          <MaterialIcon codePoint={k.icon} size={24} colour={theme.colourScheme.onBackground} />
          {k.menuText}
        </MenuItem>
      ))}
    </Menu>
  );
}

const styles = {
  // "Play" lines up with the entries that have an icon.
  noIcon: { width: 24, flex: 'none' },
} satisfies Record<string, CSSProperties>;
