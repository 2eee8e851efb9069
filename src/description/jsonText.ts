// Reads the description file's text as JSON. A syntax error is told as a publisher's editor shows
// it: line and column, the line itself and a caret under the place, not the reader's offset.
import { fault, type Fault } from './faults';

export type JsonReading =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly fault: Fault };

/** Characters of a long line shown on either side of the place (minified files are one line). */
const CONTEXT = 60;

class StopAt extends Error {
  constructor(readonly at: number) {
    super(`stops at ${at}`);
  }
}

/**
 * Where JSON text first goes wrong, for the reader's messages that do not say ("Unexpected token
 * 'x', ... is not valid JSON"): a walk over the grammar that stops at the first character that
 * cannot come next.
 */
export function syntaxErrorOffset(text: string): number {
  let i = 0;
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const fail = (): never => {
    throw new StopAt(i);
  };
  const expect = (c: string) => (text[i] === c ? i++ : fail());
  const string = () => {
    expect('"');
    while (text[i] !== '"') {
      if (i >= text.length || text.charCodeAt(i) < 0x20) fail();
      if (text[i] === '\\') {
        i++;
        if (text[i] === 'u') {
          for (let k = 1; k <= 4; k++)
            if (!/[0-9a-fA-F]/.test(text[i + k] ?? '')) {
              i += k;
              fail();
            }
          i += 5;
        } else if ('"\\/bfnrt'.includes(text[i] ?? 'x')) i++;
        else fail();
      } else i++;
    }
    i++;
  };
  const value = (): void => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      space();
      if (text[i] === '}') return void i++;
      for (;;) {
        space();
        string();
        space();
        expect(':');
        value();
        space();
        if (text[i] === ',') i++;
        else return void expect('}');
      }
    }
    if (c === '[') {
      i++;
      space();
      if (text[i] === ']') return void i++;
      for (;;) {
        value();
        space();
        if (text[i] === ',') i++;
        else return void expect(']');
      }
    }
    if (c === '"') return string();
    for (const word of ['true', 'false', 'null'])
      if (c === word[0]) {
        for (const w of word) expect(w);
        return;
      }
    const number = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(i));
    if (!number) fail();
    i += number![0].length;
  };
  try {
    value();
    space();
    return i < text.length ? i : text.length;
  } catch (e) {
    if (e instanceof StopAt) return e.at;
    throw e;
  }
}

function offsetOf(message: string, text: string): number {
  const position = /at position (\d+)/.exec(message);
  if (position) return Math.min(Number(position[1]), text.length);
  const lineColumn = /line (\d+) column (\d+)/.exec(message);
  if (lineColumn) {
    const lines = text.split('\n').slice(0, Number(lineColumn[1]) - 1);
    return lines.reduce((n, l) => n + l.length + 1, 0) + Number(lineColumn[2]) - 1;
  }
  return syntaxErrorOffset(text);
}

/** The reader's own words, without where it says it was (we say that ourselves). */
function reason(message: string): string {
  const bare = message
    .replace(/,? ?".*" is not valid JSON$/s, '')
    .replace(/ in JSON at position \d+(?: \(line \d+ column \d+\))?/, '')
    .replace(/ \(line \d+ column \d+\)/, '')
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .trim();
  return bare || 'not valid JSON';
}

export function readJsonText(text: string, fileName: string): JsonReading {
  // Editors on some systems begin a UTF-8 file with a byte-order mark; JSON has no place for it.
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch (e) {
    const message = (e as Error).message;
    const offset = offsetOf(message, body);
    const before = body.slice(0, offset).split('\n');
    const line = before.length;
    const column = before[before.length - 1].length + 1;
    const full = body.split('\n')[line - 1] ?? '';
    const from = Math.max(0, column - 1 - CONTEXT);
    const shown = full.slice(from, column - 1 + CONTEXT).replace(/\r$/, '');
    const lead = from > 0 ? '…' : '';
    const caret = `${' '.repeat(lead.length)}${shown.slice(0, column - 1 - from).replace(/[^\t]/g, ' ')}^`;
    return {
      ok: false,
      fault: fault(
        [],
        `${fileName}: line ${line}, column ${column}: ${reason(message)}\n      ${lead}${shown}\n      ${caret}`,
      ),
    };
  }
}
