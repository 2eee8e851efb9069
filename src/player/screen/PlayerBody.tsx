// The player screen's body, top to bottom: cover area, title and artist, seek bar, controls row
// and the sleep-timer button.
import IconButton from '@mui/material/IconButton';
import { useCallback } from 'react';
import { useLastPresent } from '../../lib/useLastPresent';
import { useValue } from '../../lib/useValue';
import { css, RUNTIME_ICONS, withOpacity } from '../../theme';
import { MaterialIcon, textCss, useThemeDescription } from '../../theme/components';
import { selectCurrent, selectPlaySpeed, selectPlaying, type CurrentEntry } from '../playback/types';
import { SetAsDialog } from '../setAs/SetAsDialog';
import { SleepTimerControl } from '../sleepTimer/SleepTimerControl';
import { SpeedMenu } from '../speed/SpeedMenu';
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
  const theme = useThemeDescription();
  const line = {
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: 'center',
    padding: '0 24px',
  } as const;
  // A no-break space keeps an empty line its height, so nothing jumps when the first entry comes.
  return (
    <div>
      <div
        data-testid="track-title"
        style={{ ...textCss(theme.textTheme.headline5, 'headline5'), fontWeight: 400, ...line }}
      >
        {current?.entry.metadata.title || '\u00a0'}
      </div>
      <div style={{ height: 10 }} />
      <div
        data-testid="track-artist"
        style={{ ...textCss(theme.textTheme.subtitle1, 'subtitle1'), opacity: 0.75, ...line }}
      >
        {current?.entry.metadata.artist || '\u00a0'}
      </div>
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
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', padding: '0 8px' }}>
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
    <div
      className="player-body"
      style={{
        width: '100%',
        height: '100%',
        minHeight: 420,
        maxWidth: 560,
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <CoverArea model={model} current={current} />
      {/* The screen's picture shows through the cover area; below it the texts and controls sit
          on a veil of the scheme's background colour, readable whatever the picture is. */}
      <div
        style={{
          flex: 'none',
          paddingTop: 16,
          paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          background: css(withOpacity(theme.colourScheme.background, 0.86)),
          backdropFilter: 'blur(12px)',
          WebkitBackdropFilter: 'blur(12px)',
          borderRadius: '16px 16px 0 0',
        }}
      >
        <TitleLines current={current} />
        <div style={{ height: 24 }} />
        {current ? <SeekBar model={model} current={current} /> : <div style={{ height: SEEK_BAR_HEIGHT }} />}
        <div style={{ height: 20 }} />
        <ControlsRow model={model} current={current} />
        <div style={{ height: 40 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SleepTimerControl timer={model.sleepTimer} />
        </div>
      </div>
      <SnackbarHost queue={model.snacks} />
      <SetAsDialog controller={model.setAs} />
    </div>
  );
}
