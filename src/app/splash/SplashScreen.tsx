import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import type { ScreenDescription, SplashDescription } from '../../description';
import { systemClock } from '../../lib/clock';
import { navigationService, useRoute } from '../../lib/navigation';
import { systemRandom } from '../../lib/random';
import { useWindowSize } from '../../lib/useWindowSize';
import { remoteSettings } from '../../engagement';
import { systemBars } from '../../platform/systemBars';
import { css } from '../../theme';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';
import { drawSplashDelay, SplashTimer } from './splashTimer';

export interface SplashScreenProps {
  splash: SplashDescription;
  startScreen: ScreenDescription;
}

// A stroke of 4 in a box of 40: the progress ring's thickness is relative to its 44-unit view box.
const strokeThickness = (size: number) => (4 * 44) / size;

export function SplashScreen({ splash, startScreen }: SplashScreenProps) {
  const route = useRoute();
  const { width, height } = useWindowSize();

  useEffect(() => {
    void systemBars.hide();
    const settings = remoteSettings();
    const timer = new SplashTimer(systemClock, () => {
      subscription.unsubscribe();
      void navigationService().openAsOnlyRoute({ navigator: route.navigator }, startScreen);
    });
    timer.schedule(drawSplashDelay(systemRandom, splash.minDelayMs, splash.maxDelayMs));
    const subscription = settings.splashDelays.subscribe((d) => timer.schedule(d));
    return () => {
      timer.cancel();
      subscription.unsubscribe();
      void systemBars.show();
    };
  }, [route.navigator, splash, startScreen]);

  const size = splash.indicatorSize;
  const align = width > 0 && height > 0 ? indicatorAlignment(width, height, splash) : { x: 0, y: 0 };
  return (
    <main
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url("${splash.backgroundImage}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundColor: '#000',
      }}
    >
      <div
        data-testid="splash-indicator"
        style={{
          position: 'absolute',
          width: size,
          height: size,
          left: alignedOffset(width, size, align.x),
          top: alignedOffset(height, size, align.y),
        }}
      >
        <CircularProgress size={size} thickness={strokeThickness(size)} sx={{ color: css(splash.indicatorColour) }} aria-label="Loading" />
      </div>
      <img
        src={splash.logoImage}
        alt=""
        width={80}
        height={80}
        style={{ position: 'absolute', left: '50%', top: '50%', width: 80, height: 80, objectFit: 'contain', transform: 'translate(-50%, -50%)' }}
      />
    </main>
  );
}
