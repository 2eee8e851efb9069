// The common frame of the player, contact, custom page and About screens: a fixed app bar over the
// content area, which fills the rest of the screen above the banner area (if any).
import type { CSSProperties, ReactNode } from 'react';
import type { ScreenDescription } from '../description';
import { appBarElevation } from './appBar/appBarRules';
import { FrameAppBar } from './appBar/FrameAppBar';
import { FrameScaffold, useFrameState, type FrameState } from './FrameScaffold';
import { ContentOrResults } from './search/ContentOrResults';

export function ScreenFrame({
  screen,
  children,
  state,
}: {
  screen: ScreenDescription;
  children: ReactNode;
  /** The frame's search holders; tests hand their own to drive the search. */
  state?: FrameState;
}) {
  const frameState = useFrameState(state);
  return (
    <FrameScaffold
      screen={screen}
      state={frameState}
      body={({ theme, leading, openDrawer }) => (
        <>
          <FrameAppBar
            screen={screen}
            leading={leading}
            elevation={appBarElevation(theme)}
            onOpenDrawer={openDrawer}
            searchBar={frameState.searchBar}
            search={frameState.search}
          />
          <main style={styles.main}>
            <ContentOrResults search={frameState.search}>{children}</ContentOrResults>
          </main>
        </>
      )}
    />
  );
}

const styles = {
  main: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' },
} satisfies Record<string, CSSProperties>;
