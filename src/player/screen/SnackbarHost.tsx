// Shows the screen's snack bars: errors in the scheme's error colours, the rest in the default ones.
import Snackbar from '@mui/material/Snackbar';
import { useLastPresent } from '../../lib/useLastPresent';
import { useValue } from '../../lib/useValue';
import { css } from '../../theme';
import { useThemeDescription } from '../../theme/components';
import type { Snack, SnackQueue } from './SnackQueue';

export function SnackbarHost({ queue }: { queue: SnackQueue }) {
  const snack = useValue(queue);
  const scheme = useThemeDescription().colourScheme;
  // The last snack stays drawn while it slides out.
  const shown = useLastPresent<Snack>(snack);
  return (
    <Snackbar
      key={shown?.id}
      open={snack !== null}
      autoHideDuration={shown?.durationMs ?? null}
      onClose={(_, reason) => {
        // A tap elsewhere (on the next button, say) must not cut the message short.
        if (reason !== 'clickaway' && shown) queue.dismiss(shown.id);
      }}
      message={shown?.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        content: {
          sx: shown?.error ? { bgcolor: css(scheme.error), color: css(scheme.onError) } : {},
        },
      }}
    />
  );
}
