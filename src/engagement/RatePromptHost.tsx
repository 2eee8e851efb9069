// Hosts the rate prompt's dialog. The top screen frame mounts one host; the dialog's state lives in
// the service, so it survives the host moving to another frame. Back while it is open closes it
// ("later") without leaving the screen: opening it adds one history entry that back consumes. The
// dialog itself loads the first time it is needed, a day or more after the first run.
import { lazy, Suspense, useEffect, useState } from 'react';
import { StateHolder } from '../lib/value';
import { useValue } from '../lib/useValue';
import { BackGuard, browserHistory, type BrowserHistory } from '../platform/history';
import type { RateDialogRequest, RatePromptService } from './ratePrompt';

const RateDialog = lazy(() => import('./RateDialog').then((m) => ({ default: m.RateDialog })));

const guards = new WeakMap<RatePromptService, BackGuard>();

const nothingShown = new StateHolder<RateDialogRequest | null>(null);

/** The dialog of the service, with back handled; draws nothing without a service. */
export function RatePromptHost({
  service,
  history = browserHistory,
}: {
  service: RatePromptService | undefined;
  history?: BrowserHistory;
}) {
  const request = useValue(service?.dialog ?? nothingShown);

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
