import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../lib/clock';
import { reactDomCode } from '../../lib/reactDom';
import { memoryHistory } from '../../platform/history';
import { InterstitialAdResult } from './AdNetworkClient';
import { nativeButtonColours } from './testAdLook';
import { domInterstitialPresenter, TEST_LOAD_MS, TestAdClient } from './testClient';

// Start-up loads the renderer before any ad is shown.
beforeAll(() => reactDomCode.load());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function listen() {
  const events: string[] = [];
  return { events, listener: (r: InterstitialAdResult) => events.push(r.split('.')[1]) };
}

describe('test client interstitial', () => {
  it('loads after a moment, shows a labelled full-screen dialog, and reports DISMISSED when closed', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const history = memoryHistory({ navIndex: 0 });
    const client = new TestAdClient(false, systemClock, domInterstitialPresenter(history));
    // The views arrive in a chunk of their own, asked for when the network starts.
    await client.initialise();
    await vi.dynamicImportSettled();
    const { events, listener } = listen();
    await client.loadInterstitial('1_1', listener);
    act(() => void vi.advanceTimersByTime(TEST_LOAD_MS.interstitial - 1));
    expect(events).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(events).toEqual(['LOADED']);

    let shown: boolean | undefined;
    await act(async () => {
      shown = await client.showInterstitial(0);
    });
    expect(shown).toBe(true);
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(dialog).toBeVisible();
    act(() => void vi.advanceTimersByTime(0));
    expect(events).toEqual(['LOADED', 'DISPLAYED', 'LOGGING_IMPRESSION']);

    expect(history.entries).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Close ad' }));
    // Dismissed once the history is back on the screen's entry, so that the held opening lands there.
    await act(async () => {});
    expect(history.index).toBe(0);
    expect(events.filter((e) => e === 'DISMISSED')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Shown once: nothing is left to show.
    expect(await client.showInterstitial(0)).toBe(false);
  });

  it('Back while it is shown closes it as its close button does, and goes no further', async () => {
    const history = memoryHistory({ navIndex: 0 });
    const client = new TestAdClient(false, systemClock, domInterstitialPresenter(history));
    const { events, listener } = listen();
    await client.loadInterstitial('1_1', listener);
    act(() => void vi.advanceTimersByTime(TEST_LOAD_MS.interstitial));
    await act(async () => void (await client.showInterstitial(0)));
    expect(screen.getByRole('dialog', { name: 'Test ad' })).toBeVisible();

    await act(async () => history.go(-1));
    expect(events.filter((e) => e === 'DISMISSED')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([history.index, history.left]).toEqual([0, 0]);
  });

  it('in failing mode reports ERROR for every load and has nothing to show', async () => {
    const client = new TestAdClient(true, systemClock, {
      present: () => {
        throw new Error('must not show');
      },
    });
    const { events, listener } = listen();
    await client.loadInterstitial('1_1', listener);
    act(() => void vi.advanceTimersByTime(TEST_LOAD_MS.interstitial));
    expect(events).toEqual(['ERROR']);
    expect(await client.showInterstitial(0)).toBe(false);
  });
});

describe('test client native button', () => {
  const colours = { background: 0xffb5daea, title: 0xff000000, description: 0xff000000, buttonBorder: 0xff000000 };
  it.each([
    // The edition's dashboard asks for black on its dark blue secondary: 2.87 : 1.
    ['black on dark blue', 0xff265795, 0xff000000, { background: '#f9a825', color: '#000', borderColor: '#000' }],
    [
      'white on dark blue',
      0xff265795,
      0xffffffff,
      { background: 'rgba(38, 87, 149, 1)', color: 'rgba(255, 255, 255, 1)', borderColor: 'rgba(0, 0, 0, 1)' },
    ],
  ])('%s', (_, button, buttonTitle, expected) => {
    expect(nativeButtonColours({ ...colours, button, buttonTitle })).toEqual(expected);
  });
});
