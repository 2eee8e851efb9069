// A page of the app's own dialogs, menus and snack bars under a theme made from a dark scheme, as a
// dark edition's description would give it; the query picks what is open (?show=dialog|menu|snack).
import { createRoot } from 'react-dom/client';
import { RateDialog } from '../../src/engagement/RateDialog';
import { SnackbarHost } from '../../src/player/screen/SnackbarHost';
import { SnackQueue } from '../../src/player/screen/SnackQueue';
import { SpeedMenu } from '../../src/player/speed/SpeedMenu';
import { appTheme, css } from '../../src/theme';
import { appBarOf, darkScheme } from '../../src/testing/schemes';
import { ThemeScope } from '../../src/theme/components';
import '../../src/theme/fonts.css';

const scheme = darkScheme;
const appBar = appBarOf(0xff1f1f1f, 'dark');
const theme = appTheme(scheme, appBar, { cornerRadius: 4, outlineWidth: 0, outlineColour: 0 });

const show = new URLSearchParams(location.search).get('show');
const snacks = new SnackQueue();
if (show === 'snack') snacks.show('Could not play this track', { error: false, durationMs: 60_000 });
if (show === 'error-snack') snacks.show('Could not play this track', { error: true, durationMs: 60_000 });

createRoot(document.getElementById('root')!).render(
  <ThemeScope theme={theme}>
    <main style={{ minHeight: '100vh', background: css(theme.backgroundColour), color: css(scheme.onBackground) }}>
      <SpeedMenu speed={1} onChoose={() => {}} />
      <RateDialog
        request={
          show === 'dialog'
            ? {
                title: 'Rate app',
                message: 'If you enjoy this app, would you mind taking a moment to rate it?',
                rateButton: 'RATE',
                laterButton: 'MAYBE LATER',
                noButton: 'NO, THANKS',
              }
            : null
        }
        onAnswer={() => {}}
      />
      <SnackbarHost queue={snacks} />
    </main>
  </ThemeScope>,
);
