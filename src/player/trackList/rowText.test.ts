import { expect, it } from 'vitest';
import { rowText } from './rowText';

it.each([
  [{ title: 'Night Caravan', artist: 'Zumaro' }, 'Night Caravan - Zumaro'],
  [{ title: 'Night Caravan', artist: '' }, 'Night Caravan'],
])('a row reads %o as %s', (metadata, text) => {
  expect(rowText(metadata)).toBe(text);
});
