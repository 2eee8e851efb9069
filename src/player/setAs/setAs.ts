// "Set as...": the current track as ringtone, notification or alarm sound, through the Android
// ringtone service, after a check of the Android version.
import type { ActionDescription, AudioPlayerDescription } from '../../description';
import { StateHolder, type ObservableValue } from '../../lib/value';
import type { DeviceInfoSource } from '../../platform/device';
import { PlatformError, WRITE_SETTINGS_NOT_GRANTED, type RingtoneService } from '../../platform/ringtone';
import { RUNTIME_ICONS } from '../../theme';
import type { PlaylistEntry } from '../catalogue/playlist';
import type { CurrentEntry } from '../playback/types';
import { SET_AS_SNACK_MS, type SnackQueue } from '../screen/SnackQueue';

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export interface RingtoneKindInfo {
  readonly kind: RingtoneKind;
  readonly index: number;
  readonly name: string;
  readonly label: string;
  readonly menuText: string;
  readonly icon: number;
}

export const RINGTONE_KINDS: readonly RingtoneKindInfo[] = Object.freeze([
  {
    kind: 'ringtone',
    index: 0,
    name: 'ringtone',
    label: 'Ringtone',
    menuText: 'Set as ringtone',
    icon: RUNTIME_ICONS.ringtone,
  },
  {
    kind: 'notification',
    index: 1,
    name: 'notification',
    label: 'Notification',
    menuText: 'Set as notification',
    icon: RUNTIME_ICONS.notification,
  },
  { kind: 'alarm', index: 2, name: 'alarm', label: 'Alarm', menuText: 'Set as alarm', icon: RUNTIME_ICONS.alarm },
]);

const info = (kind: RingtoneKind): RingtoneKindInfo => RINGTONE_KINDS.find((k) => k.kind === kind)!;

export const SET_AS_FAILED = 'Error. Something went wrong';
const ANDROID_10_SDK = 29;

export function offeredKinds(
  screen: Pick<AudioPlayerDescription, 'allowSetAsNotification' | 'allowSetAsAlarm'>,
): RingtoneKind[] {
  return RINGTONE_KINDS.filter(
    (k) =>
      k.kind === 'ringtone' ||
      (k.kind === 'notification' && screen.allowSetAsNotification) ||
      (k.kind === 'alarm' && screen.allowSetAsAlarm),
  ).map((k) => k.kind);
}

/** The app-bar action: a direct "Set as ringtone", or a "Set as..." menu of the offered kinds. */
export function setAsAction(kinds: readonly RingtoneKind[], run: (kind: RingtoneKind) => void): ActionDescription {
  if (kinds.length === 1) {
    const k = info(kinds[0]);
    return {
      name: 'setAs',
      icon: { codePoint: k.icon, fontFamily: 'MaterialIcons' },
      menuLabel: k.menuText,
      menuHeight: 48,
      effect: { kind: 'perform', perform: () => run(k.kind) },
    };
  }
  return {
    name: 'setAs',
    icon: { codePoint: RUNTIME_ICONS.more, fontFamily: 'MaterialIcons' },
    menuLabel: 'Set as...',
    menuHeight: 48,
    effect: {
      kind: 'choose',
      choices: kinds.map((kind) => {
        const k = info(kind);
        return {
          label: k.menuText,
          icon: { codePoint: k.icon, fontFamily: 'MaterialIcons' },
          height: 48,
          perform: () => run(kind),
        };
      }),
    },
  };
}

export interface IncompatibleVersionDialog {
  readonly title: string;
  readonly lines: readonly [string, string];
  /** The current track's file, offered to save where the device cannot set sounds. */
  readonly save?: { readonly href: string; readonly fileName: string };
}

export const NO_RINGTONE_SERVICE_TITLE = 'Sounds cannot be set here';

export interface SetAsDeps {
  readonly device: DeviceInfoSource;
  readonly ringtones: RingtoneService;
  readonly current: () => CurrentEntry | undefined;
  readonly snacks: SnackQueue;
  readonly log: (message: string) => void;
  /** The address of a track's file; without it nothing is offered to save. */
  readonly fileUrl?: (location: string, kind: 'asset' | 'network') => string;
}

export class SetAsController {
  private readonly dialogHolder = new StateHolder<IncompatibleVersionDialog | null>(null);
  readonly dialog: ObservableValue<IncompatibleVersionDialog | null> = this.dialogHolder;

  constructor(private readonly deps: SetAsDeps) {}

  /** Sets `entry` (the current track unless told) as the sound of `kind`. */
  async setAs(kind: RingtoneKind, entry?: PlaylistEntry): Promise<void> {
    const { name } = info(kind);
    let sdk: number | undefined;
    let release: string;
    try {
      const device = await this.deps.device.info();
      if (device.platform !== 'android' || device.androidSdkVersion === undefined) {
        this.noRingtoneService(device.platform === 'web', entry);
        return;
      }
      sdk = device.androidSdkVersion;
      release = device.osVersion;
    } catch {
      // No device information, so no Android: a browser.
      this.noRingtoneService(true, entry);
      return;
    }
    if (sdk < ANDROID_10_SDK) {
      this.dialogHolder.set({
        title: 'Incompatible Android version',
        lines: [
          `To set audio as ${name}, Android version 10 or newer is required.`,
          `This device is running Android ${release}.`,
        ],
      });
      return;
    }
    await this.setEntryAs(kind, entry);
  }

  /**
   * Only Android lets an app set the system's sounds. Elsewhere the control says so plainly instead
   * of doing nothing, and a browser is offered the track's file to save.
   */
  private noRingtoneService(canSave: boolean, entry?: PlaylistEntry): void {
    const current = entry ?? this.deps.current()?.entry;
    const href = canSave && current && this.deps.fileUrl?.(current.location, current.kind);
    this.dialogHolder.set({
      title: NO_RINGTONE_SERVICE_TITLE,
      lines: [
        'This device does not let apps set a ringtone, notification or alarm sound.',
        href
          ? "You can save the track and choose it in the device's sound settings."
          : "You can choose a sound in the device's settings.",
      ],
      save: href
        ? { href, fileName: decodeURIComponent(href.split(/[?#]/)[0].split('/').pop() ?? 'track.mp3') }
        : undefined,
    });
  }

  closeDialog(): void {
    this.dialogHolder.set(null);
  }

  private async setEntryAs(kind: RingtoneKind, entry?: PlaylistEntry): Promise<void> {
    const { snacks, ringtones, log } = this.deps;
    const failed = () => snacks.show(SET_AS_FAILED, { error: true, durationMs: SET_AS_SNACK_MS });
    try {
      const chosen = entry ?? this.deps.current()?.entry;
      if (!chosen) throw new Error('No entry is current');
      const { location, kind: source } = chosen;
      const label = info(kind).label;
      const asset = source === 'asset';
      const set = (
        {
          ringtone: asset ? 'setRingtoneFromAsset' : 'setRingtoneFromUrl',
          notification: asset ? 'setNotificationFromAsset' : 'setNotificationFromUrl',
          alarm: asset ? 'setAlarmFromAsset' : 'setAlarmFromUrl',
        } as const
      )[kind];
      const result = await ringtones[set](location);
      if (result === 'success') {
        snacks.show(`${label} set`, { error: false, durationMs: SET_AS_SNACK_MS });
      } else {
        failed();
        log(`Ringtone not set. setRingtone() result: ${result}`);
      }
    } catch (e) {
      if (e instanceof PlatformError) {
        // The system has just asked the user for the permission; that is answer enough.
        if (e.message.includes(WRITE_SETTINGS_NOT_GRANTED)) return;
        failed();
        log(`Ringtone set exception: ${e.message}`);
        return;
      }
      failed();
      log(`Ringtone set exception: ${String(e)}`);
    }
  }
}
