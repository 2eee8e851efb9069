// The content area: the screen's content while the search is idle, the results panel while it holds
// results, cross-fading in 200 ms. The content stays mounted underneath, so it keeps its state.
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ScreenDescription } from '../../description';
import { useValue } from '../../lib/useValue';
import type { ScreenSearch } from './screenSearch';
import { SearchResultsPanel } from './SearchResultsPanel';

function fade(shown: boolean): CSSProperties {
  return {
    opacity: shown ? 1 : 0,
    // Shown, it inherits: a screen covered by another hides its whole layer, content included.
    visibility: shown ? 'inherit' : 'hidden',
    transition: `opacity 200ms linear, visibility 0s linear ${shown ? '0s' : '200ms'}`,
  };
}

export function ContentOrResults({
  search,
  flow = false,
  children,
}: {
  search: ScreenSearch;
  /** In a scrolling column (the dashboard) the content keeps its own height instead of filling. */
  flow?: boolean;
  children: ReactNode;
}) {
  const state = useValue(search.state);
  const showResults = state.kind === 'results';
  // The last results stay drawn while they fade out.
  const [shownResults, setShownResults] = useState<readonly ScreenDescription[] | null>(null);
  if (showResults && state.results !== shownResults) setShownResults(state.results);

  const content = flow ? styles.flowContent : styles.filledContent;
  return (
    <div style={flow ? styles.flowArea : styles.filledArea}>
      <div data-testid="frame-content" inert={showResults} style={{ ...content, ...fade(!showResults) }}>
        {children}
      </div>
      <div
        data-testid="search-results"
        inert={!showResults}
        aria-hidden={!showResults}
        style={{ ...styles.results, ...fade(showResults) }}
      >
        {shownResults && <SearchResultsPanel results={shownResults} />}
      </div>
    </div>
  );
}

const styles = {
  flowArea: { position: 'relative' },
  filledArea: { position: 'relative', flex: 1, minHeight: 0 },
  flowContent: { position: 'relative' },
  filledContent: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' },
  results: { position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;
