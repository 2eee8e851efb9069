import { act, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../platform/ringtone';
import { TrackRepository } from '../catalogue/TrackRepository';
import { openPlaylist } from '../playback/openPlaylist';
import { SnackbarHost } from '../screen/SnackbarHost';
import { fakeRingtones } from '../../testing/fakeRingtones';
import { android, editionPlayer, playerModel, renderInTheme } from '../testing/playerTestKit';
import { SetAsDialog } from './SetAsDialog';
import { offeredKinds, setAsAction, type RingtoneKind } from './setAs';

const PERMISSION =
  'Error: android.permission.WRITE_SETTINGS: org.publisher.songs was not granted  this permission: android.permission.WRITE_SETTINGS.';

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

async function setUp(
  device: ReturnType<typeof android> | { platform: 'web'; osVersion: string },
  answer: () => Promise<string>,
  { open = true } = {},
) {
  const ringtones = fakeRingtones(answer);
  const kit = playerModel({ device: { info: async () => device }, ringtones: ringtones.service });
  if (open)
    await openPlaylist(kit.model.player, (await new TrackRepository(kit.screen.catalogue, 'web').loadPlaylist()).data);
  renderInTheme(
    kit.screen,
    <>
      <SetAsDialog controller={kit.model.setAs} />
      <SnackbarHost queue={kit.model.snacks} />
    </>,
  );
  const run = async (kind: RingtoneKind) => act(() => kit.model.setAs.setAs(kind));
  return { ...kit, calls: ringtones.calls, run };
}

describe('"Set as..." on Android', () => {
  it('explains in a dialog that Android 9 is too old, and sets nothing', async () => {
    const { run, calls } = await setUp(android(28, '9'), async () => 'success');
    await run('notification');
    const dialog = view.getByRole('dialog', { name: 'Incompatible Android version' });
    expect(dialog).toHaveTextContent('To set audio as notification, Android version 10 or newer is required.');
    expect(dialog).toHaveTextContent('This device is running Android 9.');
    expect(calls).toEqual([]);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(view.getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(view.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['ringtone', 'setRingtoneFromAsset', 'Ringtone set'],
    ['notification', 'setNotificationFromAsset', 'Notification set'],
    ['alarm', 'setAlarmFromAsset', 'Alarm set'],
  ] as const)(
    'on Android 10 sets the %s from the current asset and says so for 4 seconds',
    async (kind, method, text) => {
      const { run, calls, log } = await setUp(android(29, '10'), async () => 'success');
      await run(kind);
      expect(calls).toEqual([[method, editionPlayer().catalogue.tracks[0].path]]);
      expect(view.getByText(text)).toBeVisible();
      await act(() => vi.advanceTimersByTimeAsync(3900));
      expect(view.queryByText(text)).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(view.queryByText(text)).toBeNull();
      expect(log).toEqual([]);
    },
  );

  it.each([
    ['another result', async () => 'failed', ['Ringtone not set. setRingtone() result: failed']],
    [
      'another platform error',
      () => Promise.reject(new PlatformError('No space left')),
      ['Ringtone set exception: No space left'],
    ],
  ])('shows the error snack bar and logs on %s', async (_, answer, lines) => {
    const { run, log } = await setUp(android(30, '11'), answer);
    await run('ringtone');
    expect(view.getByRole('alert')).toHaveTextContent('Error. Something went wrong');
    expect(log).toEqual(lines);
  });

  it('passes over the permission error silently', async () => {
    const { run, log } = await setUp(android(29, '10'), () => Promise.reject(new PlatformError(PERMISSION)));
    await run('ringtone');
    expect(view.queryByRole('alert')).toBeNull();
    expect(view.queryByText('Error. Something went wrong')).toBeNull();
    expect(log).toEqual([]);
  });

  it('reports a failure of its own (nothing current) with its text', async () => {
    const { run, log, calls } = await setUp(android(29, '10'), async () => 'success', { open: false });
    await run('alarm');
    expect(view.getByRole('alert')).toHaveTextContent('Error. Something went wrong');
    expect(log).toEqual(['Ringtone set exception: Error: No entry is current']);
    expect(calls).toEqual([]);
  });

  it("sets a track list row's own track, not the one playing, on Android and in the browser's save link", async () => {
    const row = (await new TrackRepository(editionPlayer().catalogue, 'web').loadPlaylist()).data[2];
    const { calls, model } = await setUp(android(29, '10'), async () => 'success');
    await act(() => model.setAs.setAs('alarm', row));
    expect(calls).toEqual([['setAlarmFromAsset', editionPlayer().catalogue.tracks[2].path]]);
    expect(model.player.state.value.current?.index).toBe(0);

    const web = playerModel({ device: { info: async () => ({ platform: 'web', osVersion: '' }) as never } });
    await web.model.setAs.setAs('ringtone', row);
    expect(web.model.setAs.dialog.value?.save?.href).toMatch(new RegExp(`${row.location.split('/').pop()}$`));
  });

  it('uses the URL operations for a network entry', async () => {
    const { run, calls, model } = await setUp(android(29, '10'), async () => 'success', { open: false });
    await openPlaylist(model.player, [
      {
        location: 'https://cdn.example/a.mp3',
        kind: 'network',
        cacheDownloads: true,
        metadata: { id: 'x', title: 'A', artist: '' },
      },
    ]);
    await run('notification');
    expect(calls).toEqual([['setNotificationFromUrl', 'https://cdn.example/a.mp3']]);
  });
});

describe('"Set as..." where apps cannot set sounds', () => {
  it('says so plainly in a browser and offers the current track to save; sets nothing', async () => {
    const { run, calls, log } = await setUp({ platform: 'web', osVersion: '' }, async () => 'success');
    await run('ringtone');
    const dialog = view.getByRole('dialog', { name: 'Sounds cannot be set here' });
    expect(dialog).toHaveTextContent('This device does not let apps set a ringtone, notification or alarm sound.');
    const save = view.getByRole('link', { name: 'Save track' });
    expect(save.getAttribute('href')).toMatch(/\/file_\d+\.mp3$/);
    expect(save.getAttribute('download')).toMatch(/^file_\d+\.mp3$/);
    expect([calls, log]).toEqual([[], []]);
  });

  it('on iOS says so with nothing to save, and so it does when the device information cannot be read', async () => {
    const ios = await setUp({ platform: 'ios', osVersion: '17' } as never, async () => 'success');
    await ios.run('alarm');
    expect(view.getByRole('dialog', { name: 'Sounds cannot be set here' })).toBeInTheDocument();
    expect(view.queryByRole('link', { name: 'Save track' })).toBeNull();
    const kit = playerModel({ device: { info: () => Promise.reject(new Error('not implemented on web')) } });
    await kit.model.setAs.setAs('ringtone');
    expect(kit.model.setAs.dialog.value?.title).toBe('Sounds cannot be set here');
    expect(kit.model.snacks.value).toBeNull();
  });
});

describe('the "Set as..." action', () => {
  it('is a direct "Set as ringtone" when the other kinds are off, as in this edition', () => {
    const run = vi.fn();
    const action = setAsAction(offeredKinds(editionPlayer()), run);
    expect([action.icon.codePoint, action.menuLabel, action.menuHeight, action.effect.kind]).toEqual([
      0xe916,
      'Set as ringtone',
      48,
      'perform',
    ]);
    if (action.effect.kind === 'perform') action.effect.perform();
    expect(run).toHaveBeenCalledWith('ringtone');
  });

  it.each([
    [{ allowSetAsNotification: false, allowSetAsAlarm: true }, ['Set as ringtone', 'Set as alarm']],
    [
      { allowSetAsNotification: true, allowSetAsAlarm: true },
      ['Set as ringtone', 'Set as notification', 'Set as alarm'],
    ],
  ])('is a "Set as..." menu of the offered kinds in order for %o', (switches, labels) => {
    const run = vi.fn();
    const action = setAsAction(offeredKinds(switches), run);
    expect([action.icon.codePoint, action.menuLabel]).toEqual([0xe016, 'Set as...']);
    if (action.effect.kind !== 'choose') throw new Error('not a menu');
    expect(action.effect.choices.map((c) => c.label)).toEqual(labels);
    action.effect.choices.at(-1)!.perform();
    expect(run).toHaveBeenCalledWith('alarm');
  });
});
