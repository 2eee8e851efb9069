// Which position the seek bar draws. Playback reports a position about four times a second, and
// on a short song every report moves the thumb by a pixel or more: drawing each one costs a phone
// style, layout and paint four times a second for a bar whose times change once a second. So a
// position that playback makes is drawn when the elapsed time turns to its next second, thumb and
// both times together, as a clock would; a move the user makes (a drag, a key, a seek back) is
// drawn at once, where it is.

/**
 * The position to draw after `drawn`, now that playback is at `pos` (whole milliseconds): `drawn`
 * itself while `pos` is later in the same whole second, otherwise `pos`. `exact` draws `pos` as it
 * is, for moves the user is making.
 */
export function nextShownPosition(drawn: number | undefined, pos: number, exact: boolean): number {
  if (exact || drawn === undefined || pos < drawn) return pos;
  return Math.floor(pos / 1000) === Math.floor(drawn / 1000) ? drawn : pos;
}
