import type { PlayerSnapshot } from './types';

/** A player before its first playlist. */
export const STOPPED: PlayerSnapshot = Object.freeze({ playerState: 'stop', current: undefined, playSpeed: 1.0 });

/** Field by field: a new entry is a new object, and a 10,000-entry playlist is not compared deeply. */
export const sameSnapshot = (a: PlayerSnapshot, b: PlayerSnapshot): boolean =>
  a.playerState === b.playerState && a.current === b.current && a.playSpeed === b.playSpeed;
