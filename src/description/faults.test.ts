/*
 * Pins the pointer text of a finding in both directions, writing and reading back, then the
 * printed form of a fault and the record a warning makes.
 */
import { expect, it } from 'vitest';
import { fault, faultLine, jsonPointer, pointerSegments, warning } from './faults';

// The last row ends in an empty key, which still gets its own slash, so the pointer ends in "/".
it.each<[(string | number)[], string]>([
  [[], ''],
  [['routeEntries', 3, 'screen', 'cardRefs', 0], '/routeEntries/3/screen/cardRefs/0'],
  // Card keys are routes: their slashes are escaped, and so is the escape character.
  [
    ['routeEntries', 0, 'cards', '/dashboard_1619945091_9ef3e6d242', 'image'],
    '/routeEntries/0/cards/~1dashboard_1619945091_9ef3e6d242/image',
  ],
  [['themes', 'a~b/c', ''], '/themes/a~0b~1c/'],
])('names %j by the pointer %j, and reads it back', (segments, pointer) => {
  expect(jsonPointer(segments)).toBe(pointer);
  // Indices come back as decimal text, so the 3 that went in is compared as "3".
  expect(pointerSegments(pointer)).toEqual(segments.map(String));
});

it('prints a finding with the field it is at, and a warning as a warning', () => {
  expect(faultLine(fault(['startRoute'], 'startRoute /x has no route entry'))).toBe(
    'startRoute /x has no route entry (at /startRoute)',
  );
  expect(warning(['ratePrompt', 'minimumDays'], 'm')).toEqual({
    path: '/ratePrompt/minimumDays',
    message: 'm',
    severity: 'warning',
  });
});
