// One demo ad's request, shared by the test client and the views that draw it.
import type { Clock } from '../../lib/clock';
import { StateHolder, type ObservableValue } from '../../lib/value';
import type { AdEventListener, AdPayload } from './AdNetworkClient';

export const FAILING_ERROR_MESSAGE = 'Failing test ads: no ad to deliver';

export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** One requested demo ad: sends its request once, whoever mounts its view and how often. */
export class TestAdRequest<R extends string> {
  private readonly stateHolder = new StateHolder<LoadState>('idle');
  readonly state: ObservableValue<LoadState> = this.stateHolder;

  constructor(
    private readonly placementId: string,
    private readonly delayMs: number,
    private readonly failing: boolean,
    private readonly clock: Clock,
    private readonly results: { LOADED: R; ERROR: R; LOGGING_IMPRESSION: R; CLICKED: R },
    private readonly listener: AdEventListener<R>,
  ) {}

  private disposed = false;

  load(): void {
    if (this.disposed || this.state.value !== 'idle') return;
    this.stateHolder.set('loading');
    this.clock.setTimeout(() => {
      if (this.failing) {
        this.stateHolder.set('failed');
        this.listener(this.results.ERROR, errorPayload(this.placementId));
        return;
      }
      this.stateHolder.set('loaded');
      this.listener(this.results.LOADED, this.payload());
      this.clock.setTimeout(() => this.listener(this.results.LOGGING_IMPRESSION, this.payload()), 0);
    }, this.delayMs);
  }

  /** A request not yet sent never will be; one under way finishes, as the network's would. */
  dispose(): void {
    this.disposed = true;
  }

  click(): void {
    this.listener(this.results.CLICKED, this.payload());
  }

  private payload(): AdPayload {
    return { placementId: this.placementId };
  }
}

export function errorPayload(placementId: string): AdPayload {
  return { placementId, errorCode: 0, errorMessage: FAILING_ERROR_MESSAGE };
}
