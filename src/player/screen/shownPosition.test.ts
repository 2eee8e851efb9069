import { describe, expect, it } from 'vitest';
import { formatTime } from './formatTime';
import { nextShownPosition } from './shownPosition';

describe('the position the seek bar draws', () => {
  it.each([
    // drawn before, playback at, the user moving it, drawn now
    [undefined, 1_234, false, 1_234],
    [1_000, 1_250, false, 1_000],
    [1_000, 1_999, false, 1_000],
    [1_250, 2_010, false, 2_010],
    // a seek back, even within the second, is drawn where it lands
    [1_750, 1_200, false, 1_200],
    // a drag or a key is followed exactly
    [1_000, 1_480, true, 1_480],
    // a seek ahead within the same second waits for the next one, as a clock's would
    [12_345, 12_900, false, 12_345],
  ])('drawn %s, at %i, user moving %s: %i', (drawn, pos, exact, expected) => {
    expect(nextShownPosition(drawn, pos, exact)).toBe(expected);
  });

  it('shows the elapsed time playback is at, and draws once for each of its seconds', () => {
    for (const [start, total, step] of [
      [0, 240_000, 250],
      [0, 34_217, 263],
      [7_321, 3_725_400, 249],
      [0, 1_000, 37],
    ]) {
      let drawn: number | undefined;
      let draws = 0;
      const wrong: number[] = [];
      for (let pos = start; pos <= total; pos += step) {
        const next = nextShownPosition(drawn, pos, false);
        if (next !== drawn) draws++;
        drawn = next;
        if (drawn > pos || formatTime(drawn) !== formatTime(pos) || pos - drawn >= 1000) wrong.push(pos);
      }
      expect(wrong).toEqual([]);
      expect(draws).toBeLessThanOrEqual(Math.ceil((total - start) / 1000) + 1);
    }
  });
});
