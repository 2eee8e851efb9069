import { expect, it } from 'vitest';
import { rowText } from './rowText';

it.each([
  [{ title: 'Evening Song', artist: 'Performer' }, 'Evening Song - Performer'],
  [{ title: 'Evening Song', artist: '' }, 'Evening Song'],
])('a row reads %o as %s', (metadata, text) => {
  expect(rowText(metadata)).toBe(text);
});
