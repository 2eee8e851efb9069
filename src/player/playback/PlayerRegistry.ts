// The process-wide registry of player instances, one per audio player screen (by its route).
import type { PlayerInstance, PlayerRegistryPort } from './types';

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
