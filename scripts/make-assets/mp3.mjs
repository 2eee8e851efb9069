// MP3 encoding of the demo tracks: constant bitrate via lamejs, preceded by
// an "Info" frame that records the frame count and the encoder's delay and
// padding, so players report the exact length and trim the silence at both ends.
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './synth.mjs';

export const BITRATE_KBPS = 32;
const SAMPLES_PER_FRAME = 576; // MPEG-2 layer III, which 22050 Hz implies
const ENCODER_DELAY = 576;

const MPEG2_BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_RATES = [22050, 24000, 16000];

/** Reads one MPEG-2 layer III frame header; null if the bytes are not one. */
export function frameHeader(bytes, at) {
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xf2) return null;
  const bitrate = MPEG2_BITRATES[bytes[at + 2] >> 4];
  const rate = MPEG2_RATES[(bytes[at + 2] >> 2) & 3];
  if (!bitrate || !rate) return null;
  const padding = (bytes[at + 2] >> 1) & 1;
  return { bitrate, rate, padding, length: Math.floor((72 * bitrate * 1000) / rate) + padding };
}

/** Counts the frames and checks they tile the stream exactly. */
export function countFrames(bytes) {
  let at = 0,
    frames = 0;
  while (at < bytes.length) {
    const h = frameHeader(bytes, at);
    if (!h) throw new Error(`no MP3 frame at byte ${at}`);
    at += h.length;
    frames++;
  }
  if (at !== bytes.length) throw new Error('last MP3 frame is cut short');
  return frames;
}

/** CRC-16 (polynomial 0x8005, reflected), as the Info frame's checksums expect. */
function crc16(bytes, crc = 0) {
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

function infoFrame(firstHeader, frames, audioBytes, padding, musicCrc) {
  const header = [firstHeader[0], firstHeader[1], firstHeader[2] & ~0x02, firstHeader[3]];
  const length = frameHeader(header, 0).length;
  const frame = new Uint8Array(length);
  frame.set(header);
  const view = new DataView(frame.buffer);
  let at = 4 + 9; // after mono MPEG-2 side information, which stays zero (a silent frame)
  const ascii = (text) => {
    for (const ch of text) frame[at++] = ch.charCodeAt(0);
  };
  ascii('Info');
  view.setUint32(at, 0x3, false);
  at += 4; // frame count and byte count follow; no seek table at this small frame size
  view.setUint32(at, frames, false);
  at += 4;
  view.setUint32(at, length + audioBytes, false);
  at += 4;
  ascii('LAME3.98r');
  frame[at++] = 0x01; // tag revision 0, constant bitrate
  frame[at++] = 0; // lowpass unknown
  at += 4 + 2 + 2; // no peak or replay gain
  frame[at++] = 0; // flags
  frame[at++] = BITRATE_KBPS;
  frame[at++] = ENCODER_DELAY >> 4;
  frame[at++] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  frame[at++] = padding & 0xff;
  at += 1 + 1 + 2; // misc, gain, preset
  view.setUint32(at, length + audioBytes, false);
  at += 4;
  view.setUint16(at, musicCrc, false);
  at += 2;
  view.setUint16(at, crc16(frame.subarray(0, at)), false);
  return frame;
}

/** Encodes mono 16-bit samples; returns the MP3 stream (Info frame first). */
export function encodeMp3(pcm) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts = [];
  const chunk = SAMPLES_PER_FRAME * 16;
  for (let i = 0; i < pcm.length; i += chunk) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + chunk)));
  parts.push(encoder.flush());
  const audio = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    audio.set(new Uint8Array(p.buffer, p.byteOffset, p.length), at);
    at += p.length;
  }

  const frames = countFrames(audio);
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - pcm.length;
  if (padding < 0 || padding > 0xfff) throw new Error(`unexpected encoder padding ${padding}`);
  const info = infoFrame(audio.subarray(0, 4), frames, audio.length, padding, crc16(audio));
  const stream = new Uint8Array(info.length + audio.length);
  stream.set(info);
  stream.set(audio, info.length);
  return { bytes: stream, frames, padding };
}
