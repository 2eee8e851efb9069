// Generates an MP3 whose ID3v2.3 tag holds a JPEG cover of 8,000 x 8,000 pixels (a smooth
// gradient, so the file stays small while its decoded picture is 256 MB of pixels): the audio of a
// packaged tagless track. Written once; later runs reuse it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { id3v23Tag, mp3Frames } from './bigCover.mjs';

export const HUGE_COVER_SIDE = 8000;

export async function ensureHugeCoverMp3(outFile, sourceMp3, side = HUGE_COVER_SIDE) {
  if (existsSync(outFile)) return;
  const source = readFileSync(sourceMp3);
  const frames = mp3Frames(source);
  if (frames.length === 0) throw new Error(`${sourceMp3}: no MPEG audio frames at its start (a tagged file?)`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#3a6"/><stop offset="1" stop-color="#c4a"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`;
  const jpegBytes = await sharp(Buffer.from(svg), { limitInputPixels: false }).jpeg({ quality: 80 }).toBuffer();
  const tag = id3v23Tag({ title: 'Huge Cover', artist: 'Zumaro', jpegBytes });
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, Buffer.concat([tag, source.subarray(frames[0][0], frames.at(-1)[1])]));
}
