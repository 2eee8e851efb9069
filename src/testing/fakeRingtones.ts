// The ringtone service, answering as the test says and keeping every call.
import type { RingtoneService } from '../platform/ringtone';

export function fakeRingtones(answer: (method: keyof RingtoneService, value: string) => Promise<string>) {
  const calls: [keyof RingtoneService, string][] = [];
  const make = (method: keyof RingtoneService) => (value: string) => {
    calls.push([method, value]);
    return answer(method, value);
  };
  const service: RingtoneService = {
    setRingtoneFromAsset: make('setRingtoneFromAsset'),
    setNotificationFromAsset: make('setNotificationFromAsset'),
    setAlarmFromAsset: make('setAlarmFromAsset'),
    setRingtoneFromUrl: make('setRingtoneFromUrl'),
    setNotificationFromUrl: make('setNotificationFromUrl'),
    setAlarmFromUrl: make('setAlarmFromUrl'),
  };
  return { service, calls };
}
