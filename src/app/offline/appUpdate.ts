// The update prompt's state: a new version waits behind the running one until the user reloads.
// Nothing switches by itself: the running page keeps its own files (every screen's code is in
// memory by then) until the reload, which loads the new version whole.
import { StateHolder, type ObservableValue } from '../../lib/value';
import type { WorkerUpdates } from '../../platform/serviceWorker';

export const UPDATE_TEXTS = { message: 'A new version is available', reload: 'Reload' } as const;

export class AppUpdate {
  private readonly waitingHolder = new StateHolder(false);
  readonly waiting: ObservableValue<boolean> = this.waitingHolder;
  private reloading = false;

  constructor(private readonly updates: WorkerUpdates) {}

  /** Called once the offline worker is registered. */
  start(): void {
    this.updates.watch(() => this.waitingHolder.set(true));
  }

  /** Once: a second tap while the new version takes over must not reload twice. */
  reload(): void {
    if (this.reloading || !this.waiting.value) return;
    this.reloading = true;
    this.updates.activateWaiting();
  }
}
