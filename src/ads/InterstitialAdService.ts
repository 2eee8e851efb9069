// Interstitials shown while the user moves between screens, paced by `intervalMs`.
// Start-up creates the one instance before the ad set-up runs and hands it to the remote settings.
// As a navigation guard it holds an opening that shows an interstitial until the user closes the ad.
import type { ScreenDescription } from '../description';
import { systemClock, type Clock } from '../lib/clock';
import { consoleLog, objectText } from '../lib/logs';
import type { NavigationGuard } from '../contracts/navigation';
import { InterstitialAdResult, type AdNetworkClient, type AdPayload } from './client';
import { AdKind, eligiblePlacements } from './placements';

export function interstitialLogLine(result: InterstitialAdResult, payload: AdPayload): string {
  return `Facebook Interstitial Ad: ${result} -->  ${objectText(payload)}`;
}

/** An interstitial placement with its load state, which only the network's events and its service change. */
export class InterstitialPlacement {
  private loaded = false;
  private loading = false;
  private service: InterstitialAdService | undefined;

  constructor(readonly placementId: string) {}

  /** Loaded and not yet shown. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** A load request is outstanding. */
  get isLoading(): boolean {
    return this.loading;
  }

  get owner(): InterstitialAdService | undefined {
    return this.service;
  }

  /** The ad set-up hands the placement to the service that shows it. */
  attachTo(service: InterstitialAdService): void {
    this.service = service;
  }

  loadRequested(): void {
    this.loading = true;
    this.loaded = false;
  }

  showRequested(): void {
    this.loaded = false;
  }

  readonly onEvent = (result: InterstitialAdResult, payload: AdPayload): void => {
    consoleLog(interstitialLogLine(result, payload));
    this.loading = false;
    switch (result) {
      case InterstitialAdResult.LOADED:
        this.loaded = true;
        break;
      case InterstitialAdResult.DISMISSED:
        this.owner?.releaseHeldOpening();
        // The next one is made ready early.
        this.owner?.load(this);
        break;
      case InterstitialAdResult.ERROR:
        // An ad that fails after its show request is never dismissed: let the opening go on
        // rather than leave the user on the old screen.
        this.owner?.releaseHeldOpening();
        break;
      default:
        break;
    }
  };
}

export interface InterstitialDeps {
  client: () => AdNetworkClient;
  clock: Clock;
  /** The remote switch for interstitials, read each time a loaded placement is considered. */
  isEnabled: () => boolean;
}

export class InterstitialAdService implements NavigationGuard {
  readonly placements: InterstitialPlacement[] = [];
  private interval = 0;
  private intervalFromRemote = false;

  /** Minimum time between two interstitials. Written by remote settings ("interstitialDelay"). */
  get intervalMs(): number {
    return this.interval;
  }

  set intervalMs(ms: number) {
    this.interval = ms;
    this.intervalFromRemote = true;
  }

  /**
   * The description's interval, set by the ad set-up. On Android the set-up waits for the device
   * information, so a ping answer may have arrived first: the remote value is newer and stays.
   */
  applyDescriptionInterval(ms: number): void {
    if (!this.intervalFromRemote) this.interval = ms;
  }
  /** Wall-clock time of the last show request; 0 when none yet. */
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialPlacement | undefined;
  /** The held rest of the opening that the shown interstitial interrupted. */
  pendingResume: (() => void) | undefined;
  private readonly deps: InterstitialDeps;

  constructor(deps: Partial<InterstitialDeps> & Pick<InterstitialDeps, 'client' | 'isEnabled'>) {
    this.deps = { clock: systemClock, ...deps };
  }

  /** A promise when an interstitial is shown: it resolves once the ad is gone. */
  beforeOpen(screen: ScreenDescription): Promise<void> | undefined {
    let resume: (() => void) | undefined;
    const hold = new Promise<void>((resolve) => (resume = resolve));
    return this.consider(screen, resume!) ? hold : undefined;
  }

  private consider(screen: ScreenDescription, resume: () => void): boolean {
    if (this.placements.length === 0 || screen.interstitialKinds.length === 0) return false;
    const eligible = eligiblePlacements(this.placements, screen.interstitialKinds, AdKind.interstitial);
    if (eligible.length === 0) return false;
    const now = Math.floor(this.deps.clock.now());
    // An opening still held from before is dropped, not run.
    this.pendingResume = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const placement of eligible) {
      if (!placement.isLoaded && !placement.isLoading) this.load(placement);
      if (!placement.isLoaded) continue;
      if (!this.deps.isEnabled()) continue;
      if (placement !== this.lastShownPlacement) {
        this.lastShownPlacement = placement;
        this.hold(resume, now, placement);
        return true;
      }
      fallback = placement;
    }
    if (!fallback) return false;
    // The one shown last, shown again only because no other is ready.
    this.hold(resume, now, fallback);
    return true;
  }

  afterOpen(): void {}

  load(placement: InterstitialPlacement): void {
    placement.loadRequested();
    void this.deps.client().loadInterstitial(placement.placementId, placement.onEvent);
  }

  /** Runs the held opening, once. */
  releaseHeldOpening(): void {
    const resume = this.pendingResume;
    this.pendingResume = undefined;
    resume?.();
  }

  private hold(resume: () => void, now: number, placement: InterstitialPlacement): void {
    this.pendingResume = resume;
    this.lastShownAtMs = now;
    this.show(placement, resume);
  }

  private show(placement: InterstitialPlacement, resume: () => void): void {
    if (!placement.isLoaded) return;
    placement.showRequested();
    // A show request that finds nothing to show will never be dismissed either.
    const releaseIfStillHeld = () => {
      if (this.pendingResume === resume) this.releaseHeldOpening();
    };
    this.deps
      .client()
      .showInterstitial(0)
      .then((shown) => {
        if (!shown) releaseIfStillHeld();
      }, releaseIfStillHeld);
  }
}
