// Chance is an input: a random source returns a float in [0, 1), like Math.random.
export type RandomSource = () => number;

export const systemRandom: RandomSource = () => Math.random();

/** A uniformly drawn integer from 0 to `bound` - 1. */
export function randomBelow(random: RandomSource, bound: number): number {
  if (!Number.isInteger(bound) || bound <= 0) throw new RangeError(`bound must be a positive integer, got ${bound}`);
  return Math.min(bound - 1, Math.floor(random() * bound));
}

/** A uniformly drawn integer from `min` to `max`, both included. */
export function randomBetween(random: RandomSource, min: number, max: number): number {
  return min + randomBelow(random, max - min + 1);
}

/** Fisher-Yates: for i from the last index down to 1, swap i with a uniform index in 0..i. */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i >= 1; i--) {
    const j = randomBelow(random, i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
