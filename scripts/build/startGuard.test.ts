/*
 * Drives the guard through error events on the entry script or calls to `failed`, and reads the
 * result from the alert in the DOM. The cases share the document, the window's guard and a faked
 * request log, all reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStartGuard, START_FAILED_TEXT } from './startGuard';

/**
 * Looked up afresh on each call, as the guard builds the box at the first failure and removes it
 * on start.
 */
const alert = () => document.querySelector<HTMLElement>('[role="alert"]');
const tryAgain = () => document.querySelector<HTMLButtonElement>('[role="alert"] button')!;

const requestsMade: PerformanceEntry[] = [];

describe('the start guard', () => {
  beforeEach(() => {
    requestsMade.length = 0;
    // The guard compares the count of entries before and after a retry, so filling this list
    // decides whether a request seems to have been made.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => [...requestsMade]);
  });
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    delete window.__startGuard;
  });

  it('shows the message when the entry script fails, and Try again asks for that script once more', () => {
    document.head.innerHTML = '<script type="module" crossorigin src="/assets/index-a1.js"></script>';
    installStartGuard(START_FAILED_TEXT);
    expect(alert()).toBeNull();
    document.querySelector('script')!.dispatchEvent(new Event('error'));
    expect(alert()?.textContent).toBe(`${START_FAILED_TEXT}Try again`);
    tryAgain().click();
    expect(alert()?.hidden).toBe(true);
    const scripts = document.querySelectorAll<HTMLScriptElement>('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toMatch(/\/assets\/index-a1\.js$/);
    // The new element is watched too: a second failure that made a request shows the message again.
    requestsMade.push({} as PerformanceEntry);
    // The count was 0 at the tap and is 1 now, so the box returns instead of a reload.
    scripts[0].dispatchEvent(new Event('error'));
    expect(alert()?.hidden).toBe(false);
  });

  it('loads a new page when the second attempt asked for nothing (the engine kept the failure)', () => {
    document.head.innerHTML = '<script type="module" src="/assets/index-a1.js"></script>';
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    installStartGuard(START_FAILED_TEXT);
    document.querySelector('script')!.dispatchEvent(new Event('error'));
    tryAgain().click();
    // This is the replacement script; the count is still 0, as at the tap, so the guard reloads.
    document.querySelector('script')!.dispatchEvent(new Event('error'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('runs the retry it was handed once per tap, and says nothing once the app has started', () => {
    installStartGuard(START_FAILED_TEXT);
    const retry = vi.fn();
    window.__startGuard!.failed(retry);
    tryAgain().click();
    // The first tap cleared the stored retry before running it, so this one finds nothing to call.
    tryAgain().click();
    expect(retry).toHaveBeenCalledTimes(1);
    window.__startGuard!.started();
    expect(alert()).toBeNull();
    window.__startGuard!.failed(retry);
    expect(alert()).toBeNull();
  });
});
