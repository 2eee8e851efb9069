// The bottom banner area: only on screens that allow ads and only when the banner service has a view
// for the screen; otherwise there is no area at all and the content reaches the bottom.
import type { CSSProperties, ReactNode } from 'react';
import type { ScreenDescription } from '../description';

export type BannerSource = (screen: ScreenDescription) => ReactNode | null;

/** The banner view of a screen, asked for only when the screen shows ads. */
export function frameBanner(screen: ScreenDescription, source: BannerSource): ReactNode | null {
  if (!screen.showAds) return null;
  return source(screen) ?? null;
}

export function BannerArea({ banner }: { banner: ReactNode }) {
  return (
    <div data-testid="banner-area" style={styles.area}>
      {banner}
    </div>
  );
}

const styles = {
  area: {
    flex: 'none',
    borderTop: '0.5px solid #000',
    paddingTop: 16,
    paddingLeft: 'env(safe-area-inset-left, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    display: 'flex',
    justifyContent: 'center',
  },
} satisfies Record<string, CSSProperties>;
