import { act, screen as view, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackRepository } from '../catalogue/TrackRepository';
import type { PlaylistEntry } from '../catalogue/playlist';
import { editionPlayer, playerModel, renderInTheme } from '../testing/playerTestKit';
import { PlayerBody } from './PlayerBody';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function show(kit: ReturnType<typeof playerModel>) {
  renderInTheme(kit.screen, <PlayerBody model={kit.model} />);
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

describe('player body', () => {
  it('before any entry is current: placeholder, empty lines, no seek bar, a spinning ring, no list toggle', async () => {
    // A load that never ends keeps the player without a current entry.
    const kit = playerModel({ playlist: { loadPlaylist: () => new Promise(() => {}) } });
    kit.model.start();
    show(kit);
    expect(view.getByTestId('cover-placeholder')).toBeInTheDocument();
    expect(view.getByTestId('track-title').textContent).toBe('\u00a0');
    expect(view.getByTestId('track-artist').textContent).toBe('\u00a0');
    expect(view.queryByRole('slider')).toBeNull();
    expect(view.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'true');
    expect(view.getByRole('button', { name: 'Track list' })).toBeDisabled();
  });

  it('opens the first track paused; its duration shows once known; the ring is full', async () => {
    const kit = playerModel();
    kit.model.start();
    show(kit);
    await settle();
    expect(view.getByTestId('track-title')).toHaveTextContent(editionPlayer().catalogue.tracks[0].metadata.title);
    expect(view.getByTestId('track-artist')).toHaveTextContent(editionPlayer().catalogue.tracks[0].metadata.artist);
    // The duration is zero until the media says otherwise: range 0 to 0, thumb at 0.
    const slider = view.getByRole('slider', { name: 'Seek' });
    expect([slider.getAttribute('aria-valuemax'), slider.getAttribute('aria-valuenow')]).toEqual(['0', '0']);
    act(() => kit.element.loadMetadata(34.2));
    await settle();
    expect(view.getByTestId('remaining')).toHaveTextContent('-00:34');
    expect(view.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    expect(view.getByRole('button', { name: 'Play' })).toBeEnabled();
    expect(kit.element.paused).toBe(true);
  });

  it.each([
    [3725, '-01:02:05'],
    [240, '-04:00'],
  ])('reads the remaining time of an entry of %i s at its start as %s', async (seconds, text) => {
    const kit = playerModel();
    kit.model.start();
    show(kit);
    await settle();
    act(() => kit.element.loadMetadata(seconds));
    await settle();
    expect(view.getByTestId('elapsed')).toHaveTextContent('00:00');
    expect(view.getByTestId('remaining')).toHaveTextContent(text);
  });

  it('swaps Play and Pause with the playing state', async () => {
    const kit = playerModel();
    kit.model.start();
    const user = show(kit);
    await settle();
    await user.click(view.getByRole('button', { name: 'Play' }));
    await settle();
    expect(view.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    expect(kit.element.paused).toBe(false);
  });

  it('shows the failure card of the loader, and Try again loads again', async () => {
    let calls = 0;
    const repo = new TrackRepository(editionPlayer().catalogue, 'web');
    const kit = playerModel({
      playlist: {
        loadPlaylist: () =>
          ++calls === 1
            ? repo.loadPlaylist().then((r) => ({ ...r, data: [] as PlaylistEntry[] }))
            : repo.loadPlaylist(),
      },
    });
    kit.model.start();
    const user = show(kit);
    await settle();
    const card = view.getByRole('alertdialog', { name: 'No audio tracks found' });
    expect(card).toHaveTextContent('No audio tracks have been added yet. Please, contact the developer.');
    await user.click(within(card).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(view.queryByRole('alertdialog')).toBeNull();
    expect(view.getByTestId('track-title')).toHaveTextContent(editionPlayer().catalogue.tracks[0].metadata.title);
  });

  it('shows the loading error for 2 seconds when next fails, and does not retry while an entry is current', async () => {
    const kit = playerModel();
    kit.model.start();
    const user = show(kit);
    await settle();
    kit.element.failNextPlay = new DOMException('no supported source', 'NotSupportedError');
    const next = vi.spyOn(kit.model.player, 'next');
    await user.click(view.getByRole('button', { name: 'Next' }));
    await settle();
    const alert = view.getByRole('alert');
    expect(alert).toHaveTextContent('An error has occurred while loading audio');
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(view.queryByRole('alert')).toBeNull();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('shows the playing error for 2 seconds when play fails on the current track', async () => {
    const kit = playerModel();
    kit.model.start();
    const user = show(kit);
    await settle();
    kit.element.failNextPlay = new DOMException('no supported source', 'NotSupportedError');
    await user.click(view.getByRole('button', { name: 'Play' }));
    await settle();
    expect(view.getByRole('alert')).toHaveTextContent('An error has occurred while trying to play audio');
    expect(view.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(view.queryByRole('alert')).toBeNull();
  });

  it('tries a failed previous once more when it left nothing current', async () => {
    const kit = playerModel({ playlist: { loadPlaylist: () => new Promise(() => {}) } });
    kit.model.start();
    const user = show(kit);
    const previous = vi.spyOn(kit.model.player, 'previous');
    await user.click(view.getByRole('button', { name: 'Previous' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(view.getByRole('alert')).toHaveTextContent('An error has occurred while loading audio');
    expect(previous).toHaveBeenCalledTimes(2);
  });

  it('offers the eight speeds and shows the chosen one as 0.5x', async () => {
    const kit = playerModel();
    kit.model.start();
    const user = show(kit);
    await settle();
    // The name holds what the button shows, as well as what it does.
    const control = view.getByRole('button', { name: 'Change playback speed, 1.0x' });
    expect(control).toHaveTextContent('1.0x');
    await user.click(control);
    expect(view.getAllByRole('menuitem').map((i) => i.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    await user.click(view.getByRole('menuitem', { name: '0.5x' }));
    await settle();
    expect(control).toHaveTextContent('0.5x');
    expect(control).toHaveAccessibleName('Change playback speed, 0.5x');
    expect(kit.element.playbackRate).toBe(0.5);
  });

  it('lights the list toggle while the list is open or moving', async () => {
    const kit = playerModel();
    kit.model.start();
    const user = show(kit);
    await settle();
    const toggle = view.getByRole('button', { name: 'Track list' });
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(kit.model.listAnimation.isFullyOpen).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(kit.model.listAnimation.isFullyOpen).toBe(true);
    await user.click(toggle);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(kit.model.listAnimation.isFullyClosed).toBe(true);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  /** A player shown with a track of four minutes playing from its start. */
  async function playing() {
    const kit = playerModel();
    kit.model.start();
    const user = show(kit);
    await settle();
    act(() => kit.element.loadMetadata(240));
    await user.click(view.getByRole('button', { name: 'Play' }));
    await settle();
    return { kit, user };
  }

  it('moves the seek bar with playback once a second, times and thumb together, and at once for a key', async () => {
    const { kit, user } = await playing();
    const slider = view.getByRole('slider', { name: 'Seek' });
    const bar = () => [
      view.getByTestId('elapsed').textContent,
      view.getByTestId('remaining').textContent,
      slider.getAttribute('aria-valuenow'),
    ];
    act(() => kit.element.advanceBy(5.2));
    await settle();
    expect(bar()).toEqual(['00:05', '-03:54', '5200']);
    // Later in the same second: the bar stays as it was drawn.
    act(() => kit.element.advanceBy(0.6));
    await settle();
    expect(bar()).toEqual(['00:05', '-03:54', '5200']);
    act(() => kit.element.advanceBy(0.3));
    await settle();
    expect(bar()).toEqual(['00:06', '-03:53', '6100']);
    slider.focus();
    await user.keyboard('{ArrowRight}');
    await settle();
    expect(bar()).toEqual(['00:16', '-03:43', '16100']);
  });

  it('leaves the seek bar as it was while the page is hidden, and shows where playback is once it is seen again', async () => {
    const { kit } = await playing();
    act(() => kit.element.advanceBy(5.2));
    await settle();
    expect(view.getByTestId('elapsed')).toHaveTextContent('00:05');
    const seen = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      act(() => seen('hidden'));
      act(() => kit.element.advanceBy(7));
      await settle();
      expect(view.getByTestId('elapsed')).toHaveTextContent('00:05');
      act(() => seen('visible'));
      expect(view.getByTestId('elapsed')).toHaveTextContent('00:12');
      expect(view.getByTestId('remaining')).toHaveTextContent('-03:47');
    } finally {
      // jsdom's own getter lies on the prototype
      delete (document as { visibilityState?: string }).visibilityState;
    }
  });
});
