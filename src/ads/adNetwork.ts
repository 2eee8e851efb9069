// The network's SDK is started once per run of the app, by whichever ad kind is registered first.
import type { AdNetworkClient } from './client';

export class AdNetwork {
  private started = false;

  constructor(private readonly client: AdNetworkClient) {}

  get isStarted(): boolean {
    return this.started;
  }

  /** Sends the initialise request the first time only; nobody waits for it or reads its answer. */
  ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    // A failed start is not retried; the loads that follow report their own failures.
    this.client.initialise().catch(() => {});
  }
}
