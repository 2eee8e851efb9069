// The player screen's snack bars: one at a time, a newer one replacing the one on screen.
import { OwnedValue } from '../../lib/value';

export interface Snack {
  readonly id: number;
  readonly text: string;
  readonly error: boolean;
  readonly durationMs: number;
}

export const PLAYBACK_SNACK_MS = 2000;
export const SET_AS_SNACK_MS = 4000;

export class SnackQueue extends OwnedValue<Snack | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(text: string, { error, durationMs }: { error: boolean; durationMs: number }): void {
    this.set({ id: this.nextId++, text, error, durationMs });
  }

  dismiss(id: number): void {
    if (this.value?.id === id) this.set(null);
  }
}
