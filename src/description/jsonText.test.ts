/*
 * Feeds broken JSON to the reader and checks the message a publisher sees: a head with line and
 * column, the line itself, and a caret under the place. The walk that finds the offset is also
 * tested directly, since the reader uses it when the engine's message gives no position.
 */
import { describe, expect, it } from 'vitest';
import { readJsonText, syntaxErrorOffset } from './jsonText';

describe('reading the description as JSON', () => {
  it.each<[string, string, string]>([
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 'line 3, column 3'],
    ['a word that is no JSON', '{\n  "a": tru\n}', 'line 2, column 11'],
    ['a trailing comma', '{ "a": 1,\n}', 'line 2, column 1'],
    ['a file cut short', '{ "appTitle": ', 'line 1, column 15'],
    ['an unquoted key', '{\n\t\tkey: 1 }', 'line 2, column 3'],
  ])('names line and column of %s and points at the place', (_name, text, where) => {
    const reading = readJsonText(text, 'description.json');
    expect(reading.ok).toBe(false);
    // Narrows the type for the lines below; a successful reading has already failed the
    // expectation above.
    if (reading.ok) return;
    const [head, line, caret] = reading.fault.message.split('\n');
    expect(head).toMatch(new RegExp(`^description\\.json: ${where}: \\S`));
    expect(head).not.toMatch(/position/);
    const column = Number(/column (\d+)/.exec(head)![1]);
    // The caret stands under the column it names, in the line as the editor shows it (tabs kept).
    expect(caret.trimStart()).toBe('^');
    // Both lines are indented by six spaces, so a caret for column 3 makes a string of 9
    // characters.
    expect(caret.length - 6).toBe(column);
    expect(line.slice(6)).toBe(text.split('\n')[Number(/line (\d+)/.exec(head)![1]) - 1]);
    expect(reading.fault).toMatchObject({ path: '', severity: 'fault' });
  });

  it('shows a window of a long line around the place', () => {
    const text = `{${'"k": 1, '.repeat(500)}"z" 2}`;
    const reading = readJsonText(text, 'd.json');
    if (reading.ok) throw new Error('read');
    const [, line, caret] = reading.fault.message.split('\n');
    expect(line.length).toBeLessThan(140);
    // Caret and line share the same lead, indent and ellipsis included, so the caret's last index
    // is the place in the line.
    expect(line[caret.length - 1]).toBe('2');
  });

  it('reads a file that begins with a byte-order mark', () => {
    expect(readJsonText('\uFEFF{"a": 1}', 'd.json')).toEqual({ ok: true, value: { a: 1 } });
  });

  it('finds the first offending character where the reader does not say', () => {
    // In "[1, 2,]" the bracket at 6 is at fault, because a value must follow the comma.
    for (const [text, at] of [
      ['[1, 2,]', 6],
      ['{"a": "b\\x"}', 9],
      ['{"a": 01}', 7],
      ['[1] x', 4],
      ['{"a": [true, nul]}', 16],
    ] as const)
      expect(syntaxErrorOffset(text), text).toBe(at);
  });
});
