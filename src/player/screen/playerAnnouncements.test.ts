import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../lib/clock';
import type { PlaylistEntry } from '../catalogue/playlist';
import type { PlayerSnapshot, PlayerState } from '../playback/types';
import { PLAYBACK_SETTLE_MS, PlayerAnnouncements } from './playerAnnouncements';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const entry = (title: string, artist: string): PlaylistEntry =>
  ({ metadata: { id: title, title, artist } }) as unknown as PlaylistEntry;
const playlist = [entry('Ember', 'Zed'), entry('Tide', '')];

const at = (index: number, playerState: PlayerState): PlayerSnapshot => ({
  playerState,
  playSpeed: 1,
  current: { entry: playlist[index], index, duration: 0, playlist },
});

// Each step: a report of the player, then how long nothing else happens.
type Step = [PlayerSnapshot, number];

describe('what the player says', () => {
  it.each<[string, Step[], string[]]>([
    ['nothing for the entry the screen opens on', [[at(0, 'pause'), 1000]], []],
    [
      'play, then pause, each once settled',
      [
        [at(0, 'pause'), 0],
        [at(0, 'play'), 1000],
        [at(0, 'pause'), 1000],
      ],
      ['Playing', 'Paused'],
    ],
    [
      'a track that ends and the next that plays: its title and artist, and no blip of a pause',
      [
        [at(0, 'play'), 0],
        [at(0, 'pause'), 10],
        [at(1, 'pause'), 10],
        [at(1, 'play'), 1000],
      ],
      ['Tide'],
    ],
    [
      'a row chosen while paused: the track, then that it plays',
      [
        [at(1, 'pause'), 0],
        [at(0, 'play'), 1000],
      ],
      ['Ember, Zed', 'Playing'],
    ],
    ['no report without an entry', [[{ playerState: 'stop', playSpeed: 1, current: undefined }, 1000]], []],
  ])('%s', (_name, steps, expected) => {
    const said: string[] = [];
    const a = new PlayerAnnouncements(systemClock, (t) => said.push(t));
    for (const [snapshot, quiet] of steps) {
      a.take(snapshot);
      vi.advanceTimersByTime(quiet);
    }
    expect(said).toEqual(expected);
  });

  it('says nothing after the screen has gone', () => {
    const said: string[] = [];
    const a = new PlayerAnnouncements(systemClock, (t) => said.push(t));
    a.take(at(0, 'pause'));
    a.take(at(0, 'play'));
    a.dispose();
    vi.advanceTimersByTime(PLAYBACK_SETTLE_MS * 2);
    expect(said).toEqual([]);
  });
});
