// Bounds of what a phone can draw, in logical pixels: past them a value is a slip (1e308, 2^53),
// not a look. No phone screen is wider than MAX_SIZE; no text role is meant taller than MAX_FONT_SIZE.
export const MAX_SIZE = 1024;
export const MAX_FONT_SIZE = 256;
/** Columns of a dashboard, and cells a card spans: a 360-wide phone still gives a cell 60 px. */
export const MAX_COLUMNS = 6;
/** Pixels of a splash picture, in either direction. */
export const MAX_IMAGE_PIXELS = 16384;
