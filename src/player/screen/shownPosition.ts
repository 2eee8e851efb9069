// Which position the seek bar draws. Playback reports a position about four times a second, yet
// the bar only looks different when its thumb moves by a whole pixel or one of its two time texts
// changes second: drawing each report costs a phone style, layout and paint for nothing.

/**
 * The last position at or before `pos` at which the bar looks different: `pos` itself for the
 * texts and the thumb, rounded down to the latest moment that changed either. All in whole
 * milliseconds; `msPerPixel` is the slider's length per pixel (Infinity before it has a width).
 */
export function shownPosition(pos: number, total: number, msPerPixel: number): number {
  // The elapsed text changes at every whole second.
  let shown = Math.floor(pos / 1000) * 1000;
  // The remaining text truncates total - pos: it changes just past total - (r + 1) s.
  if (pos <= total) {
    const remaining = Math.trunc((total - pos) / 1000);
    shown = Math.max(shown, total - (remaining + 1) * 1000 + 1);
  }
  // The thumb sits at pos / msPerPixel pixels; below a millisecond a pixel, every one moves it.
  if (msPerPixel < 1) return pos;
  if (Number.isFinite(msPerPixel)) {
    const pixel = Math.floor(pos / msPerPixel);
    // The first whole millisecond in that pixel (one more where rounding left it in the one before).
    let first = Math.ceil(pixel * msPerPixel);
    if (Math.floor(first / msPerPixel) < pixel) first++;
    shown = Math.max(shown, first);
  }
  return Math.min(pos, shown);
}
