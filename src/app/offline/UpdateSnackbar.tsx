// The update prompt: a snack bar over whatever screen is shown, until the user reloads (held while
// something plays).
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useValue } from '../../lib/useValue';
import { UPDATE_TEXTS, type AppUpdate } from './appUpdate';

export function UpdateSnackbar({ update }: { update: AppUpdate }) {
  const shown = useValue(update.prompt);
  return (
    <Snackbar
      open={shown}
      message={UPDATE_TEXTS.message}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      action={
        <Button color="secondary" size="small" onClick={() => update.reload()}>
          {UPDATE_TEXTS.reload}
        </Button>
      }
    />
  );
}
