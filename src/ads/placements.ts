// Placements of the ad network and the rule that decides which of them may appear on a screen.
import { shuffle, type RandomSource } from '../lib/random';

/** A banner or native placement: only its identifier. */
export interface AdPlacement {
  readonly placementId: string;
}

export const AdKind = Object.freeze({
  banner: 'facebookBanner',
  interstitial: 'facebookInterstitial',
  native: 'facebookNative',
} as const);
export type AdKindName = (typeof AdKind)[keyof typeof AdKind];

/**
 * A screen's list for a kind decides for every placement of that kind at once: all of them when
 * the list names the kind, none otherwise.
 */
export function eligiblePlacements<P>(
  placements: readonly P[],
  screenKinds: readonly string[] | undefined,
  kind: AdKindName,
): readonly P[] {
  return screenKinds?.includes(kind) ? placements : [];
}

/** Banner slots and native cards take a fresh shuffle of the eligible placements each build. */
export function pickPlacement<P>(eligible: readonly P[], random: RandomSource): P | undefined {
  return shuffle(eligible, random)[0];
}
