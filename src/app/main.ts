import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-700.css';
import '../theme/fonts.css';
import './global.css';
import { nextTask } from '../lib/nextTask';
import { main } from './startup';

/**
 * Starts the app in the page's root. boot.ts calls it once this code and the renderer are both
 * here: evaluating the app's modules is a task of its own, and start-up the next one, since
 * together they would hold a phone's main thread for one long stretch while the splash shows.
 */
export function startApp(): Promise<void> {
  return nextTask().then(() => main(document.getElementById('root')!));
}
