// Version-4 UUIDs for playlist entries. A playlist of 10,000 tracks makes 10,000 of them when it
// opens, and one `crypto.randomUUID` call per entry costs the player a long task there; so the
// random bytes are drawn from the system's generator in one call per 4,096 ids, written out as
// text in one pass over one buffer, and each id is a slice of that text (a slice shares the
// batch's characters instead of building a string of its own). `getRandomValues` also works where
// `randomUUID` does not: outside secure contexts, as on a page served over plain http on a local
// network.
const IDS_PER_DRAW = 4096; // getRandomValues fills at most 65,536 bytes a call
const ID_LENGTH = 36;
const DIGITS = new TextEncoder().encode('0123456789abcdef');
const ascii = new TextDecoder('latin1');

let batch = '';
let next = IDS_PER_DRAW;

function drawBatch(): void {
  const random = globalThis.crypto.getRandomValues(new Uint8Array(IDS_PER_DRAW * 16));
  const text = new Uint8Array(IDS_PER_DRAW * ID_LENGTH);
  let at = 0;
  for (let i = 0; i < random.length; i++) {
    const k = i & 15;
    if (k === 4 || k === 6 || k === 8 || k === 10) text[at++] = 0x2d; // '-'
    let byte = random[i];
    if (k === 6)
      byte = (byte & 0x0f) | 0x40; // version 4
    else if (k === 8) byte = (byte & 0x3f) | 0x80; // RFC 4122 variant
    text[at++] = DIGITS[byte >> 4];
    text[at++] = DIGITS[byte & 15];
  }
  batch = ascii.decode(text);
  next = 0;
}

export function newUuid(): string {
  if (next >= IDS_PER_DRAW) drawBatch();
  const start = next++ * ID_LENGTH;
  return batch.slice(start, start + ID_LENGTH);
}
