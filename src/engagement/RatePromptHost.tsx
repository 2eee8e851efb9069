// Hosts the rate prompt's dialog. The top screen frame mounts one host; the dialog's state lives in
// the service, so it survives the host moving to another frame. Back while it is open closes it
// ("later") without leaving the screen: opening it adds one history entry that back consumes. The
// dialog itself loads the first time it is needed, a day or more after the first run.
import { lazy, Suspense, useEffect, useState } from 'react';
import { StateHolder } from '../lib/StateHolder';
import { useValue } from '../lib/useValue';
import { browserHistory, type BrowserHistory } from '../platform/history';
import type { RateDialogRequest, RatePromptService } from './ratePrompt';

const RateDialog = lazy(() => import('./RateDialog'));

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

  const [needed, setNeeded] = useState(false);
  if (request !== null && !needed) setNeeded(true);
  if (!service || !needed) return null;
  return (
    <Suspense fallback={null}>
      <RateDialog request={request} onAnswer={(a) => service.answer(a)} />
    </Suspense>
  );
}
