// The update prompt's place in the root: its snack bar (the toolkit's, with its button) is fetched
// only once an update waits, which the first screens never need.
import { loadOnce } from '../../lib/loadOnce';
import { useLoaded } from '../../lib/useLoaded';
import { useValue } from '../../lib/useValue';
import type { AppUpdate } from './appUpdate';

const snackbar = loadOnce(() => import('./UpdateSnackbar'));

function LoadedSnackbar({ update }: { update: AppUpdate }) {
  const loaded = useLoaded(snackbar);
  return loaded ? <loaded.UpdateSnackbar update={update} /> : null;
}

export function UpdatePrompt({ update }: { update: AppUpdate }) {
  const shown = useValue(update.prompt);
  return shown ? <LoadedSnackbar update={update} /> : null;
}
