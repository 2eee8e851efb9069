// The web's ad network client: clearly labelled demo ads that behave like the network's test ads.
// Banners and native views report LOADED a moment after they are first drawn, an interstitial
// loads the same way and is shown as a full-screen dialog. In failing mode every load reports
// ERROR instead, so that every failure path of the app can be seen in a browser.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { systemClock, type Clock } from '../../lib/clock';
import { StateHolder, type ObservableValue } from '../../lib/value';
import { BackGuard, browserHistory, type BrowserHistory } from '../../platform/history';
import { useValue } from '../../lib/useValue';
import { contrastRatio, css } from '../../theme';
import {
  BannerAdResult,
  InterstitialAdResult,
  NativeAdResult,
  type AdEventListener,
  type AdNetworkClient,
  type AdPayload,
  type AdView,
  type BannerViewRequest,
  type NativeAdColours,
  type NativeViewRequest,
} from './AdNetworkClient';

/** How long a demo ad takes to arrive: long enough to see the loading states, short enough to wait for. */
export const TEST_LOAD_MS = Object.freeze({ banner: 500, interstitial: 1000, native: 800 });

export const TEST_AD_LABEL = 'Test ad';
export const FAILING_ERROR_MESSAGE = 'Failing test ads: no ad to deliver';

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** One requested demo ad: sends its request once, whoever mounts its view and how often. */
class TestAdRequest<R extends string> {
  private readonly stateHolder = new StateHolder<LoadState>('idle');
  readonly state: ObservableValue<LoadState> = this.stateHolder;

  constructor(
    private readonly placementId: string,
    private readonly delayMs: number,
    private readonly failing: boolean,
    private readonly clock: Clock,
    private readonly results: { LOADED: R; ERROR: R; LOGGING_IMPRESSION: R; CLICKED: R },
    private readonly listener: AdEventListener<R>,
  ) {}

  load(): void {
    if (this.state.value !== 'idle') return;
    this.stateHolder.set('loading');
    this.clock.setTimeout(() => {
      if (this.failing) {
        this.stateHolder.set('failed');
        this.listener(this.results.ERROR, errorPayload(this.placementId));
        return;
      }
      this.stateHolder.set('loaded');
      this.listener(this.results.LOADED, this.payload());
      this.clock.setTimeout(() => this.listener(this.results.LOGGING_IMPRESSION, this.payload()), 0);
    }, this.delayMs);
  }

  click(): void {
    this.listener(this.results.CLICKED, this.payload());
  }

  private payload(): AdPayload {
    return { placementId: this.placementId };
  }
}

function errorPayload(placementId: string): AdPayload {
  return { placementId, errorCode: 0, errorMessage: FAILING_ERROR_MESSAGE };
}

const LABEL_BACKGROUND = '#f9a825';
const LABEL_TEXT = '#000';

const labelStyle = {
  font: '700 11px/16px Roboto, sans-serif',
  padding: '0 6px',
  borderRadius: 3,
  background: LABEL_BACKGROUND,
  color: LABEL_TEXT,
  letterSpacing: 0.4,
  textTransform: 'uppercase',
  whiteSpace: 'nowrap',
} as const;

function TestBannerView({ ad, request }: { ad: TestAdRequest<BannerAdResult>; request: BannerViewRequest }) {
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
        <button
          type="button"
          onClick={() => ad.click()}
          style={{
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
          }}
        >
          <span style={labelStyle}>{TEST_AD_LABEL}</span>
          <span>
            Demo banner {request.size.width} × {request.size.height}
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * The native ad's button: in the colours the app asks for when its title reads on them (4.5 : 1),
 * otherwise in the demo label's own, so that a scheme's pairing never leaves a button unreadable.
 */
export function nativeButtonColours(c: NativeAdColours): { background: string; color: string; borderColor: string } {
  if (contrastRatio(c.button, c.buttonTitle) >= 4.5)
    return { background: css(c.button), color: css(c.buttonTitle), borderColor: css(c.buttonBorder) };
  return { background: LABEL_BACKGROUND, color: LABEL_TEXT, borderColor: LABEL_TEXT };
}

function TestNativeView({ ad, request }: { ad: TestAdRequest<NativeAdResult>; request: NativeViewRequest }) {
  const state = useValue(ad.state);
  useEffect(() => ad.load(), [ad]);
  const c = request.colours;
  const button = nativeButtonColours(c);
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
      {state === 'loaded' && (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
            padding: 16,
            height: '100%',
            boxSizing: 'border-box',
            font: '400 14px/20px Roboto, sans-serif',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={labelStyle}>{TEST_AD_LABEL}</span>
            <span style={{ color: css(c.title), fontWeight: 500, fontSize: 16 }}>Demo advertiser</span>
          </div>
          <div style={{ color: css(c.description) }}>
            A native demo ad drawn in the app&apos;s colours. Store builds show the network&apos;s ads here.
          </div>
          <Button
            variant="outlined"
            onClick={() => ad.click()}
            sx={{
              alignSelf: 'flex-start',
              ...button,
              '&:hover': { background: button.background, borderColor: button.borderColor },
            }}
          >
            Learn more
          </Button>
        </div>
      )}
    </div>
  );
}

interface ShownInterstitial {
  placementId: string;
  onClick: () => void;
  onClose: () => void;
}

function TestInterstitial({ ad }: { ad: ShownInterstitial }) {
  return (
    <Dialog
      open
      fullScreen
      onClose={ad.onClose}
      aria-labelledby="test-interstitial-title"
      data-testid="interstitial-ad"
    >
      <div
        style={{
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
        }}
      >
        <IconButton
          aria-label="Close ad"
          onClick={ad.onClose}
          sx={{ position: 'absolute', top: 12, right: 12, color: '#fff' }}
        >
          <span className="material-icons" aria-hidden="true" style={{ fontSize: 28 }}>
            close
          </span>
        </IconButton>
        <span id="test-interstitial-title" style={{ ...labelStyle, fontSize: 14, lineHeight: '22px' }}>
          {TEST_AD_LABEL}
        </span>
        <div style={{ fontSize: 22, fontWeight: 500 }}>Demo interstitial</div>
        <div style={{ opacity: 0.8, maxWidth: 320 }}>
          Store builds show the network&apos;s full-screen ads here. Close it to go on.
        </div>
        <Button variant="contained" onClick={ad.onClick}>
          Learn more
        </Button>
      </div>
    </Dialog>
  );
}

/** Puts the shown interstitial on screen; the web's stand-in for the SDK's own full-screen activity. */
export interface InterstitialPresenter {
  present(ad: ShownInterstitial | null): void;
}

/**
 * Draws interstitials in a React root of their own, above the app's. Like the network's own
 * full-screen ad, it is the top layer while shown: Back (the browser's, or the shells' button,
 * which the navigator turns into the same history step) closes it as its close button does, and
 * never reaches the screen under it. The close button gives the history entry back first, so that
 * the opening the ad held is pushed where it belongs.
 */
export function domInterstitialPresenter(history: BrowserHistory = browserHistory): InterstitialPresenter {
  let root: Root | undefined;
  const guard = new BackGuard(history);
  return {
    present(ad) {
      if (!root) {
        const host = document.createElement('div');
        host.dataset.adHost = 'interstitial';
        document.body.appendChild(host);
        root = createRoot(host);
      }
      if (!ad) {
        guard.disarm();
        root.render(null);
        return;
      }
      let closing = false;
      const close = () => {
        if (closing) return;
        closing = true;
        void guard.disarmed().then(ad.onClose);
      };
      guard.arm(() => {
        closing = true;
        ad.onClose();
      });
      root.render(<TestInterstitial ad={{ ...ad, onClose: close }} />);
    },
  };
}

interface LoadedInterstitial {
  placementId: string;
  listener: AdEventListener<InterstitialAdResult>;
}

export class TestAdClient implements AdNetworkClient {
  /** Loaded and not yet shown, oldest first. */
  private readonly loaded: LoadedInterstitial[] = [];
  private shown: LoadedInterstitial | undefined;

  constructor(
    private readonly failing: boolean,
    private readonly clock: Clock = systemClock,
    private readonly presenter: InterstitialPresenter = domInterstitialPresenter(),
  ) {}

  initialise(): Promise<boolean> {
    return Promise.resolve(true);
  }

  bannerView(request: BannerViewRequest): AdView {
    const ad = new TestAdRequest<BannerAdResult>(
      request.placementId,
      TEST_LOAD_MS.banner,
      this.failing,
      this.clock,
      BannerAdResult,
      request.listener,
    );
    return { element: <TestBannerView ad={ad} request={request} /> };
  }

  nativeView(request: NativeViewRequest): AdView {
    const ad = new TestAdRequest<NativeAdResult>(
      request.placementId,
      TEST_LOAD_MS.native,
      this.failing,
      this.clock,
      NativeAdResult,
      request.listener,
    );
    return { element: <TestNativeView ad={ad} request={request} /> };
  }

  loadInterstitial(placementId: string, listener: AdEventListener<InterstitialAdResult>): Promise<boolean> {
    this.clock.setTimeout(() => {
      if (this.failing) {
        listener(InterstitialAdResult.ERROR, errorPayload(placementId));
        return;
      }
      this.loaded.push({ placementId, listener });
      listener(InterstitialAdResult.LOADED, { placementId });
    }, TEST_LOAD_MS.interstitial);
    return Promise.resolve(true);
  }

  /** The show request names no placement: the newest ready interstitial is the one shown. */
  showInterstitial(_delayMs = 0): Promise<boolean> {
    const ad = this.loaded.pop();
    if (!ad || this.shown) {
      if (ad) this.loaded.push(ad);
      return Promise.resolve(false);
    }
    this.shown = ad;
    const payload = { placementId: ad.placementId };
    this.presenter.present({
      placementId: ad.placementId,
      onClick: () => ad.listener(InterstitialAdResult.CLICKED, payload),
      onClose: () => {
        if (this.shown !== ad) return;
        this.shown = undefined;
        this.presenter.present(null);
        ad.listener(InterstitialAdResult.DISMISSED, payload);
      },
    });
    this.clock.setTimeout(() => {
      ad.listener(InterstitialAdResult.DISPLAYED, payload);
      ad.listener(InterstitialAdResult.LOGGING_IMPRESSION, payload);
    }, 0);
    return Promise.resolve(true);
  }
}
