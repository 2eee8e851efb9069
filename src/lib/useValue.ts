import { useCallback, useSyncExternalStore } from 'react';
import type { ObservableValue } from './value';

const whole = <T>(value: T): T => value;

/**
 * Reads an observable value, or the part of it that `select` picks, and redraws when that changes.
 * The part is compared with `Object.is`, so pick fields of the value rather than build new objects.
 */
export function useValue<T, P = T>(source: ObservableValue<T>, select: (value: T) => P = whole as (value: T) => P): P {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(() => onChange()), [source]);
  const read = () => select(source.value);
  return useSyncExternalStore(subscribe, read, read);
}
