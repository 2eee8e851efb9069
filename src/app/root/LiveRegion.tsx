// The one polite live region of the app: it reads out the announcer's lines. It stays in the page
// from the start, as a region added together with its text is not heard by every screen reader.
import type { CSSProperties } from 'react';
import { announcer, type Announcer } from '../../lib/announce';
import { useValue } from '../../lib/useValue';

export function LiveRegion({ source = announcer }: { source?: Announcer }) {
  const lines = useValue(source);
  return (
    <div role="status" aria-live="polite" aria-atomic="false" data-testid="live-region" style={visuallyHidden}>
      {lines.map((l) => (
        <div key={l.id}>{l.text}</div>
      ))}
    </div>
  );
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};
