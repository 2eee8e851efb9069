// The demo ads' label and button colours; plain values, so the entry chunk can hold them without
// the views that use them.
import { contrastRatio, css } from '../../theme';
import type { NativeAdColours } from './AdNetworkClient';

export const TEST_AD_LABEL = 'Test ad';

const LABEL_BACKGROUND = '#f9a825';
const LABEL_TEXT = '#000';

export const labelStyle = {
  font: '700 11px/16px Roboto, sans-serif',
  padding: '0 6px',
  borderRadius: 3,
  background: LABEL_BACKGROUND,
  color: LABEL_TEXT,
  letterSpacing: 0.4,
  textTransform: 'uppercase',
  whiteSpace: 'nowrap',
} as const;

/**
 * The native ad's button: in the colours the app asks for when its title reads on them (4.5 : 1),
 * otherwise in the demo label's own, so that a scheme's pairing never leaves a button unreadable.
 */
export function nativeButtonColours(c: NativeAdColours): { background: string; color: string; borderColor: string } {
  if (contrastRatio(c.button, c.buttonTitle) >= 4.5)
    return { background: css(c.button), color: css(c.buttonTitle), borderColor: css(c.buttonBorder) };
  return { background: LABEL_BACKGROUND, color: LABEL_TEXT, borderColor: LABEL_TEXT };
}
