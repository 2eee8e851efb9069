// Times of the seek bar: "mm:ss", with "hh:" in front from one hour on.
const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

export function formatTime(ms: number): string {
  const hours = Math.trunc(ms / 3_600_000);
  let secs = Math.trunc(ms / 1000) - 3600 * hours;
  if (secs < 0) secs += 3600;
  const minutes = Math.trunc(secs / 60);
  const seconds = ((secs % 60) + 60) % 60;
  const hoursText = twoDigits(hours);
  const text = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hoursText === '00' ? text : `${hoursText}:${text}`;
}

/** The seek bar's value for assistive technology: "1 minute 5 seconds", hours when there are any. */
export function spokenTime(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const h = Math.trunc(total / 3600);
  const m = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  const unit = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  return [...(h > 0 ? [unit(h, 'hour')] : []), unit(m, 'minute'), unit(s, 'second')].join(' ');
}
