// The dashboard's native ad card body: the network's native view in the theme's colours, with a
// spinner while it loads and a placeholder when it fails. A failed card asks the dashboard to drop
// it. Each card requests its ad once: the body's state and view outlive the card being scrolled
// out of sight and drawn again.
import CircularProgress from '@mui/material/CircularProgress';
import { useContext, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import type { DashboardDescription } from '../description';
import { StateHolder, type ObservableValue } from '../lib/value';
import { RouteContext } from '../contracts/navigation';
import { systemRandom, type RandomSource } from '../lib/random';
import { useValue } from '../lib/useValue';
import { useWindowSize } from '../lib/useWindowSize';
import type { ThemeDescription } from '../theme';
import { MaterialIcon, Text, useThemeDescription } from '../theme/components';
import { css, RUNTIME_ICONS } from '../theme';
import {
  NATIVE_AD_HEIGHT,
  NativeAdResult,
  type AdNetworkClient,
  type AdView,
  type NativeAdColours,
  type NativeViewRequest,
} from './client';
import { AdKind, eligiblePlacements, pickPlacement, type AdPlacement } from './placements';

export const NATIVE_AD_FAILED_TEXT = 'Ad failed to load';

export interface NativeBodyState {
  readonly adLoaded: boolean;
  readonly adFailed: boolean;
}

/** What one card keeps for its placement while the card lives, drawn or not. */
export class NativeAdCardBodyState {
  private readonly stateHolder = new StateHolder<NativeBodyState>({ adLoaded: false, adFailed: false });
  readonly state: ObservableValue<NativeBodyState> = this.stateHolder;
  readonly view: AdView;

  constructor(
    client: AdNetworkClient,
    request: Omit<NativeViewRequest, 'listener'>,
    /** The card's latest failure callback. */
    public onFailed: () => void,
  ) {
    this.view = client.nativeView({ ...request, listener: (result) => this.onEvent(result) });
  }

  private onEvent(result: NativeAdResult): void {
    if (result === NativeAdResult.LOADED) {
      this.stateHolder.set({ ...this.state.value, adLoaded: true });
    } else if (result === NativeAdResult.ERROR) {
      this.stateHolder.set({ ...this.state.value, adFailed: true });
      if (!this.state.value.adLoaded) this.onFailed();
    }
  }
}

export function nativeAdColours(theme: ThemeDescription): NativeAdColours {
  const s = theme.colourScheme;
  return {
    background: theme.cardColour,
    title: s.onSurface,
    description: s.onSurface,
    button: s.secondary,
    buttonTitle: s.onSecondary,
    buttonBorder: s.onSecondary,
  };
}

// Bodies are kept per card (its route instance and placement). Routes of dashboards left long ago
// are never drawn again, so only the newest few are kept.
const KEPT_BODIES = 16;

export class NativeAdService {
  readonly placements: AdPlacement[] = [];
  private readonly bodies = new Map<string, NativeAdCardBodyState>();

  constructor(
    private readonly client: AdNetworkClient,
    private readonly random: RandomSource = systemRandom,
  ) {}

  nativeCardBodyFor(dashboard: DashboardDescription, onFailed: () => void): ReactElement | null {
    if (dashboard.nativeKinds === undefined || this.placements.length === 0) return null;
    const placement = pickPlacement(
      eligiblePlacements(this.placements, dashboard.nativeKinds, AdKind.native),
      this.random,
    );
    if (!placement) return null;
    return <NativeAdCardBody key={placement.placementId} service={this} placement={placement} onFailed={onFailed} />;
  }

  /** The card's body state, made (and its ad requested) the first time the card is drawn. */
  bodyState(
    cardKey: string,
    placement: AdPlacement,
    make: () => Omit<NativeViewRequest, 'listener'>,
    onFailed: () => void,
  ): NativeAdCardBodyState {
    const key = `${cardKey}\n${placement.placementId}`;
    let body = this.bodies.get(key);
    if (!body) {
      body = new NativeAdCardBodyState(this.client, make(), onFailed);
      this.bodies.set(key, body);
      if (this.bodies.size > KEPT_BODIES) this.bodies.delete(this.bodies.keys().next().value!);
    }
    return body;
  }
}

function NativeAdCardBody({
  service,
  placement,
  onFailed,
}: {
  service: NativeAdService;
  placement: AdPlacement;
  onFailed: () => void;
}) {
  const cardKey = useContext(RouteContext)?.key ?? '';
  const theme = useThemeDescription();
  const { width } = useWindowSize();
  const [body] = useState(() =>
    service.bodyState(
      cardKey,
      placement,
      () => ({
        placementId: placement.placementId,
        adType: 'nativeAd',
        width,
        height: NATIVE_AD_HEIGHT,
        withMediaCover: false,
        colours: nativeAdColours(theme),
      }),
      onFailed,
    ),
  );
  useEffect(() => {
    // The body is the ad service's object, not React state: it outlives this view, and its
    // failure callback follows the latest prop.
    // eslint-disable-next-line react-hooks/immutability
    body.onFailed = onFailed;
  }, [body, onFailed]);
  const { adLoaded, adFailed } = useValue(body.state);
  const onSurface = css(theme.colourScheme.onSurface);
  return (
    <div data-testid="native-ad-card-body" style={styles.card}>
      <div style={styles.view}>{body.view.element}</div>
      {!adLoaded && adFailed && (
        <div style={{ ...styles.failed, color: onSurface }}>
          <MaterialIcon codePoint={RUNTIME_ICONS.adFailed} size={24} colour={theme.colourScheme.onSurface} />
          <Text as="span" textRole="body1" colour={theme.colourScheme.onSurface}>
            {NATIVE_AD_FAILED_TEXT}
          </Text>
        </div>
      )}
      {!adLoaded && !adFailed && (
        <div style={styles.loading}>
          {/* A stroke of 4 on the ring's 44-unit view box, drawn 36 across. */}
          <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}
const fill = { position: 'absolute', inset: 0 } satisfies CSSProperties;

const styles = {
  card: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
  view: { position: 'absolute', top: 0, insetInlineStart: 0 },
  failed: { ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 },
  loading: { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
