import { describe, expect, it } from 'vitest';
import { formatTime, spokenTime } from './formatTime';
import { speedText } from '../speed/speeds';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [240_000, '04:00'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000 + 61_000, '10:01:01'],
    // A remaining time that ran below zero (the position a moment past the reported end).
    [-1_000, '59:59'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('spokenTime', () => {
  it.each([
    [0, '0 minutes 0 seconds'],
    [61_000, '1 minute 1 second'],
    [3_725_000, '1 hour 2 minutes 5 seconds'],
  ])('%i ms reads %s', (ms, text) => {
    expect(spokenTime(ms)).toBe(text);
  });
});

describe('speedText', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.5, '0.5x'],
    [0.25, '0.25x'],
    [1.75, '1.75x'],
  ])('%f reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
