import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from './clock';
import { ANNOUNCEMENT_LIFETIME_MS, Announcer, listenerTypes } from './announce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const texts = (a: Announcer) => a.value.map((l) => l.text);

describe('the announcer', () => {
  it('keeps each text as a line, drops an immediate repeat and lets lines go after a while', () => {
    const a = new Announcer(systemClock, () => false);
    a.say('Sleep timer ended');
    a.say('Sleep timer ended');
    a.say('Paused');
    expect(texts(a)).toEqual(['Sleep timer ended', 'Paused']);
    vi.advanceTimersByTime(1500);
    a.say('Paused');
    expect(texts(a)).toEqual(['Sleep timer ended', 'Paused', 'Paused']);
    vi.advanceTimersByTime(ANNOUNCEMENT_LIFETIME_MS);
    expect(texts(a)).toEqual([]);
  });

  it('says nothing while the listener types, nor an empty text', () => {
    let typing = true;
    const a = new Announcer(systemClock, () => typing);
    a.say('Playing');
    typing = false;
    a.say('  ');
    expect(texts(a)).toEqual([]);
  });

  it.each([
    ['<input type="text">', true],
    ['<input type="search">', true],
    ['<textarea></textarea>', true],
    ['<div contenteditable="true" tabindex="0"></div>', true],
    ['<input type="range">', false],
    ['<button>Play</button>', false],
  ])('typing when %s has the focus: %s', (html, expected) => {
    document.body.innerHTML = html;
    (document.body.firstElementChild as HTMLElement).focus();
    expect(listenerTypes(document)).toBe(expected);
  });
});
