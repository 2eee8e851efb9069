// The update prompt's place in the root: its snack bar (the toolkit's, with its button) is fetched
// only once an update waits, which the first screens never need.
import { deferredModule } from '../../lib/deferredModule';
import { useValue } from '../../lib/useValue';
import type { AppUpdate } from './appUpdate';

const snackbar = deferredModule(() => import('./UpdateSnackbar'));

function LoadedSnackbar({ update }: { update: AppUpdate }) {
  const loaded = snackbar.useLoaded();
  return loaded ? <loaded.UpdateSnackbar update={update} /> : null;
}

export function UpdatePrompt({ update }: { update: AppUpdate }) {
  const shown = useValue(update.prompt);
  return shown ? <LoadedSnackbar update={update} /> : null;
}
