import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type CSSProperties } from 'react';
import type { ScreenDescription, SplashDescription } from '../../description';
import { systemClock } from '../../lib/clock';
import { useServices } from '../../contracts/services';
import { systemRandom } from '../../lib/random';
import { backgroundImage } from '../../lib/pictures';
import { Picture } from '../../lib/Picture';
import { useWindowSize } from '../../lib/useWindowSize';
import { systemBars } from '../../platform/systemBars';
import { css } from '../../theme';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';
import { backgroundStyle, keepStaticSplash, LOGO_SIZE, LOGO_STYLE, SPLASH_ART_ID } from '../../lib/splashLook';
import { drawSplashDelay, SplashTimer } from './splashTimer';

export interface SplashScreenProps {
  splash: SplashDescription;
  startScreen: ScreenDescription;
  /**
   * Fetches the start screen's code, called once the splash is drawn, so that it is here when the
   * splash ends. The splash does not wait for it past its time: a slow or failed fetch leaves the
   * start screen's route to show its loading state or its failure with "Try again".
   */
  loadStartScreen?: () => Promise<unknown>;
}

// A stroke of 4 in a box of 40: the progress ring's thickness is relative to its 44-unit view box.
const strokeThickness = (size: number) => (4 * 44) / size;

export function SplashScreen({ splash, startScreen, loadStartScreen }: SplashScreenProps) {
  const { navigation, remoteSettings: settings } = useServices();
  const { width, height } = useWindowSize();
  // The page's own picture and logo, painted before the app's script ran; kept, not drawn again.
  const art = document.getElementById(SPLASH_ART_ID);

  useEffect(() => (art ? keepStaticSplash(art) : undefined), [art]);

  useEffect(() => {
    void systemBars.hide();
    void loadStartScreen?.().catch(() => {});
    const timer = new SplashTimer(systemClock, () => {
      stopListening();
      void navigation.openAsOnlyRoute(startScreen);
    });
    timer.schedule(drawSplashDelay(systemRandom, splash.minDelayMs, splash.maxDelayMs));
    // A duration that arrived before the splash started replaces the local one, from now.
    const early = settings.latestSplashDelay;
    if (early !== undefined) timer.schedule(early);
    const stopListening = settings.splashDelays.subscribe((d) => timer.schedule(d));
    return () => {
      timer.cancel();
      stopListening();
      void systemBars.show();
    };
  }, [navigation, settings, splash, startScreen, loadStartScreen]);

  const size = splash.indicatorSize;
  const align = width > 0 && height > 0 ? indicatorAlignment(width, height, splash) : { x: 0, y: 0 };
  return (
    <main
      data-testid="splash"
      style={art ? styles.overArt : backgroundStyle(splash, backgroundImage(splash.backgroundImage))}
    >
      <div
        data-testid="splash-indicator"
        style={{
          ...styles.indicator,
          width: size,
          height: size,
          left: alignedOffset(width, size, align.x),
          top: alignedOffset(height, size, align.y),
        }}
      >
        <CircularProgress
          size={size}
          thickness={strokeThickness(size)}
          sx={{ color: css(splash.indicatorColour) }}
          aria-label="Loading"
        />
      </div>
      {!art && <Picture path={splash.logoImage} alt="" width={LOGO_SIZE} height={LOGO_SIZE} style={LOGO_STYLE} />}
    </main>
  );
}

const styles = {
  overArt: { position: 'absolute', inset: 0 },
  indicator: { position: 'absolute' },
} satisfies Record<string, CSSProperties>;
