/**
 * Types the name maker, whose `createNamer` result shares one advancing time stamp across routes,
 * card keys and files.
 */
export declare const EDITION_NAME: RegExp;
export declare const KIND_WORDS: { dashboard: string; audioPlayer: string; nativeCard: string };
export declare function createNamer(
  clock: () => number,
  randomHex: (digits: number) => string,
): {
  route(kind: string): string;
  cardKey(kind: string): string;
  asset(route: string | undefined, extension: string): string;
};
