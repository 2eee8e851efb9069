// The update prompt: a snack bar over whatever screen is shown, until the user reloads.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useValue } from '../../lib/useValue';
import { UPDATE_TEXTS, type AppUpdate } from './appUpdate';

export function UpdateSnackbar({ update }: { update: AppUpdate }) {
  const waiting = useValue(update.waiting);
  return (
    <Snackbar
      open={waiting}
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
