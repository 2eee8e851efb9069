// What every screen frame shares, the dashboard's included: the screen's theme, the background
// picture, the drawer, the banner area, the search state and the rate-prompt offer after each build.
// The body (app bar and content) is the frame's own.
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ScreenDescription } from '../description';
import { RatePromptHost } from '../engagement';
import { useAppDescription } from '../contracts/appDescription';
import { useRoute } from '../contracts/navigation';
import { useServices } from '../contracts/services';
import { css, type ThemeDescription } from '../theme';
import { ThemeScope } from '../theme/components';
import { BackGuard } from '../platform/history';
import { hasDrawer, leadingButton, type LeadingButton } from './appBar/appBarRules';
import { BannerArea, frameBanner } from './BannerArea';
import { NavigationDrawer } from './drawer/NavigationDrawer';
import { ScreenSearch } from './search/screenSearch';
import { SearchBarState } from './search/SearchBarState';
import { backgroundImage } from '../lib/pictures';

/** The frame's search holders, made once with the frame. */
export interface FrameState {
  readonly search: ScreenSearch;
  readonly searchBar: SearchBarState;
}

export function useFrameState(given?: FrameState): FrameState {
  const app = useAppDescription();
  const [state] = useState<FrameState>(
    () => given ?? { search: new ScreenSearch(app), searchBar: new SearchBarState() },
  );
  return state;
}

/** What a frame's body needs from the scaffold. */
export interface FrameParts {
  readonly theme: ThemeDescription;
  readonly leading: LeadingButton;
  readonly openDrawer: () => void;
  readonly state: FrameState;
}

export function FrameScaffold({
  screen,
  state,
  body,
}: {
  screen: ScreenDescription;
  state: FrameState;
  body: (parts: FrameParts) => ReactNode;
}) {
  const app = useAppDescription();
  const route = useRoute();
  const { ads, ratePrompt } = useServices();
  const theme = screen.theme ?? app.appTheme;
  const withDrawer = hasDrawer(screen.navigationKind);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Back closes an open drawer before it leaves the screen.
  const [drawerGuard] = useState(() => new BackGuard());
  const openDrawer = useCallback(() => {
    setDrawerOpen(true);
    drawerGuard.arm(() => setDrawerOpen(false));
  }, [drawerGuard]);
  // Closing for an opening hands the drawer's history entry to the route being pushed; closing by a
  // tap outside or Escape drops it.
  const closeDrawer = useCallback(() => {
    setDrawerOpen(false);
    drawerGuard.handOver();
  }, [drawerGuard]);
  const dismissDrawer = useCallback(() => {
    setDrawerOpen(false);
    drawerGuard.disarm();
  }, [drawerGuard]);
  useEffect(() => () => drawerGuard.disarm(), [drawerGuard]);

  // After every build, once drawn.
  useEffect(() => {
    ratePrompt.offer();
  });

  const banner = frameBanner(screen, (s) => ads.banners.bannerFor(s));
  const parts: FrameParts = {
    theme,
    leading: leadingButton(screen.navigationKind, route.index > 0),
    openDrawer,
    state,
  };
  return (
    <ThemeScope theme={theme}>
      <div
        className="screen-frame"
        style={{
          ...styles.frame,
          backgroundColor: css(theme.scaffoldBackgroundColour),
          backgroundImage: screen.backgroundImage ? backgroundImage(screen.backgroundImage) : undefined,
        }}
      >
        {body(parts)}
        {banner !== null && <BannerArea banner={banner} />}
      </div>
      {withDrawer && (
        <NavigationDrawer
          drawer={app.drawer}
          open={drawerOpen}
          onOpen={openDrawer}
          onDismiss={dismissDrawer}
          onChoose={closeDrawer}
        />
      )}
      {route.isTop && <RatePromptHost service={ratePrompt} />}
    </ThemeScope>
  );
}

const styles = {
  frame: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    overflow: 'hidden',
  },
} satisfies Record<string, CSSProperties>;
