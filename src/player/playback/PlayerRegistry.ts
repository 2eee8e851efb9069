// The process-wide registry of player instances, one per audio player screen (by its route).
import type { PlaylistEntry } from '../catalogue/playlist';
import { OPEN_SETTINGS, type PlayerInstance, type PlayerRegistryPort } from './types';

export class PlayerRegistry implements PlayerRegistryPort {
  private readonly players = new Map<string, PlayerInstance>();

  constructor(private readonly create: (id: string) => PlayerInstance) {}

  playerFor(id: string): PlayerInstance {
    let player = this.players.get(id);
    if (!player) {
      player = this.create(id);
      this.players.set(id, player);
    }
    return player;
  }

  releaseOthers(id: string): void {
    for (const [other, player] of [...this.players]) {
      if (other === id) continue;
      this.players.delete(other);
      player.release();
    }
  }

  get ids(): readonly string[] {
    return [...this.players.keys()];
  }
}

export function openPlaylist(player: PlayerInstance, entries: readonly PlaylistEntry[]): Promise<void> {
  return player.open(entries, OPEN_SETTINGS);
}

/**
 * A loaded playlist is opened only on a stopped player: one that plays or is paused already holds
 * this screen's playlist from an earlier visit, and must go on undisturbed.
 */
export async function openIfStopped(player: PlayerInstance, entries: readonly PlaylistEntry[]): Promise<void> {
  if (player.state.value.playerState !== 'stop') return;
  await openPlaylist(player, entries);
}
