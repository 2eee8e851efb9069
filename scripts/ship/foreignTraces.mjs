// What in an edition's generated shells belongs to another edition: its app id, launcher name or
// ad network id in a text file, or one of its pictures byte for byte. A copy of the shells starts as
// the default edition's, so anything the identity writer or the image drawer missed shows up here.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Every trace of `others` under `folders`, as readable lines (none when the shells name only their
 * own edition). Each of `others` is `{ edition, names: { [what]: text }, images: Set<sha256> }`; a
 * name counts where it stands as a whole word, so `Vale` is not found in `Valerie`, and not inside
 * one of `ownNames`, so another edition called `Vale` is not found in this one's `Vale Live`.
 */
export function foreignTraces(folders, others, root, ownNames = []) {
  const marks = others.flatMap(({ edition, names }) =>
    Object.entries(names)
      .filter(([, text]) => text)
      .map(([what, text]) => ({ edition, what, text, pattern: new RegExp(`(?<![\\w.])${escape(text)}(?![\\w])`) })),
  );
  const traces = [];
  for (const folder of folders) {
    for (const path of files(folder)) {
      const bytes = readFileSync(path);
      const shown = relative(root, path);
      const hash = sha256(bytes);
      for (const { edition, images } of others) {
        if (images.has(hash)) traces.push(`${shown} is ${edition}'s picture`);
      }
      // Binary files (pictures, the Gradle wrapper) hold no names worth reading.
      if (bytes.subarray(0, 8000).includes(0)) continue;
      let text = bytes.toString('utf8');
      for (const name of ownNames.filter(Boolean)) text = text.replaceAll(name, '\0');
      for (const { edition, what, text: name, pattern } of marks) {
        if (pattern.test(text)) traces.push(`${shown} names ${edition}'s ${what} ${name}`);
      }
    }
  }
  return traces;
}
