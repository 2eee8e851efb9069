// Elapsed and remaining time over a slider that seeks while it is dragged.
import Slider from '@mui/material/Slider';
import type { CSSProperties, KeyboardEvent } from 'react';
import { useValue } from '../../lib/useValue';
import { Text } from '../../theme/components';
import type { CurrentEntry } from '../playback/types';
import { formatTime, spokenTime } from './formatTime';
import type { PlayerScreenModel } from './PlayerScreenModel';

const ARROW_STEP_MS = 5000;
const PAGE_STEP_MS = 30_000;

export function SeekBar({ model, current }: { model: PlayerScreenModel; current: CurrentEntry }) {
  const position = useValue(model.player.position);
  const arrived = position !== undefined;
  const total = Math.max(0, Math.trunc(current.duration));
  const pos = arrived ? Math.max(0, Math.trunc(position)) : 0;
  const left = arrived ? formatTime(pos) : '00:00';
  // A position reported a moment past the end reads as nothing left, not as an hour.
  const right = arrived ? `-${formatTime(Math.max(0, total - pos))}` : '-00:00';
  const max = arrived ? total : 1;
  const value = arrived && total > 0 ? Math.min(pos, total) : 0;
  // A range of 0 to 0 has no fraction to place the thumb at (0 / 0): it would stay where the
  // previous entry left it, so it is put at the start by hand.
  const empty = arrived && total === 0;

  // Steps that suit a song; the slider's own ones would be single milliseconds.
  const onKeyDownCapture = (e: KeyboardEvent) => {
    if (!arrived) return;
    const next: Record<string, number> = {
      ArrowRight: pos + ARROW_STEP_MS,
      ArrowUp: pos + ARROW_STEP_MS,
      ArrowLeft: pos - ARROW_STEP_MS,
      ArrowDown: pos - ARROW_STEP_MS,
      PageUp: pos + PAGE_STEP_MS,
      PageDown: pos - PAGE_STEP_MS,
      Home: 0,
      End: total,
    };
    if (!(e.key in next)) return;
    e.preventDefault();
    e.stopPropagation();
    model.seek(Math.min(Math.max(next[e.key], 0), total));
  };

  return (
    <div>
      <div style={styles.times}>
        <Text as="span" textRole="body2" data-testid="elapsed" style={styles.time}>
          {left}
        </Text>
        <Text as="span" textRole="body2" data-testid="remaining" style={styles.time}>
          {right}
        </Text>
      </div>
      <div style={styles.slider} onKeyDownCapture={onKeyDownCapture}>
        <Slider
          aria-label="Seek"
          min={0}
          max={max}
          step={1}
          value={value}
          disabled={!arrived}
          getAriaValueText={(v) => `${spokenTime(v)} of ${spokenTime(total)}`}
          onChange={(_, v) => model.seek(typeof v === 'number' ? v : v[0])}
          sx={{
            py: '14px',
            '& .MuiSlider-thumb': { width: 14, height: 14 },
            '& .MuiSlider-track, & .MuiSlider-rail': { height: 4 },
            ...(empty && {
              '& .MuiSlider-thumb': { width: 14, height: 14, left: '0% !important' },
              '& .MuiSlider-track': { height: 4, width: '0% !important' },
            }),
          }}
        />
      </div>
    </div>
  );
}

const styles = {
  times: { display: 'flex', justifyContent: 'space-between', padding: '0 20px' },
  time: { fontVariantNumeric: 'tabular-nums', opacity: 0.8 },
  slider: { padding: '0 20px' },
} satisfies Record<string, CSSProperties>;
