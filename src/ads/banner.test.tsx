import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenDescription } from '../description';
import { systemClock } from '../lib/clock';
import { BannerAdService, bannerLogLine } from './banner';
import { BannerAdResult, TEST_LOAD_MS, TestAdClient, type AdNetworkClient } from './client';
import { FakeAdClient } from '../testing/FakeAdClient';

const screenWith = (showAds: boolean, bannerKinds: string[]) =>
  ({ showAds, bannerKinds }) as unknown as ScreenDescription;
const adScreen = screenWith(true, ['facebookBanner', 'facebookInterstitial']);

function service(client: AdNetworkClient = new FakeAdClient(), ids = ['1_1']) {
  const s = new BannerAdService(client);
  s.placements.push(...ids.map((placementId) => ({ placementId })));
  return s;
}

describe('bannerFor', () => {
  it.each([
    { why: 'showAds is false', s: service(), screen: screenWith(false, ['facebookBanner']) },
    { why: 'bannerKinds is empty', s: service(), screen: screenWith(true, []) },
    { why: 'bannerKinds lacks the kind', s: service(), screen: screenWith(true, ['facebookInterstitial']) },
    { why: 'no placement is registered yet', s: service(new FakeAdClient(), []), screen: adScreen },
  ])('gives nothing when $why', ({ s, screen }) => {
    expect(s.bannerFor(screen)).toBeNull();
  });

  it('asks the client for a 320 x 50 keep-alive banner of the placement, once per slot', () => {
    const client = new FakeAdClient();
    const s = service(client);
    const { rerender } = render(<>{s.bannerFor(adScreen)}</>);
    rerender(<>{s.bannerFor(adScreen)}</>);
    expect(client.banners).toHaveLength(1);
    expect(client.banners[0]).toMatchObject({ placementId: '1_1', size: { width: 320, height: 50 }, keepAlive: true });
  });

  it("under React's development checks, which mount twice, leaves one live view, and none once unmounted", () => {
    const client = new FakeAdClient();
    const s = service(client);
    const { unmount } = render(<StrictMode>{s.bannerFor(adScreen)}</StrictMode>);
    expect(client.liveBanners).toBe(1);
    expect(screen.getAllByTestId('fake-banner')).toHaveLength(1);
    unmount();
    expect(client.liveBanners).toBe(0);
  });

  it('never holds an opening', () => {
    expect(service().beforeOpen()).toBeUndefined();
  });
});

describe('banner events', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('formats the log line with the event name, the two-space arrow and the payload', () => {
    expect(bannerLogLine(BannerAdResult.LOADED, { placementId: '1_1', width: 320 })).toBe(
      'Facebook Banner Ad: BannerAdResult.LOADED -->  {placementId: 1_1, width: 320}',
    );
  });

  it('a test banner mounted twice by the development checks loads once', () => {
    const s = service(new TestAdClient(false, systemClock, { present: () => {} }));
    render(<StrictMode>{s.bannerFor(adScreen)}</StrictMode>);
    act(() => void vi.advanceTimersByTime(TEST_LOAD_MS.banner * 4));
    const lines = vi.mocked(console.log).mock.calls.map(([l]) => l as string);
    expect(lines.filter((l) => l.includes('.LOADED '))).toHaveLength(1);
    expect(screen.getAllByTestId('banner-ad-view')).toHaveLength(1);
  });

  it.each([
    { failing: false, line: 'Facebook Banner Ad: BannerAdResult.LOADED -->  {placementId: 1_1}', height: '50px' },
    {
      failing: true,
      line: 'Facebook Banner Ad: BannerAdResult.ERROR -->  {placementId: 1_1, errorCode: 0, errorMessage: Failing test ads: no ad to deliver}',
      height: '0px',
    },
  ])(
    'a test banner (failing: $failing) writes one line for its load and keeps its ad across rebuilds',
    ({ failing, line, height }) => {
      const s = service(new TestAdClient(failing, systemClock, { present: () => {} }));
      const { rerender } = render(<>{s.bannerFor(adScreen)}</>);
      const view = screen.getByTestId('banner-ad-view');
      expect(view.style.height).toBe('0px');
      act(() => void vi.advanceTimersByTime(TEST_LOAD_MS.banner));
      rerender(<>{s.bannerFor(adScreen)}</>);
      act(() => void vi.advanceTimersByTime(TEST_LOAD_MS.banner * 4));
      const lines = vi.mocked(console.log).mock.calls.map(([l]) => l as string);
      expect(lines.filter((l) => /\.(LOADED|ERROR) /.test(l))).toEqual([line]);
      expect(screen.getByTestId('banner-ad-view').style.height).toBe(height);
      if (!failing) expect(screen.getByText('Test ad')).toBeVisible();
    },
  );
});
