// Version-4 UUIDs for playlist entries. A playlist of 10,000 tracks makes 10,000 of them when it
// opens, and one `crypto.randomUUID` call per entry costs the player a long task there; the random
// bytes are drawn from the system's generator in one call per 4,096 ids instead, and written out
// through a table. `getRandomValues` also works where `randomUUID` does not: outside secure
// contexts, as on a page served over plain http on a local network.
const IDS_PER_DRAW = 4096; // getRandomValues fills at most 65,536 bytes a call
const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

let pool = new Uint8Array(0);
let next = 0;

export function newUuid(): string {
  if (next >= pool.length) {
    pool = globalThis.crypto.getRandomValues(new Uint8Array(IDS_PER_DRAW * 16));
    next = 0;
  }
  const b = pool;
  const i = next;
  next += 16;
  const h = (k: number) => HEX[b[i + k]];
  const version = HEX[(b[i + 6] & 0x0f) | 0x40];
  const variant = HEX[(b[i + 8] & 0x3f) | 0x80];
  return `${h(0)}${h(1)}${h(2)}${h(3)}-${h(4)}${h(5)}-${version}${h(7)}-${variant}${h(9)}-${h(10)}${h(11)}${h(12)}${h(13)}${h(14)}${h(15)}`;
}
