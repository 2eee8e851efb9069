// Listening, in every engine: pausing, stepping back round the playlist and its loop at the end, what
// the system's media controls are told, seeking by tap and by drag, a long list scrolled, every
// packaged track playing, and the covers.
import { AudioSourceType } from '../../src/description/types';
import { until, type Driver } from './driver';
import { player, tracks } from './edition';
import { expect, firstPictureHash, test } from './fixtures';
import { audio, layer, openPlayer, path, tap, text } from './steps';

/**
 * Index of the last track, counted from 0: with five tracks it is 4, while the list's labels call
 * that row 5 of 5.
 */
const last = tracks.length - 1;

const title = (d: Driver) => text(d, `${layer(player.route)} [data-testid="track-title"]`);

const untilTitle = (d: Driver, wanted: string) =>
  until(`"${wanted}"`, async () => ((await title(d)) === wanted ? true : undefined));

/** Waits for the audio to run past `from` seconds, and gives its state. */
const untilAdvancing = (d: Driver, from = 0) =>
  until(`playback past ${from} s`, async () => {
    // The extra 0.2 s asks for real movement: from 0 the audio must pass 0.2 s, and from 0.5 it
    // must pass 0.7 s. A track that is merely unpaused at its start does not count.
    const a = await audio(d);
    return a && !a.paused && a.currentTime > from + 0.2 ? a : undefined;
  });

/** The seek bar's track in the window's pixels: where a finger would land on it. */
const seekBar = (d: Driver) =>
  d.run((scope: string) => {
    const input = document.querySelector(`${scope} [aria-label="Seek"]`);
    // The labelled input is only a part of the slider, and its own box need not match the bar. The
    // MUI root around it is measured, or the input's parent where there is no such root.
    const bar = input?.closest('.MuiSlider-root') ?? input?.parentElement;
    const box = bar?.getBoundingClientRect();
    return box ? { left: box.left, width: box.width, y: box.top + box.height / 2 } : null;
  }, layer(player.route));

const duration = (d: Driver) =>
  until('the duration', () =>
    d.run((route: string) => {
      const a = document.querySelector<HTMLAudioElement>(`audio[data-player="${route}"]`);
      // An audio element's duration is NaN until its metadata has loaded and can be Infinity for a
      // stream; neither could be used to work out a position.
      return a && Number.isFinite(a.duration) && a.duration > 0 ? a.duration : undefined;
    }, player.route),
  );

async function pressSeekBarAt(d: Driver, ...fractions: number[]) {
  // seekBar answers null when the bar is missing, which is turned into undefined, the "not yet" of
  // the wait.
  const bar = await until('the seek bar', () => seekBar(d).then((b) => b ?? undefined));
  // Fractions become pixels along the bar: with left 20 and width 300, 0.5 lands at x 170. One
  // fraction makes a tap, several make a drag through the points in the order given.
  await d.press(fractions.map((f) => ({ x: bar.left + f * bar.width, y: bar.y })));
}

path('Pause holds the position', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  await tap(driver, layer(player.route), 'button', 'Play');
  // Playing past 0.7 s first keeps the held position away from zero, so a pause that jumped back
  // to the start would be noticed.
  await untilAdvancing(driver, 0.5);
  await tap(driver, layer(player.route), 'button', 'Pause');
  const held = await until('paused', async () => {
    const a = await audio(driver);
    return a?.paused ? a.currentTime : undefined;
  });
  // Audio that went on running would have moved well on in this time, so an exactly equal position
  // afterwards shows that it stands still.
  await new Promise((r) => setTimeout(r, 700));
  expect((await audio(driver))?.currentTime).toBe(held);
  await until('Play offered again', async () =>
    (await driver.run((s: string) => document.querySelector(`${s} [aria-label="Play"]`) !== null, layer(player.route)))
      ? true
      : undefined,
  );
});

path('Previous from the first track goes round to the last', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  await tap(driver, layer(player.route), 'button', 'Previous');
  await untilTitle(driver, tracks[last].metadata.title);
});

path('the end of the playlist goes on with the first track', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  // Stepping back from the first track reaches the last in one tap, however long the playlist is.
  await tap(driver, layer(player.route), 'button', 'Previous');
  await untilTitle(driver, tracks[last].metadata.title);
  // Previous plays on by itself.
  await untilAdvancing(driver);
  // Near the end of the last track, a second or so before it ends.
  const total = await duration(driver);
  // For a 30 s track this is 1 - 1.5 / 30 = 0.95, which is 28.5 s. A track shorter than 1.5 s
  // would give a negative fraction, so the lower bound is 0.
  await pressSeekBarAt(driver, Math.max(0, 1 - 1.5 / total));
  // No button is pressed here: the audio has to run out by itself for the title to change.
  await until(`"${tracks[0].metadata.title}" after the last track`, async () =>
    (await title(driver)) === tracks[0].metadata.title ? true : undefined,
  );
  await untilAdvancing(driver);
});

path('the system media controls are told the track', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  const supported = await driver.run(() => 'mediaSession' in navigator);
  // Whether the API exists can only be asked inside the engine's page, so the skip is decided
  // here, after the player has opened, and not up front as with the other paths.
  test.skip(!supported, 'this engine has no Media Session API');
  await tap(driver, layer(player.route), 'button', 'Play');
  await untilAdvancing(driver);
  const told = () =>
    driver.run(() => {
      // The fields are copied into a plain object because what run returns has to cross from the
      // page to the test, and a MediaMetadata object would not arrive whole.
      const m = navigator.mediaSession.metadata;
      return m ? { title: m.title, artist: m.artist, state: navigator.mediaSession.playbackState } : null;
    });
  await until('the metadata of track 1', async () =>
    (await told())?.title === tracks[0].metadata.title ? true : undefined,
  );
  // Compared only after the title has arrived, since the metadata may be set a little later than
  // the sound starts.
  expect(await told()).toEqual({
    title: tracks[0].metadata.title,
    artist: tracks[0].metadata.artist,
    state: 'playing',
  });
  await tap(driver, layer(player.route), 'button', 'Next');
  await until('the metadata of track 2', async () =>
    (await told())?.title === tracks[1].metadata.title ? true : undefined,
  );
});

path('seeking by tap and by drag', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  const total = await duration(driver);
  // Play is not pressed in this path, so seeking has to work on a track that has not been started.
  await pressSeekBarAt(driver, 0.5);
  await until('the audio at about half way', async () => {
    const t = (await audio(driver))?.currentTime ?? 0;
    // The tolerance is 5% of the length but at least 2 s: a 30 s track may be at 13 to 17 s, a 200
    // s track at 90 to 110 s. A pixel on the bar covers more time in a longer track.
    return Math.abs(t - total / 2) <= Math.max(2, total * 0.05) ? true : undefined;
  });
  // The drag passes through 0.2, 0.4 and 0.6, but the audio is expected only where it ends, at
  // 0.8.
  await pressSeekBarAt(driver, 0.2, 0.4, 0.6, 0.8);
  await until('the audio at about four fifths', async () => {
    const t = (await audio(driver))?.currentTime ?? 0;
    return Math.abs(t - total * 0.8) <= Math.max(2, total * 0.05) ? true : undefined;
  });
  // The time the bar shows follows the audio.
  const elapsed = await text(driver, `${layer(player.route)} [data-testid="elapsed"]`);
  expect(elapsed).not.toBe('00:00');
});

path('the track list scrolled to its end', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  await tap(driver, layer(player.route), 'button', 'Track list');
  const list = `${layer(player.route)} [aria-label="Tracks"]`;
  const { title: lastTitle, artist } = tracks[last].metadata;
  await until('the list scrolled to its end', () =>
    driver.run((s: string) => {
      const rows = document.querySelector(s);
      let scroller = rows?.parentElement ?? null;
      // Climbs from the list to the nearest ancestor whose content is taller than its view. If
      // there is none the result is null, and the list is taken to be in full view already.
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      if (!rows) return undefined;
      // The largest possible scrollTop is smaller than scrollHeight; the browser cuts the value
      // down to the end of the list.
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      return true;
    }, list),
  );
  await tap(
    driver,
    list,
    'button',
    `${artist ? `${lastTitle} - ${artist}` : lastTitle}, ${tracks.length} of ${tracks.length}`,
  );
  await untilTitle(driver, lastTitle);
  await untilAdvancing(driver);
});

path('every packaged track plays', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  await tap(driver, layer(player.route), 'button', 'Play');
  for (const [i, track] of tracks.entries()) {
    // Track 1 is already playing after the tap on Play, so Next is pressed only from the second
    // round on.
    if (i > 0) await tap(driver, layer(player.route), 'button', 'Next');
    // The title is awaited before the audio, because the previous track is still advancing when
    // Next is pressed and would satisfy the second wait.
    await untilTitle(driver, track.metadata.title);
    const playing = await untilAdvancing(driver);
    expect(playing.paused).toBe(false);
  }
});

/** Whether a packaged track's own tag carries a picture: the cover the player draws for it. */
const hasCover = (path: string) => {
  // firstPictureHash signals a missing picture by throwing. Whatever else it throws is also read
  // as "no cover".
  try {
    firstPictureHash(path);
    return true;
  } catch {
    return false;
  }
};
/**
 * Track 1 is left out because its cover has a path of its own. The source type is tested first, so
 * only packaged tracks are looked into for a tag; -1 means that none fits.
 */
const withCover = tracks.findIndex((t, i) => i > 0 && t.sourceType === AudioSourceType.assets && hasCover(t.path));
const withoutCover = tracks.findIndex((t) => t.sourceType === AudioSourceType.assets && !hasCover(t.path));

path(
  'covers after track 1, and the fallback picture for a track without one',
  async ({ driver, origin }) => {
    await openPlayer(driver, origin);
    // The placeholder counts only when it has a box on the page, as an element hidden with
    // display: none has no client rects.
    const shown = () =>
      driver.run((scope: string) => {
        const cover = document.querySelector(`${scope} [data-testid="cover"]`);
        const placeholder = document.querySelector(`${scope} [data-testid="cover-placeholder"]`);
        return {
          id: cover?.getAttribute('data-cover-id') ?? null,
          placeholder: placeholder !== null && placeholder.getClientRects().length > 0,
        };
      }, layer(player.route));
    if (withoutCover < 0) console.log(`${driver.engine}: every track of the edition has a cover; no fallback to see`);
    // Drops -1 for "none" and also 0, the track the player opens on. Next only moves forward, so
    // the stops are sorted: a cover at 3 and a coverless track at 1 give 1, then 3.
    const stops = [withCover, withoutCover].filter((i) => i > 0).sort((a, b) => a - b);
    let at = 0;
    for (const stop of new Set(stops)) {
      // at carries over between stops: for 1 and then 3 it taps Next once, then twice more.
      for (; at < stop; at++) await tap(driver, layer(player.route), 'button', 'Next');
      await untilTitle(driver, tracks[at].metadata.title);
      if (stop === withCover)
        await until(`the cover of track ${stop + 1}`, async () =>
          (await shown()).id === tracks[stop].path ? true : undefined,
        );
      if (stop === withoutCover)
        await until(`the fallback picture for track ${stop + 1}`, async () => {
          // Both facts come from one reading, so the missing cover and the visible placeholder
          // belong to the same moment.
          const now = await shown();
          return now.id === null && now.placeholder ? true : undefined;
        });
    }
  },
  withCover < 0 ? 'no track after the first has a cover of its own' : undefined,
);
