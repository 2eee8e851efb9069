// The playback speeds on offer and how the speed control writes the current one.
export const SPEED_CHOICES: readonly { readonly text: string; readonly speed: number }[] = Object.freeze([
  { text: '0.25x', speed: 0.25 },
  { text: '0.5x', speed: 0.5 },
  { text: '0.75x', speed: 0.75 },
  { text: '1.0x', speed: 1.0 },
  { text: '1.25x', speed: 1.25 },
  { text: '1.5x', speed: 1.5 },
  { text: '1.75x', speed: 1.75 },
  { text: '2x', speed: 2.0 },
]);

/** Shortest decimal form with at least one digit after the point: "1.0x", "0.5x", "1.25x". */
export function speedText(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
