// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendFile } from './fileServer.mjs';

const SIZE = 100;
const dir = mkdtempSync(join(tmpdir(), 'file-server-'));
const bytes = Uint8Array.from({ length: SIZE }, (_, i) => i);
writeFileSync(join(dir, 'track.mp3'), bytes);
writeFileSync(join(dir, 'empty.mp3'), new Uint8Array(0));

let origin;
let counted = 0;
const server = createServer((req, res) => {
  const url = new URL(req.url, 'http://x');
  sendFile(req, res, join(dir, url.pathname.slice(1)), {
    ranges: url.searchParams.get('ranges') !== 'no',
    onBody: (n) => (counted += n),
  });
});
beforeAll(async () => {
  // An ephemeral port: unit tests of several checkouts run side by side.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

const ask = async (path, range, method = 'GET') => {
  const r = await fetch(`${origin}${path}`, { method, headers: range ? { Range: range } : {} });
  return {
    status: r.status,
    contentRange: r.headers.get('content-range'),
    acceptRanges: r.headers.get('accept-ranges'),
    type: r.headers.get('content-type'),
    body: new Uint8Array(await r.arrayBuffer()),
  };
};

describe('sendFile answers ranges', () => {
  it.each([
    ['no range: the whole file', undefined, 200, null, 0, SIZE],
    ['a closed range', 'bytes=10-19', 206, 'bytes 10-19/100', 10, 10],
    ['an open-ended range', 'bytes=90-', 206, 'bytes 90-99/100', 90, 10],
    ['a suffix range', 'bytes=-5', 206, 'bytes 95-99/100', 95, 5],
    ['a suffix longer than the file', 'bytes=-500', 206, 'bytes 0-99/100', 0, SIZE],
    ['an end past the end', 'bytes=50-200', 206, 'bytes 50-99/100', 50, 50],
    ['a start past the end', 'bytes=100-', 416, 'bytes */100', 0, undefined],
    ['a start far past the end', 'bytes=5000-6000', 416, 'bytes */100', 0, undefined],
  ])('%s', async (_, range, status, contentRange, first, length) => {
    const answer = await ask('/track.mp3', range);
    expect([answer.status, answer.contentRange]).toEqual([status, contentRange]);
    if (length !== undefined) expect([...answer.body]).toEqual([...bytes.subarray(first, first + length)]);
    if (status !== 416) expect(answer.type).toBe('audio/mpeg');
  });

  it('answers an empty file whole, and any range of it with 416', async () => {
    expect(await ask('/empty.mp3')).toMatchObject({ status: 200, body: new Uint8Array(0) });
    expect(await ask('/empty.mp3', 'bytes=0-')).toMatchObject({ status: 416, contentRange: 'bytes */0' });
  });

  it('ignores ranges when told to, as a host without Range support does', async () => {
    const answer = await ask('/track.mp3?ranges=no', 'bytes=10-19');
    expect([answer.status, answer.acceptRanges, answer.body.length]).toEqual([200, null, SIZE]);
  });

  it('counts the body bytes it sends, and none for HEAD', async () => {
    counted = 0;
    await ask('/track.mp3', 'bytes=0-9');
    expect(counted).toBe(10);
    const head = await ask('/track.mp3', undefined, 'HEAD');
    expect([head.status, head.body.length, counted]).toEqual([200, 0, 10]);
  });
});
