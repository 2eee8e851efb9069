// Reads only the bytes of an MP3's leading ID3v2 tag: the 10-byte header by a range request, then
// the rest of the tag by its size. A server that ignores ranges answers with the whole file; then
// the body is read only as far as the tag reaches and the download is cancelled.

export const ID3_HEADER_LENGTH = 10;

export type FetchAsset = (location: string, init: RequestInit) => Promise<Response>;

export type TagRead = { readonly kind: 'tag'; readonly bytes: Uint8Array } | { readonly kind: 'noTag' };

/** The asset could not be read at all (missing file, server error, no connection). */
export class AssetReadError extends Error {
  override readonly name = 'AssetReadError';
}

/**
 * Length of the whole tag (header, body and footer when flagged) from its 10-byte header, or
 * undefined when the bytes do not start an ID3v2 tag. The size is synchsafe: four 7-bit bytes.
 */
export function id3TagLength(header: Uint8Array): number | undefined {
  if (header.length < ID3_HEADER_LENGTH) return undefined;
  if (header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return undefined;
  const major = header[3];
  if (major === 0xff || header[4] === 0xff) return undefined;
  let size = 0;
  for (let i = 6; i < 10; i++) {
    const b = header[i];
    if (b >= 0x80) return undefined;
    size = size * 128 + b;
  }
  const footer = major >= 4 && (header[5] & 0x10) !== 0 ? ID3_HEADER_LENGTH : 0;
  return ID3_HEADER_LENGTH + size + footer;
}

/** Reads a response body up to `limit` bytes, then lets go of the rest of the download. */
async function readAtMost(response: Response, limit: number): Promise<Uint8Array> {
  const out = new Uint8Array(limit);
  let filled = 0;
  const body = response.body;
  if (!body) return new Uint8Array(await response.arrayBuffer()).slice(0, limit);
  const reader = body.getReader();
  try {
    while (filled < limit) {
      const { done, value } = await reader.read();
      if (done) break;
      const take = Math.min(value.length, limit - filled);
      out.set(value.subarray(0, take), filled);
      filled += take;
    }
  } finally {
    reader.cancel().catch(() => {});
  }
  return filled === limit ? out : out.slice(0, filled);
}

/** Like `readAtMost`, but keeps the reader open so the caller can go on reading. */
class StreamBytes {
  private buffered = new Uint8Array(0);
  private readonly reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private readonly whole: Promise<Uint8Array> | undefined;

  constructor(response: Response) {
    if (response.body) this.reader = response.body.getReader();
    else this.whole = response.arrayBuffer().then((b) => new Uint8Array(b));
  }

  /** The first `n` bytes of the body (fewer when it is shorter). */
  async upTo(n: number): Promise<Uint8Array> {
    if (this.whole) return (await this.whole).slice(0, n);
    while (this.buffered.length < n) {
      const { done, value } = await this.reader!.read();
      if (done) break;
      const next = new Uint8Array(this.buffered.length + value.length);
      next.set(this.buffered);
      next.set(value, this.buffered.length);
      this.buffered = next;
    }
    return this.buffered.slice(0, n);
  }

  close(): void {
    this.reader?.cancel().catch(() => {});
  }
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

async function request(fetchAsset: FetchAsset, location: string, range: string): Promise<Response> {
  let response: Response;
  try {
    response = await fetchAsset(location, { headers: { Range: range } });
  } catch (e) {
    throw new AssetReadError(`${location}: ${String(e)}`);
  }
  // 416: the file is shorter than the range asked for; what we have is all there is.
  if (!response.ok && response.status !== 416) throw new AssetReadError(`${location}: HTTP ${response.status}`);
  return response;
}

export async function readTagBytes(fetchAsset: FetchAsset, location: string): Promise<TagRead> {
  const first = await request(fetchAsset, location, `bytes=0-${ID3_HEADER_LENGTH - 1}`);
  if (first.status === 416) return { kind: 'noTag' };
  if (first.status !== 206) return readFromWholeFile(first);

  const header = await readAtMost(first, ID3_HEADER_LENGTH);
  const total = id3TagLength(header);
  if (total === undefined) return { kind: 'noTag' };
  // An empty tag is all header: asking for its body would be a range that ends before it starts.
  if (total <= ID3_HEADER_LENGTH) return { kind: 'tag', bytes: header };
  const rest = await request(fetchAsset, location, `bytes=${ID3_HEADER_LENGTH}-${total - 1}`);
  if (rest.status === 416) return { kind: 'tag', bytes: header };
  if (rest.status === 206)
    return { kind: 'tag', bytes: concat(header, await readAtMost(rest, total - ID3_HEADER_LENGTH)) };
  return { kind: 'tag', bytes: await readAtMost(rest, total) };
}

async function readFromWholeFile(response: Response): Promise<TagRead> {
  const stream = new StreamBytes(response);
  try {
    const header = await stream.upTo(ID3_HEADER_LENGTH);
    const total = id3TagLength(header);
    if (total === undefined) return { kind: 'noTag' };
    return { kind: 'tag', bytes: await stream.upTo(total) };
  } finally {
    stream.close();
  }
}
