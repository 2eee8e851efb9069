import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-700.css';
import '../theme/fonts.css';
import './global.css';
import { nextTask } from '../lib/nextTask';
import { main } from './startup';

// Evaluating the app's modules is a task of its own, and start-up the next one: together they would
// hold a phone's main thread for one long stretch while the splash shows.
void nextTask().then(() => main(document.getElementById('root')!));
