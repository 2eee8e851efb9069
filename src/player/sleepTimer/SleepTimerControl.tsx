// The sleep-timer button and its picker sheet. Idle, the button opens the sheet; counting down, it
// shows what is left and a tap cancels.
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState, type CSSProperties } from 'react';
import { useValue } from '../../lib/useValue';
import { useBackCloses } from '../../platform/useBackCloses';
import { css, RUNTIME_ICONS, withOpacity } from '../../theme';
import { MaterialIcon, roleFont, roleStyle, Text, useThemeDescription } from '../../theme/components';
import { DurationPicker } from './DurationPicker';
import { sleepTimerLabel, type SleepTimer } from './SleepTimer';

export const SLEEP_TIMER_TEXT = 'Sleep timer';

export function SleepTimerControl({ timer }: { timer: SleepTimer }) {
  const theme = useThemeDescription();
  const view = useValue(timer.view);
  const [picking, setPicking] = useState(false);
  const scheme = theme.colourScheme;
  const label = view.active ? sleepTimerLabel(view) : SLEEP_TIMER_TEXT;
  useBackCloses(picking, () => setPicking(false));
  return (
    <>
      <Button
        onClick={() => (view.active ? timer.cancel() : setPicking(true))}
        aria-label={view.active ? `${SLEEP_TIMER_TEXT}: ${label} left. Cancel` : undefined}
        startIcon={
          <MaterialIcon
            codePoint={view.active ? RUNTIME_ICONS.sleepTimerRunning : RUNTIME_ICONS.sleepTimer}
            size={20}
          />
        }
        sx={{
          ...roleStyle(theme, 'button', 400),
          ...styles.button,
          color: css(scheme.onBackground),
          border: `0.3px solid ${css(withOpacity(scheme.onBackground, 0.5))}`,
        }}
      >
        <span data-testid="sleep-timer-label">{label}</span>
      </Button>
      <SleepTimerSheet
        open={picking}
        initialSeconds={timer.chosen ?? 0}
        onChange={(seconds) => timer.choose(seconds)}
        onCancel={() => setPicking(false)}
        onOk={() => {
          timer.start();
          setPicking(false);
        }}
      />
    </>
  );
}

function SleepTimerSheet({
  open,
  initialSeconds,
  onChange,
  onCancel,
  onOk,
}: {
  open: boolean;
  initialSeconds: number;
  onChange: (seconds: number) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const theme = useThemeDescription();
  // The sheet's buttons keep the toolkit's colour for a dialog's actions.
  const buttonSx = { ...roleFont(theme, 'button', 500), ...styles.sheetButton };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': SLEEP_TIMER_TEXT,
          sx: {
            bgcolor: css(theme.colourScheme.background),
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            maxWidth: 560,
            mx: 'auto',
            maxHeight: '90dvh',
            // Lifted above an on-screen keyboard, where the browser reports one.
            bottom: 'env(keyboard-inset-height, 0px)',
          },
        },
      }}
    >
      <div style={styles.sheet}>
        <div
          aria-hidden="true"
          style={{ ...styles.handle, background: css(withOpacity(theme.colourScheme.onBackground, 0.25)) }}
        />
        <Text textRole="headline6" weight={400} style={styles.title}>
          {SLEEP_TIMER_TEXT}
        </Text>
        {/* Made anew at each opening, showing the last choice. */}
        {open && <DurationPicker initialSeconds={initialSeconds} onChange={onChange} />}
        <div style={styles.actions}>
          <Button onClick={onCancel} sx={buttonSx}>
            Cancel
          </Button>
          <Button onClick={onOk} sx={buttonSx}>
            Ok
          </Button>
        </div>
      </div>
    </Drawer>
  );
}

const styles = {
  sheet: { overflowY: 'auto', padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))' },
  handle: { width: 36, height: 4, borderRadius: 2, margin: '4px auto 8px' },
  // The sheet's title keeps the line height of the sheet's running text, looser than a headline's.
  title: { textAlign: 'center', margin: '4px 0 8px', lineHeight: 1.5 },
  actions: { display: 'flex', justifyContent: 'space-evenly', gap: 8, marginTop: 8 },
  button: {
    textTransform: 'none',
    letterSpacing: '0.5px',
    borderRadius: '3px',
    px: 2,
    minHeight: 36,
    fontVariantNumeric: 'tabular-nums',
  },
  sheetButton: { textTransform: 'none', flex: 1, height: 48 },
} satisfies Record<string, CSSProperties | SxProps<Theme>>;
