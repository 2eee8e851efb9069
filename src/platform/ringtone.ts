// Setting the device's ringtone, notification sound or alarm sound: Android only.
//
// The web has no such service. The Android shell provides it as a Capacitor plugin named
// "Ringtone" with six methods, each taking `{ value: string }` and resolving `{ result: string }`:
//   setRingtoneFromAsset, setNotificationFromAsset, setAlarmFromAsset — value is an asset key
//     ("downloaded_assets/..."): the plugin copies the packaged file into the app's cache
//     directory, inserts it into the MediaStore with IS_RINGTONE / IS_NOTIFICATION / IS_ALARM set,
//     and makes it the default through RingtoneManager.setActualDefaultRingtoneUri (TYPE_RINGTONE,
//     TYPE_NOTIFICATION or TYPE_ALARM);
//   setRingtoneFromUrl, setNotificationFromUrl, setAlarmFromUrl — the same after downloading the
//     URL into the cache directory.
// `result` is "success" when the sound was set, any other text otherwise. Without the "modify
// system settings" permission the plugin opens Settings.ACTION_MANAGE_WRITE_SETTINGS for the app
// and rejects with the platform's message, which contains
// "was not granted  this permission: android.permission.WRITE_SETTINGS." (two blanks after
// "granted"); the app passes that one over silently.
import { registerPlugin } from '@capacitor/core';

export interface RingtoneService {
  setRingtoneFromAsset(assetKey: string): Promise<string>;
  setNotificationFromAsset(assetKey: string): Promise<string>;
  setAlarmFromAsset(assetKey: string): Promise<string>;
  setRingtoneFromUrl(url: string): Promise<string>;
  setNotificationFromUrl(url: string): Promise<string>;
  setAlarmFromUrl(url: string): Promise<string>;
}

/** A failure reported by the platform itself, with the platform's message. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
}

export const WRITE_SETTINGS_NOT_GRANTED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

type Method = keyof RingtoneService;
type RingtonePlugin = { [M in Method]: (options: { value: string }) => Promise<{ result: string }> };

const plugin = registerPlugin<RingtonePlugin>('Ringtone');

function call(method: Method) {
  return async (value: string): Promise<string> => {
    try {
      return (await plugin[method]({ value })).result;
    } catch (e) {
      throw new PlatformError(e instanceof Error ? e.message : String(e));
    }
  };
}

export const nativeRingtoneService: RingtoneService = {
  setRingtoneFromAsset: call('setRingtoneFromAsset'),
  setNotificationFromAsset: call('setNotificationFromAsset'),
  setAlarmFromAsset: call('setAlarmFromAsset'),
  setRingtoneFromUrl: call('setRingtoneFromUrl'),
  setNotificationFromUrl: call('setNotificationFromUrl'),
  setAlarmFromUrl: call('setAlarmFromUrl'),
};
