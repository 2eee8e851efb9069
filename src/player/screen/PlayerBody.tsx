// The player screen's body, top to bottom: cover area, title and artist, seek bar, controls row
// and the sleep-timer button.
import IconButton from '@mui/material/IconButton';
import { useCallback, type CSSProperties } from 'react';
import { useLastPresent } from '../../lib/useLastPresent';
import { useValue } from '../../lib/useValue';
import { css, RUNTIME_ICONS, withOpacity } from '../../theme';
import { MaterialIcon, Text, useThemeDescription } from '../../theme/components';
import { selectCurrent, selectPlaySpeed, selectPlaying, type CurrentEntry } from '../playback/types';
import { SetAsDialog } from '../setAs/SetAsDialog';
import { SleepTimerControl } from '../sleepTimer/SleepTimerControl';
import { SpeedMenu } from '../speed/SpeedMenu';
import { onToggleKey, TOGGLE_ATTR } from '../trackList/listKeys';
import { CoverArea } from './CoverArea';
import { PlayPauseButton } from './PlayPauseButton';
import type { PlayerScreenModel } from './PlayerScreenModel';
import { SeekBar } from './SeekBar';
import { SnackbarHost } from './SnackbarHost';
import { usePlayer } from './usePlayer';
import { useSpaceToggle } from './useSpaceToggle';

// The height the seek bar takes (times and slider), kept while there is no entry yet.
const SEEK_BAR_HEIGHT = 60;

function TitleLines({ current }: { current: CurrentEntry | undefined }) {
  // A no-break space keeps an empty line its height, so nothing jumps when the first entry comes.
  return (
    <div>
      <Text textRole="headline5" weight={400} data-testid="track-title" style={styles.title}>
        {current?.entry.metadata.title || '\u00a0'}
      </Text>
      <div style={styles.gap10} />
      <Text textRole="subtitle1" data-testid="track-artist" style={styles.artist}>
        {current?.entry.metadata.artist || '\u00a0'}
      </Text>
    </div>
  );
}

function ControlsRow({ model, current }: { model: PlayerScreenModel; current: CurrentEntry | undefined }) {
  const theme = useThemeDescription();
  const playing = usePlayer(model.player, selectPlaying);
  const speed = usePlayer(model.player, selectPlaySpeed);
  const list = useValue(model.listAnimation.state);
  // The ring spins until the player has had a current entry once.
  const ready = useLastPresent(current) !== null;
  const iconColour = theme.iconTheme.colour;
  const listOpenOrMoving = !(list.target === 0 && list.settled);
  return (
    <div style={styles.controls}>
      <SpeedMenu speed={speed} onChoose={(s) => model.setPlaySpeed(s)} />
      <IconButton aria-label="Previous" onClick={() => void model.previous()} sx={{ color: css(iconColour) }}>
        <MaterialIcon codePoint={RUNTIME_ICONS.previous} size={26} />
      </IconButton>
      <PlayPauseButton
        playing={playing}
        ready={ready}
        colour={iconColour}
        ringColour={theme.primaryColour}
        onClick={() => model.playOrPause()}
      />
      <IconButton aria-label="Next" onClick={() => void model.next()} sx={{ color: css(iconColour) }}>
        <MaterialIcon codePoint={RUNTIME_ICONS.next} size={26} />
      </IconButton>
      <IconButton
        aria-label="Track list"
        aria-expanded={list.target === 1}
        {...{ [TOGGLE_ATTR]: '' }}
        onKeyDown={(e) => onToggleKey(e, list.target === 1)}
        disabled={!current}
        onClick={() => model.listAnimation.toggle()}
        sx={{
          color: css(iconColour),
          borderRadius: '3px',
          m: '3px',
          bgcolor: listOpenOrMoving ? 'action.selected' : 'transparent',
          '&:hover': { bgcolor: listOpenOrMoving ? 'action.selected' : 'action.hover' },
        }}
      >
        <MaterialIcon codePoint={RUNTIME_ICONS.trackList} size={22} mirrored />
      </IconButton>
    </div>
  );
}

export function PlayerBody({ model, isTop = true }: { model: PlayerScreenModel; isTop?: boolean }) {
  const theme = useThemeDescription();
  const current = usePlayer(model.player, selectCurrent);

  const toggle = useCallback(() => model.playOrPause(), [model]);
  useSpaceToggle(isTop, toggle);

  return (
    <div className="player-body" style={styles.body}>
      <CoverArea model={model} current={current} />
      {/* The screen's picture shows through the cover area; below it the texts and controls sit
          on a veil of the scheme's background colour, readable whatever the picture is. */}
      <div style={{ ...styles.veil, background: css(withOpacity(theme.colourScheme.background, 0.86)) }}>
        <TitleLines current={current} />
        <div style={styles.gap24} />
        {current ? <SeekBar model={model} current={current} /> : <div style={styles.seekBarRoom} />}
        <div style={styles.gap20} />
        <ControlsRow model={model} current={current} />
        <div style={styles.gap40} />
        <div style={styles.sleepTimer}>
          <SleepTimerControl timer={model.sleepTimer} />
        </div>
      </div>
      <SnackbarHost queue={model.snacks} />
      <SetAsDialog controller={model.setAs} />
    </div>
  );
}

const line = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
  padding: '0 24px',
} satisfies CSSProperties;

const styles = {
  // The title keeps the line height of the running text around it, looser than a headline's.
  title: { lineHeight: 1.5, ...line },
  artist: { opacity: 0.75, ...line },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap40: { height: 40 },
  seekBarRoom: { height: SEEK_BAR_HEIGHT },
  // Zoomed in, or with large text, the controls take a second line rather than leave the screen.
  controls: {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: '0 8px',
  },
  body: {
    width: '100%',
    height: '100%',
    minHeight: 420,
    maxWidth: 560,
    margin: '0 auto',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
  },
  veil: {
    flex: 'none',
    paddingTop: 16,
    paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
    backdropFilter: 'blur(12px)',
    WebkitBackdropFilter: 'blur(12px)',
    borderRadius: '16px 16px 0 0',
  },
  sleepTimer: { display: 'flex', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
