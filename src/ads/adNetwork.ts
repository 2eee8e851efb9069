// The network's SDK is started once per process, by whichever ad kind is registered first.
import type { AdNetworkClient } from './client';

let adNetworkStarted = false;

export function isAdNetworkStarted(): boolean {
  return adNetworkStarted;
}

/** Sends the initialise request the first time only; nobody waits for it or reads its answer. */
export function ensureAdNetworkStarted(client: AdNetworkClient): void {
  if (adNetworkStarted) return;
  adNetworkStarted = true;
  // A failed start is not retried; the loads that follow report their own failures.
  client.initialise().catch(() => {});
}

/** For tests only. */
export function resetAdNetworkStarted(): void {
  adNetworkStarted = false;
}
