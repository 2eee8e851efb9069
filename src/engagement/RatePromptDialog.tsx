// Draws the rate prompt's dialog. The top screen frame mounts one host; the dialog's state lives in
// the service, so it survives the host moving to another frame. Back while it is open closes it
// ("later") without leaving the screen: opening it adds one history entry that back consumes.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState } from 'react';
import { StateHolder } from '../lib/StateHolder';
import { useValue } from '../lib/useValue';
import { browserHistory, type BrowserHistory } from '../platform/history';
import type { RateAnswer, RateDialogRequest, RatePromptService } from './ratePrompt';

export function RateDialog({ request, onAnswer }: { request: RateDialogRequest | null; onAnswer: (a: RateAnswer) => void }) {
  // Keep the texts while the dialog fades out.
  const [shown, setShown] = useState(request);
  if (request !== null && request !== shown) setShown(request);
  const texts = request ?? shown;
  return (
    <Dialog
      open={request !== null}
      onClose={() => onAnswer('later')}
      aria-labelledby="rate-dialog-title"
      aria-describedby="rate-dialog-message"
      slotProps={{ paper: { sx: { borderRadius: '4px', m: '40px', maxWidth: 560 } } }}
    >
      {texts && (
        <>
          <DialogTitle id="rate-dialog-title" variant="h6" sx={{ p: '24px 24px 0', fontSize: 20 }}>
            {texts.title}
          </DialogTitle>
          <DialogContent sx={{ p: '20px 24px 24px !important' }}>
            <DialogContentText id="rate-dialog-message" variant="subtitle1" sx={{ color: 'text.primary', opacity: 0.87 }}>
              {texts.message}
            </DialogContentText>
          </DialogContent>
          <DialogActions
            sx={{
              p: '8px',
              gap: '8px',
              '& > :not(style) ~ :not(style)': { ml: 0 },
              // Buttons that do not fit side by side stack at the end, as a Material dialog does.
              '@media (max-width: 479px)': { flexDirection: 'column', alignItems: 'flex-end', gap: 0 },
            }}
          >
            <Button onClick={() => onAnswer('rate')}>{texts.rateButton}</Button>
            <Button onClick={() => onAnswer('later')}>{texts.laterButton}</Button>
            <Button onClick={() => onAnswer('no')}>{texts.noButton}</Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}

// One extra history entry while the dialog is up: back then lands on the screen's own entry (the
// navigator sees its current route and does nothing) and the dialog closes as "later".
class BackGuard {
  private unlisten: (() => void) | undefined;

  constructor(private readonly history: BrowserHistory) {}

  arm(onBack: () => void): void {
    if (this.unlisten) return;
    const here = this.history.state;
    this.history.push({ ...(typeof here === 'object' && here !== null ? here : {}), rateDialogGuard: true });
    this.unlisten = this.history.onPop((state) => {
      // Coming back onto the guard from a screen opened over the dialog: it still guards.
      if (isGuard(state)) return;
      this.release();
      onBack();
    });
  }

  /** The dialog closed by a button: drop the entry if it is still the current one. */
  disarm(): void {
    if (!this.unlisten) return;
    this.release();
    if (isGuard(this.history.state)) this.history.go(-1);
  }

  private release(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }
}

const isGuard = (state: unknown) => typeof state === 'object' && state !== null && (state as { rateDialogGuard?: unknown }).rateDialogGuard === true;

const guards = new WeakMap<RatePromptService, BackGuard>();

const nothingShown = new StateHolder<RateDialogRequest | null>(null);

/** The dialog of the service, with back handled; draws nothing without a service. */
export function RatePromptHost({ service, history = browserHistory }: { service: RatePromptService | undefined; history?: BrowserHistory }) {
  const request = useValue((service?.dialog ?? nothingShown).observable);

  useEffect(() => {
    if (!service) return;
    // One guard per service: the host moves between frames, the open dialog does not.
    let guard = guards.get(service);
    if (!guard) guards.set(service, (guard = new BackGuard(history)));
    if (request !== null) guard.arm(() => service.answer('later'));
    else guard.disarm();
  }, [service, request, history]);

  if (!service) return null;
  return <RateDialog request={request} onAnswer={(a) => service.answer(a)} />;
}
