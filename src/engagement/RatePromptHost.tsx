// Hosts the rate prompt's dialog. The top screen frame mounts one host; the dialog's state lives in
// the service, so it survives the host moving to another frame. Back while it is open closes it
// ("later") without leaving the screen: opening it adds one history entry that back consumes. The
// dialog itself loads the first time it is needed, a day or more after the first run. The prompt is
// optional: if its code does not come, it is skipped for this run and the failure reported, and the
// screen under it goes on as if it had never been due.
import { useEffect, useState, type ComponentType } from 'react';
import { reportFault } from '../lib/faultReports';
import { loadOnce, type LoadOnce } from '../lib/loadOnce';
import { StateHolder } from '../lib/value';
import { useValue } from '../lib/useValue';
import { BackGuard, browserHistory, type BrowserHistory } from '../platform/history';
import type { RateAnswer, RateDialogRequest, RatePromptService } from './ratePrompt';

export type RateDialogComponent = ComponentType<{
  request: RateDialogRequest | null;
  onAnswer: (answer: RateAnswer) => void;
}>;

// Kept once it has loaded; a failed load is not kept, so a later run of the prompt asks again.
const dialogCode = loadOnce((): Promise<RateDialogComponent> => import('./RateDialog').then((m) => m.RateDialog));

const guards = new WeakMap<RatePromptService, BackGuard>();

const nothingShown = new StateHolder<RateDialogRequest | null>(null);

/** The dialog of the service, with back handled; draws nothing without a service. */
export function RatePromptHost({
  service,
  history = browserHistory,
  dialog = dialogCode,
}: {
  service: RatePromptService | undefined;
  history?: BrowserHistory;
  dialog?: LoadOnce<RateDialogComponent>;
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

  const [Dialog, setDialog] = useState<RateDialogComponent | undefined>(() => dialog.current);
  const needed = service !== undefined && request !== null && Dialog === undefined;
  useEffect(() => {
    if (!needed) return;
    let current = true;
    dialog.load().then(
      (component) => {
        if (current) setDialog(() => component);
      },
      (error: unknown) => {
        if (!current) return;
        service.skip();
        reportFault(error, 'ratePrompt');
      },
    );
    return () => {
      current = false;
    };
  }, [needed, service, dialog]);

  if (!service || !Dialog) return null;
  return <Dialog request={request} onAnswer={(a) => service.answer(a)} />;
}
