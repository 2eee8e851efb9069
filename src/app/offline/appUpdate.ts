// The update prompt's state: a new version waits behind the running one until the user reloads.
// Nothing switches by itself: the running page keeps its own files (every screen's code is in
// memory by then) until the reload, which loads the new version whole.
//
// A reload ends whatever plays, so the prompt is held while something plays and shown once it is
// paused: the song goes on, and nothing is lost by waiting (the running version keeps working).
import { StateHolder, type ObservableValue } from '../../lib/value';
import type { WorkerUpdates } from '../../platform/serviceWorker';

export const UPDATE_TEXTS = { message: 'A new version is available', reload: 'Reload' } as const;

export class AppUpdate {
  private readonly waitingHolder = new StateHolder(false);
  readonly waiting: ObservableValue<boolean> = this.waitingHolder;
  private readonly promptHolder = new StateHolder(false);
  /** Whether the prompt shows: a version waits and nothing plays. */
  readonly prompt: ObservableValue<boolean> = this.promptHolder;
  private reloading = false;

  constructor(
    private readonly updates: WorkerUpdates,
    private readonly playing: ObservableValue<boolean> = new StateHolder(false),
  ) {
    const decide = () => this.promptHolder.set(this.waiting.value && !this.playing.value);
    this.waiting.subscribe(decide);
    this.playing.subscribe(decide);
  }

  /** Called once the offline worker is registered. */
  start(): void {
    this.updates.watch(() => this.waitingHolder.set(true));
  }

  /** Once: a second tap while the new version takes over must not reload twice. */
  reload(): void {
    if (this.reloading || !this.prompt.value) return;
    this.reloading = true;
    this.updates.activateWaiting();
  }
}
