// Banners at the bottom of screens that allow them. The app never paces, counts or reloads a
// banner: once its view exists, what happens inside it is the network's business.
import { useState, type ReactElement } from 'react';
import type { ScreenDescription } from '../description';
import { consoleLog, objectText } from '../lib/logs';
import type { NavigationListener } from '../contracts/navigation';
import { systemRandom, type RandomSource } from '../lib/random';
import { adNetworkClient, BANNER_SIZE, type AdNetworkClient, type AdPayload, type BannerAdResult } from './client';
import { AdKind, eligiblePlacements, pickPlacement, type AdPlacement } from './placements';

export function bannerLogLine(result: BannerAdResult, payload: AdPayload): string {
  return `Facebook Banner Ad: ${result} -->  ${objectText(payload)}`;
}

const logBannerEvent = (result: BannerAdResult, payload: AdPayload): void => consoleLog(bannerLogLine(result, payload));

export class BannerAdService implements NavigationListener {
  readonly placements: AdPlacement[] = [];

  constructor(
    private readonly client: () => AdNetworkClient = adNetworkClient,
    private readonly random: RandomSource = systemRandom,
  ) {}

  bannerFor(screen: ScreenDescription): ReactElement | null {
    if (this.placements.length === 0 || screen.showAds !== true) return null;
    const placement = pickPlacement(
      eligiblePlacements(this.placements, screen.bannerKinds, AdKind.banner),
      this.random,
    );
    if (!placement) return null;
    // Keyed by placement: the same placement at the same place keeps its view (and its loaded ad)
    // across rebuilds of the frame.
    return <BannerView key={placement.placementId} placementId={placement.placementId} client={this.client} />;
  }

  /** Banners never hold an opening. */
  beforeOpen(): boolean {
    return false;
  }

  afterOpen(): void {}
}

function BannerView({ placementId, client }: { placementId: string; client: () => AdNetworkClient }) {
  const [view] = useState(() =>
    client().bannerView({ placementId, size: BANNER_SIZE, keepAlive: true, listener: logBannerEvent }),
  );
  return view.element;
}

let instance: BannerAdService | undefined;

/** The process-wide banner service, created at its first use. */
export function bannerAdService(): BannerAdService {
  return (instance ??= new BannerAdService());
}
