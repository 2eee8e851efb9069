// Banners at the bottom of screens that allow them. The app never paces, counts or reloads a
// banner: once its view exists, what happens inside it is the network's business.
import { useEffect, useState, type ReactElement } from 'react';
import type { ScreenDescription } from '../description';
import { consoleLog, objectText } from '../lib/logs';
import type { NavigationGuard } from '../contracts/navigation';
import { systemRandom, type RandomSource } from '../lib/random';
import { BANNER_SIZE, type AdNetworkClient, type AdPayload, type AdView, type BannerAdResult } from './client';
import { AdKind, eligiblePlacements, pickPlacement, type AdPlacement } from './placements';

export function bannerLogLine(result: BannerAdResult, payload: AdPayload): string {
  return `Facebook Banner Ad: ${result} -->  ${objectText(payload)}`;
}

const logBannerEvent = (result: BannerAdResult, payload: AdPayload): void => consoleLog(bannerLogLine(result, payload));

export class BannerAdService implements NavigationGuard {
  readonly placements: AdPlacement[] = [];

  constructor(
    private readonly client: AdNetworkClient,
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
  beforeOpen(): undefined {
    return undefined;
  }

  afterOpen(): void {}
}

function BannerView({ placementId, client }: { placementId: string; client: AdNetworkClient }) {
  const [view, setView] = useState<AdView | null>(null);
  // Made when the slot is mounted, not while rendering: a render can be run and thrown away (React's
  // development checks do it on purpose), and its view would be a second banner. The clean-up
  // disposes of the view, so a mount run twice leaves one live view, and a view never mounted
  // sends no request.
  useEffect(() => {
    const made = client.bannerView({ placementId, size: BANNER_SIZE, keepAlive: true, listener: logBannerEvent });
    // The view is the network's, handed over when the slot mounts: one more render of this slot.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setView(made);
    return () => made.dispose();
  }, [placementId, client]);
  return view?.element ?? null;
}
