/*
 * Checks that a remote splash duration already known when the splash mounts is the one that ends
 * it, counted from the mount. A real settings service gets a canned HTTP answer and is handed to
 * the splash through its services; fake time is then stepped to either side of the deadline.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpRemoteSettings } from '../../engagement/remoteSettings';
import { systemClock } from '../../lib/clock';
import { renderInRoute, testApp } from '../../frame/frameTestKit';
import { SplashScreen } from './SplashScreen';

const start = testApp.routeEntries.find((e) => e.screen.route === testApp.startRoute)!.screen;

/** Remote settings whose first ping is answered with `body`, before anything listens. */
async function answeredBeforeTheSplash(body: object) {
  const service = setUpRemoteSettings(
    testApp.pingConfig,
    { intervalMs: 0 },
    {
      http: { get: () => Promise.resolve({ status: 200, body: JSON.stringify(body) }) },
      clock: systemClock,
      random: () => 0,
      lifecycle: { onChange: () => () => {} },
    },
  );
  // The answer arrives through promises, so the splash must not be rendered before this resolves,
  // or the duration would reach it as a later update instead.
  await vi.waitFor(() => expect(service.latestSplashDelay).toBeDefined());
  return service;
}

describe('the splash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes a remote duration that arrived before it started, counted from its start', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Equal bounds pin the delay: 1199 ms must open nothing, and one more makes 1200.
    const remoteSettings = await answeredBeforeTheSplash({ splashDelayMin: 1200, splashDelayMax: 1200 });
    const { navigation: service } = renderInRoute(<SplashScreen splash={testApp.splash!} startScreen={start} />, {
      services: { remoteSettings },
    });
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(service.openings).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(service.openings).toEqual([`asOnlyRoute ${start.route}`]);
  });
});
