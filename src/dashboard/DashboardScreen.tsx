// The dashboard: the shared frame, with its app bar at the top of the scrolling column of cards. The
// bar scrolls away with the cards and comes back only at the top; it casts its shadow (where its
// colour allows one) once cards have scrolled under it. The column keeps its scroll position.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { DashboardDescription } from '../description';
import {
  ContentOrResults,
  FrameAppBar,
  FrameScaffold,
  appBarElevation,
  useFrameState,
  type FrameParts,
  type FrameState,
} from '../frame';
import { useRoute } from '../contracts/navigation';
import { CardGrid } from './CardGrid';
import { scrollPositions } from './scrollPositions';

export const SCROLL_KEY = 'dashboard';
/** On a wide window the column of cards stays phone-sized, centred. */
export const MAX_COLUMN_WIDTH = 600;

function DashboardBody({ screen, parts }: { screen: DashboardDescription; parts: FrameParts }) {
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(() => (scrollPositions.read(route.key, SCROLL_KEY) ?? 0) > 0);

  useLayoutEffect(() => {
    const offset = scrollPositions.read(route.key, SCROLL_KEY);
    if (offset !== undefined && scroller.current) scroller.current.scrollTop = offset;
  }, [route.key]);

  return (
    <div
      ref={scroller}
      data-testid="dashboard-scroller"
      onScroll={(e) => {
        const offset = e.currentTarget.scrollTop;
        scrollPositions.write(route.key, SCROLL_KEY, offset);
        setScrolled(offset > 0);
      }}
      style={styles.scroller}
    >
      <FrameAppBar
        screen={screen}
        leading={parts.leading}
        elevation={scrolled ? appBarElevation(parts.theme) : 0}
        onOpenDrawer={parts.openDrawer}
        searchBar={parts.state.searchBar}
        search={parts.state.search}
      />
      <main>
        <ContentOrResults search={parts.state.search} flow>
          <div style={styles.column}>
            <CardGrid dashboard={screen} />
          </div>
        </ContentOrResults>
      </main>
    </div>
  );
}

export function DashboardScreen({ screen, state }: { screen: DashboardDescription; state?: FrameState }) {
  const frameState = useFrameState(state);
  return (
    <FrameScaffold
      screen={screen}
      state={frameState}
      body={(parts) => <DashboardBody screen={screen} parts={parts} />}
    />
  );
}

const styles = {
  scroller: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overflowX: 'hidden',
    overscrollBehaviorY: 'contain',
    WebkitOverflowScrolling: 'touch',
  },
  column: { maxWidth: MAX_COLUMN_WIDTH, margin: '0 auto' },
} satisfies Record<string, CSSProperties>;
