// What the test client draws in a screen: the demo banner and the native view's placeholder. The
// parts drawn with the toolkit's controls (the native ad's body, the interstitial) come in a chunk
// of their own, asked for when the network starts, since no ad is drawn while the splash shows.
import { useEffect, type CSSProperties } from 'react';
import { loadOnce } from '../../lib/loadOnce';
import { useLoaded } from '../../lib/useLoaded';
import { useValue } from '../../lib/useValue';
import { css } from '../../theme';
import type { BannerAdResult, BannerViewRequest, NativeAdResult, NativeViewRequest } from './AdNetworkClient';
import { labelStyle, TEST_AD_LABEL } from './testAdLook';
import type { TestAdRequest } from './testAdRequest';
import type { ShownInterstitial } from './testAdControls';

// Ads fail quietly: when their controls do not arrive, no ad is drawn for the rest of the run.
export const testAdControls = loadOnce(() => import('./testAdControls'), { retryAfterFailure: false });

function NativeBody(props: { ad: TestAdRequest<NativeAdResult>; request: NativeViewRequest }) {
  const Controls = useLoaded(testAdControls);
  return Controls ? <Controls.TestNativeBody {...props} /> : null;
}

/** The full-screen demo interstitial, drawn once its controls are here. */
export function TestInterstitialView({ ad }: { ad: ShownInterstitial }) {
  const Controls = useLoaded(testAdControls);
  return Controls ? <Controls.TestInterstitial ad={ad} /> : null;
}

export function TestBannerView({ ad, request }: { ad: TestAdRequest<BannerAdResult>; request: BannerViewRequest }) {
  const state = useValue(ad.state);
  useEffect(() => ad.load(), [ad]);
  const loaded = state === 'loaded';
  return (
    <div
      data-testid="banner-ad-view"
      data-state={state}
      data-placement={request.placementId}
      style={{
        width: request.size.width,
        maxWidth: '100%',
        height: loaded ? request.size.height : 0,
        overflow: 'hidden',
      }}
    >
      {loaded && (
        <button type="button" onClick={() => ad.click()} style={styles.banner}>
          <span style={labelStyle}>{TEST_AD_LABEL}</span>
          <span>
            Demo banner {request.size.width} × {request.size.height}
          </span>
        </button>
      )}
    </div>
  );
}

export function TestNativeView({ ad, request }: { ad: TestAdRequest<NativeAdResult>; request: NativeViewRequest }) {
  const state = useValue(ad.state);
  useEffect(() => ad.load(), [ad]);
  const c = request.colours;
  return (
    <div
      data-testid="native-ad-view"
      data-state={state}
      data-placement={request.placementId}
      style={{
        width: request.width,
        maxWidth: '100%',
        height: request.height,
        background: css(c.background),
        boxSizing: 'border-box',
      }}
    >
      {state === 'loaded' && <NativeBody ad={ad} request={request} />}
    </div>
  );
}

const styles = {
  banner: {
    // Reset by hand rather than with `all: unset`, which would take the focus ring too.
    appearance: 'none',
    margin: 0,
    textAlign: 'start',
    boxSizing: 'border-box',
    cursor: 'pointer',
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '0 12px',
    background: '#eceff1',
    border: '1px solid #90a4ae',
    font: '400 13px/18px Roboto, sans-serif',
    color: '#263238',
  },
} satisfies Record<string, CSSProperties>;
