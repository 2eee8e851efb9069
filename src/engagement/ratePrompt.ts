// The rate-app prompt. The root sets it up once at start; every screen frame offers it after each of
// its builds, and it opens when its conditions hold (a day after the first run, then a day after each
// "MAYBE LATER", never after "RATE" or "NO THANKS"). What it shows is a dialog request that the
// frame's host draws; on iOS the system's own review dialog takes its place.
import type { RatePromptSettings } from '../description';
import type { Clock } from '../lib/clock';
import { StateHolder, type ObservableValue } from '../lib/value';
import type { Preferences } from '../platform/preferences';
import type { StoreListing } from '../platform/storeListing';
import { RateConditions, type RateEvent } from './rateConditions';

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

export type RateAnswer = 'rate' | 'later' | 'no';

export interface RatePromptDependencies {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly storeListing: StoreListing;
  /** Where failures of the preference store go; the prompt then simply stays away. */
  readonly onFailure: (error: unknown) => void;
}

declare module '../contracts/services' {
  interface AppServices {
    readonly ratePrompt: RatePromptService;
  }
}

const TEXTS = { title: 'Rate app', rateButton: 'RATE', laterButton: 'MAYBE LATER', noButton: 'NO THANKS' } as const;

export class RatePromptService {
  private rater: RateConditions | undefined;
  private isReady = false;
  private readonly dialogHolder = new StateHolder<RateDialogRequest | null>(null);
  /** The dialog on screen, or null; the frame's host draws it. */
  readonly dialog: ObservableValue<RateDialogRequest | null> = this.dialogHolder;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly deps: RatePromptDependencies,
  ) {}

  private offeredBeforeReady = false;
  private skippedThisRun = false;

  get ready(): boolean {
    return this.isReady;
  }

  /** Reads the stored state, counts the launch; the prompt can open once this has finished. */
  async setUp(): Promise<void> {
    const rater = new RateConditions(this.deps.preferences, this.deps.clock, {
      minimumDays: this.settings.minimumDays,
      remindDays: this.settings.remindDays,
      minimumLaunches: 0,
      remindLaunches: 0,
    });
    this.rater = rater;
    try {
      await rater.read();
      await rater.report('initialized');
      this.isReady = true;
      // A frame drawn while the stored state was still being read has offered already.
      if (this.offeredBeforeReady) this.offer();
    } catch (error) {
      this.deps.onFailure(error);
    }
  }

  /** Shows the prompt if it is due; returns at once. */
  offer(): void {
    const rater = this.rater;
    if (!rater || !this.isReady) {
      this.offeredBeforeReady = true;
      return;
    }
    // A frame rebuilt under the open dialog must not stack a second one on it.
    if (this.dialog.value !== null || this.skippedThisRun) return;
    if (!rater.allHold()) return;
    if (this.deps.storeListing.hasSystemReview) {
      this.report('nativeReview');
      this.deps.storeListing.requestSystemReview().catch(this.deps.onFailure);
      return;
    }
    this.report('dialogOpened');
    this.dialogHolder.set({ ...TEXTS, message: this.settings.message });
  }

  /** A button of the dialog, or "later" when it was closed without one (outside tap, back). */
  answer(answer: RateAnswer): void {
    if (this.dialog.value === null) return;
    this.dialogHolder.set(null);
    this.report(answer);
    if (answer === 'rate') void this.deps.storeListing.open(this.settings.storeId);
  }

  /**
   * The dialog could not be drawn (its code did not load): it goes without an answer, so the stored
   * state stays as it was and the prompt comes back in a later run, not again in this one.
   */
  skip(): void {
    if (this.dialog.value === null) return;
    this.skippedThisRun = true;
    this.dialogHolder.set(null);
  }

  private report(event: RateEvent): void {
    // The conditions change at once; only the storing is awaited, and a store that fails keeps
    // this run's state in memory.
    this.rater?.report(event).catch(this.deps.onFailure);
  }
}

/** Run once by start-up. A disabled prompt gets a service that never opens. */
export function setUpRatePrompt(settings: RatePromptSettings, deps: RatePromptDependencies): RatePromptService {
  const service = new RatePromptService(settings, deps);
  if (settings.enabled) void service.setUp();
  return service;
}
