// How the app opens a playlist on a player, always with the same settings.
import type { PlaylistEntry } from '../catalogue/playlist';
import { OPEN_SETTINGS, type PlayerInstance } from './types';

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
