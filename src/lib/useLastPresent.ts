import { useState } from 'react';

/**
 * The value, or while it is absent the last one that was present: what a dialog or a snack bar
 * keeps drawing while it animates out. Kept as state set during render (not a ref) so that React
 * sees every value a render depends on.
 */
export function useLastPresent<T>(value: T | null | undefined): T | null {
  const [last, setLast] = useState<T | null>(null);
  if (value != null && value !== last) setLast(value);
  return value ?? last;
}
