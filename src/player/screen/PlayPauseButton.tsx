// Play and pause in one button: the play triangle, cut in two halves, morphs into the two pause
// bars (and back) in 200 ms. Behind it a ring spins until the player has a current entry.
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { css } from '../../theme';

const SHAPES = {
  play: ['M8 5 L12.5 7.86 L12.5 16.14 L8 19 Z', 'M12.5 7.86 L19 12 L19 12 L12.5 16.14 Z'],
  pause: ['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z'],
} as const;

export function PlayPauseIcon({ playing, size }: { playing: boolean; size: number }) {
  const shape = playing ? SHAPES.pause : SHAPES.play;
  // The CSS `d` property animates the morph where it is supported; the attribute draws the shape
  // everywhere else.
  const half = (d: string): CSSProperties => ({ ...styles.half, d: `path("${d}")` });
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={playing ? 'pause' : 'play'}
    >
      <path d={shape[0]} style={half(shape[0])} fill="currentColor" />
      <path d={shape[1]} style={half(shape[1])} fill="currentColor" />
    </svg>
  );
}

export function PlayPauseButton({
  playing,
  ready,
  colour,
  ringColour,
  onClick,
}: {
  playing: boolean;
  /** The player has reported a current entry at least once. */
  ready: boolean;
  colour: number;
  ringColour: number;
  onClick: () => void;
}) {
  return (
    <div style={styles.button}>
      <CircularProgress
        aria-hidden="true"
        variant={ready ? 'determinate' : 'indeterminate'}
        value={100}
        size={50}
        // MUI measures the stroke in a 44-wide box; this is a stroke of 2 at 50.
        thickness={(2 * 44) / 50}
        sx={{ ...styles.fill, color: css(ringColour) }}
        data-testid="play-ring"
        data-spinning={!ready}
      />
      <IconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={onClick}
        sx={{ ...styles.fill, ...styles.icon, color: css(colour) }}
      >
        <PlayPauseIcon playing={playing} size={30} />
      </IconButton>
    </div>
  );
}

const styles = {
  button: { position: 'relative', width: 50, height: 50, flex: 'none' },
  fill: { position: 'absolute', inset: 0 },
  icon: { width: 50, height: 50, p: 0 },
  half: { transition: 'd 200ms cubic-bezier(0.4, 0, 0.2, 1)' },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
