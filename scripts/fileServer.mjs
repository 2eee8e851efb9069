// How every server of ours answers with a file (the dev server's packaged files, the benchmarks'
// server, the end-to-end suite's servers): one answer to Range requests (suffix and open-ended
// ranges, 416 for a start past the end), to HEAD, and one table of content types, from `send`.
// The callers decide which file a path names; this only answers with it.
import { statSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { contentType } from 'mime-types';
import send from 'send';

/** The Content-Type a file is served with. */
export function contentTypeOf(file) {
  return contentType(basename(file)) || 'application/octet-stream';
}

/**
 * A suffix range longer than the file means the whole file (RFC 9110, 14.1.2); the range parser
 * that `send` uses refuses it with 416 instead.
 */
function withWholeSuffix(range, file) {
  const suffix = /^\s*bytes=\s*-(\d+)\s*$/.exec(range ?? '');
  return suffix && Number(suffix[1]) > statSync(file, { throwIfNoEntry: false })?.size ? 'bytes=0-' : range;
}

export function sendFile(req, res, file, { ranges = true, cacheControl, onBody } = {}) {
  if (cacheControl) res.setHeader('Cache-Control', cacheControl);
  if (ranges && req.headers.range) req.headers.range = withWholeSuffix(req.headers.range, file);
  const answer = send(req, `/${encodeURIComponent(basename(file))}`, {
    root: dirname(file),
    acceptRanges: ranges,
    // Every answer is the file as it is now: no validators, so no 304 that a byte count would miss.
    etag: false,
    lastModified: false,
    cacheControl: false,
    // The caller has judged the path already; a folder of the checkout may well start with a dot.
    dotfiles: 'allow',
    index: false,
  });
  if (onBody) answer.on('stream', (stream) => stream.on('data', (chunk) => onBody(chunk.length)));
  answer.pipe(res);
}
