import { describe, expect, it } from 'vitest';
import { decodeBody } from './http';

const bytes = (...b: number[]) => new Uint8Array(b);
// {"a":"é"} in each encoding's own bytes.
const open = [0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22];
const close = [0x22, 0x7d];

describe('decodeBody', () => {
  it.each([
    ['no Content-Type: UTF-8', null, bytes(...open, 0xc3, 0xa9, ...close)],
    ['no charset: UTF-8', 'application/json', bytes(...open, 0xc3, 0xa9, ...close)],
    ['utf-8', 'application/json; charset=utf-8', bytes(...open, 0xc3, 0xa9, ...close)],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', bytes(...open, 0xe9, ...close)],
    ['windows-1252, quoted', 'application/json;charset="windows-1252"', bytes(...open, 0xe9, ...close)],
    ['the parameter after another', 'application/json; q=1; CHARSET=latin1', bytes(...open, 0xe9, ...close)],
    ['UTF-16LE', 'application/json; charset=utf-16le', bytes(...[...open, 0xe9, ...close].flatMap((b) => [b, 0]))],
    [
      'an unknown charset falls back to UTF-8',
      'application/json; charset=x-nonsense',
      bytes(...open, 0xc3, 0xa9, ...close),
    ],
  ])('%s', (_name, contentType, body) => {
    expect(JSON.parse(decodeBody(body, contentType))).toEqual({ a: 'é' });
  });

  it('decodes windows-1251 text as Cyrillic', () => {
    expect(decodeBody(bytes(0xcf, 0xf0, 0xe8), 'text/plain; charset=windows-1251')).toBe('При');
  });

  it('turns bytes that are no UTF-8 into replacement characters, not a failure', () => {
    expect(decodeBody(bytes(0x22, 0xff, 0x22), 'application/json')).toBe('"\uFFFD"');
  });
});
