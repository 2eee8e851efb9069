import type { Fault } from '../api';
import type { DraftState } from '../model/useDraft';

export interface SectionProps {
  readonly edition: string;
  readonly state: DraftState;
  readonly faults: readonly Fault[];
  readonly notify: (message: string, severity?: 'success' | 'error' | 'info' | 'warning') => void;
  /** The screen open in the Screens section (by its index among the route entries); a fault's jump sets it. */
  readonly screen: number;
  readonly selectScreen: (index: number) => void;
}

/** The value's own keys that a form of `keys` shows. */
export function only(value: object | undefined, keys: readonly string[]): Record<string, unknown> {
  const v = (value ?? {}) as Record<string, unknown>;
  return Object.fromEntries(keys.filter((k) => k in v).map((k) => [k, v[k]]));
}
