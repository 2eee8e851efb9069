// Elapsed and remaining time over a slider that seeks while it is dragged. Playback's position
// redraws the bar once a second (see shownPosition), and not at all while the page is hidden: the system's media controls keep their own clock from the position state the
// player gives them, so nothing of the screen needs to follow meanwhile.
import Slider from '@mui/material/Slider';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import type { ObservableValue } from '../../lib/value';
import { pageVisibility } from '../../platform/pageVisibility';
import { Text } from '../../theme/components';
import type { CurrentEntry } from '../playback/types';
import { formatTime, spokenTime } from './formatTime';
import type { PlayerScreenModel } from './PlayerScreenModel';
import { nextShownPosition } from './shownPosition';

const ARROW_STEP_MS = 10_000;
const PAGE_STEP_MS = 30_000;
// A little longer than the slider's own glide of 150 ms.
const GLIDE_MS = 250;

/**
 * The position to draw, in whole milliseconds; undefined until the first one arrives. While the
 * page is hidden nothing is drawn; shown again, the bar draws where playback is.
 */
function useShownPosition(position: ObservableValue<number | undefined>, exact: boolean): number | undefined {
  const drawn = useRef<number | undefined>(undefined);
  const next = useCallback(() => {
    const p = position.value;
    return p === undefined ? undefined : nextShownPosition(drawn.current, Math.max(0, Math.trunc(p)), exact);
  }, [position, exact]);
  // React reads the snapshot again on every notification and draw: it is the position drawn.
  const read = useCallback(() => (drawn.current = next()), [next]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      // Told only when the bar would look different.
      const seen = () => {
        if (!pageVisibility.hidden() && next() !== drawn.current) onChange();
      };
      const stopPosition = position.subscribe(seen);
      const stopVisibility = pageVisibility.onChange(seen);
      return () => {
        stopPosition();
        stopVisibility();
      };
    },
    [position, next],
  );
  return useSyncExternalStore(subscribe, read, read);
}

export function SeekBar({ model, current }: { model: PlayerScreenModel; current: CurrentEntry }) {
  const total = Math.max(0, Math.trunc(current.duration));
  // While a pointer holds the slider, and a moment after it lets go or a key moves it, the bar
  // follows the user exactly and the thumb glides; playback's moves neither wait nor glide.
  const [held, setHeld] = useState(false);
  const [glide, setGlide] = useState(false);
  useEffect(() => {
    if (!held) return;
    const release = () => {
      setHeld(false);
      setGlide(true);
    };
    document.addEventListener('pointerup', release);
    document.addEventListener('pointercancel', release);
    return () => {
      document.removeEventListener('pointerup', release);
      document.removeEventListener('pointercancel', release);
    };
  }, [held]);
  useEffect(() => {
    if (!glide) return;
    const timer = setTimeout(() => setGlide(false), GLIDE_MS);
    return () => clearTimeout(timer);
  }, [glide]);
  const userMoving = held || glide;
  const shown = useShownPosition(model.player.position, userMoving);

  const arrived = shown !== undefined;
  const pos = shown ?? 0;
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
    setGlide(true);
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
      <div
        style={styles.slider}
        data-glide={userMoving}
        onKeyDownCapture={onKeyDownCapture}
        onPointerDownCapture={() => setHeld(true)}
      >
        <Slider
          aria-label="Seek"
          min={0}
          max={max}
          step={1}
          value={value}
          disabled={!arrived}
          getAriaValueText={(v) => `${spokenTime(v)} of ${spokenTime(total)}`}
          // A screen reader's own increment steps the native input by its step: 10 s, as the
          // arrows do, where the slider's step of 1 ms would not move it audibly.
          slotProps={{ input: { step: ARROW_STEP_MS } }}
          onChange={(_, v) => model.seek(typeof v === 'number' ? v : v[0])}
          sx={empty ? emptySliderSx : sliderSx}
        />
      </div>
    </div>
  );
}

// Made once: styles built anew on every draw would be serialised anew by the style engine.
const sliderSx: SxProps<Theme> = {
  py: '14px',
  '& .MuiSlider-thumb': { width: 14, height: 14 },
  '& .MuiSlider-track, & .MuiSlider-rail': { height: 4 },
  // The thumb keeps its focus ring's fade; its move and the track's follow playback at once.
  '[data-glide="false"] > & .MuiSlider-thumb': {
    transition: 'box-shadow 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  },
  '[data-glide="false"] > & .MuiSlider-track': { transition: 'none' },
};
const emptySliderSx: SxProps<Theme> = {
  ...sliderSx,
  '& .MuiSlider-thumb': { width: 14, height: 14, left: '0% !important' },
  '& .MuiSlider-track': { height: 4, width: '0% !important' },
};

const styles = {
  times: { display: 'flex', justifyContent: 'space-between', padding: '0 20px' },
  time: { fontVariantNumeric: 'tabular-nums', opacity: 0.8 },
  slider: { padding: '0 20px' },
} satisfies Record<string, CSSProperties>;
