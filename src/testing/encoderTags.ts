// ID3 tags with titles and artists as real encoders write them: every text encoding (Latin-1,
// UTF-16 with either byte-order mark, UTF-16BE, UTF-8), several artists joined by "/" (2.3)
// or NUL (2.4), extended headers, unsynchronisation, 2.4 sizes written as plain numbers. Each shape
// says what a sound reader takes from it.
import { apic, frame, tag } from './tagShapes';
import { cat, latin1 } from './id3Model';

type Encoding = 'latin1' | 'utf16le' | 'utf16be-bom' | 'utf16be' | 'utf8';

const utf16 = (s: string, littleEndian: boolean) => {
  const out: number[] = [];
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    out.push(...(littleEndian ? [c & 0xff, c >> 8] : [c >> 8, c & 0xff]));
  }
  return out;
};

/** A text frame's body: the encoding byte, then the values, each with its own byte-order mark where it has one. */
export function textBody(encoding: Encoding, values: readonly string[]): Uint8Array {
  const one = (v: string): number[] | Uint8Array => {
    switch (encoding) {
      case 'latin1':
        return latin1(v);
      case 'utf8':
        return new TextEncoder().encode(v);
      case 'utf16le':
        return [0xff, 0xfe, ...utf16(v, true)];
      case 'utf16be-bom':
        return [0xfe, 0xff, ...utf16(v, false)];
      case 'utf16be':
        return utf16(v, false);
    }
  };
  const code = { latin1: 0, utf16le: 1, 'utf16be-bom': 1, utf16be: 2, utf8: 3 }[encoding];
  const nul = encoding === 'latin1' || encoding === 'utf8' ? [0] : [0, 0];
  return cat([code], ...values.flatMap((v, i) => (i === 0 ? [one(v)] : [nul, one(v)])));
}

export interface EncoderTag {
  readonly name: string;
  readonly title: string;
  readonly artists: readonly string[];
  /** The tag, with the picture as its front cover when one is given. */
  readonly tag: (picture?: Uint8Array) => Uint8Array;
}

const pictureFrames = (major: 3 | 4, picture?: Uint8Array) => (picture ? [frame(major, 'APIC', apic(picture))] : []);

export const ENCODER_TAGS: readonly EncoderTag[] = [
  {
    name: 'ID3v2.4 with an extended header, a UTF-16BE title and artists split by NUL',
    title: 'Über die Brücke',
    artists: ['Ann Vey', 'Bo Lind'],
    tag: (picture) =>
      tag(
        4,
        [
          frame(4, 'TIT2', textBody('utf16be', ['Über die Brücke'])),
          frame(4, 'TPE1', textBody('utf8', ['Ann Vey', 'Bo Lind'])),
          ...pictureFrames(4, picture),
        ],
        { extended: true },
      ),
  },
  {
    name: 'ID3v2.3 unsynchronised, UTF-16 little-endian with its mark, artists joined by "/"',
    title: 'My babe',
    artists: ['Cleo Hart', 'Dan Moss'],
    tag: (picture) =>
      tag(
        3,
        [
          frame(3, 'TIT2', textBody('utf16le', ['My babe'])),
          frame(3, 'TPE1', textBody('utf16le', ['Cleo Hart/Dan Moss'])),
          ...pictureFrames(3, picture),
        ],
        { unsync: true },
      ),
  },
  {
    name: 'ID3v2.3 with an extended header, UTF-16 big-endian with its mark',
    title: 'Zwölf Nächte',
    artists: ['Eda Voss'],
    tag: (picture) =>
      tag(
        3,
        [
          frame(3, 'TIT2', textBody('utf16be-bom', ['Zwölf Nächte'])),
          frame(3, 'TPE1', textBody('latin1', ['Eda Voss'])),
          ...pictureFrames(3, picture),
        ],
        { extended: true },
      ),
  },
  {
    name: 'ID3v2.4 with sizes written as plain numbers, UTF-16 with a mark per artist',
    title: '東京の夜',
    artists: ['Fumi', 'Gus'],
    tag: (picture) =>
      tag(4, [
        frame(4, 'TIT2', textBody('utf8', ['東京の夜']), { plainSize: true }),
        frame(4, 'TPE1', textBody('utf16le', ['Fumi', 'Gus']), { plainSize: true }),
        ...(picture ? [frame(4, 'APIC', apic(picture), { plainSize: true })] : []),
      ]),
  },
];
