import { useValue } from '../../lib/useValue';
import type { PlayerInstance, PlayerSnapshot } from '../playback/types';

/** The part of the player's snapshot a component draws; it redraws only when that part changes. */
export function usePlayer<P>(player: PlayerInstance, select: (snapshot: PlayerSnapshot) => P): P {
  return useValue(player.state, select);
}
