// The demo ads' parts drawn with the toolkit's controls: the native ad's body and the full-screen
// interstitial. A chunk of their own, fetched while the splash shows.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import type { CSSProperties } from 'react';
import { css } from '../../theme';
import type { NativeAdResult, NativeViewRequest } from './AdNetworkClient';
import { labelStyle, nativeButtonColours, TEST_AD_LABEL } from './testAdLook';
import type { TestAdRequest } from './testAdRequest';

export function TestNativeBody({ ad, request }: { ad: TestAdRequest<NativeAdResult>; request: NativeViewRequest }) {
  const c = request.colours;
  const button = nativeButtonColours(c);
  return (
    <div style={styles.native}>
      <div style={styles.nativeHeader}>
        <span style={labelStyle}>{TEST_AD_LABEL}</span>
        <span style={{ ...styles.advertiser, color: css(c.title) }}>Demo advertiser</span>
      </div>
      <div style={{ color: css(c.description) }}>
        A native demo ad drawn in the app&apos;s colours. Store builds show the network&apos;s ads here.
      </div>
      <Button
        variant="outlined"
        onClick={() => ad.click()}
        sx={{
          ...styles.nativeButton,
          ...button,
          '&:hover': { background: button.background, borderColor: button.borderColor },
        }}
      >
        Learn more
      </Button>
    </div>
  );
}

export interface ShownInterstitial {
  placementId: string;
  onClick: () => void;
  onClose: () => void;
}

export function TestInterstitial({ ad }: { ad: ShownInterstitial }) {
  return (
    <Dialog
      open
      fullScreen
      onClose={ad.onClose}
      aria-labelledby="test-interstitial-title"
      data-testid="interstitial-ad"
    >
      <div style={styles.interstitial}>
        <IconButton aria-label="Close ad" onClick={ad.onClose} sx={styles.close}>
          <span className="material-icons" aria-hidden="true" style={styles.closeIcon}>
            close
          </span>
        </IconButton>
        <span id="test-interstitial-title" style={styles.interstitialLabel}>
          {TEST_AD_LABEL}
        </span>
        <div style={styles.interstitialTitle}>Demo interstitial</div>
        <div style={styles.interstitialText}>
          Store builds show the network&apos;s full-screen ads here. Close it to go on.
        </div>
        <Button variant="contained" onClick={ad.onClick}>
          Learn more
        </Button>
      </div>
    </Dialog>
  );
}

// The demo ads keep a look of their own, as the network's ads do: not the app's text roles.
const styles = {
  native: {
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
    padding: 16,
    height: '100%',
    boxSizing: 'border-box',
    font: '400 14px/20px Roboto, sans-serif',
  },
  nativeHeader: { display: 'flex', alignItems: 'center', gap: 8 },
  advertiser: { fontWeight: 500, fontSize: 16 },
  nativeButton: { alignSelf: 'flex-start' },
  interstitial: {
    position: 'relative',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    background: '#263238',
    color: '#fff',
    font: '400 16px/24px Roboto, sans-serif',
    textAlign: 'center',
    padding: 24,
  },
  close: { position: 'absolute', top: 12, right: 12, color: '#fff' },
  closeIcon: { fontSize: 28 },
  interstitialLabel: { ...labelStyle, fontSize: 14, lineHeight: '22px' },
  interstitialTitle: { fontSize: 22, fontWeight: 500 },
  interstitialText: { opacity: 0.8, maxWidth: 320 },
} satisfies Record<string, CSSProperties>;
