// A screen that throws while drawing must not take the app down: its route shows a short notice with
// a way back, and the error goes to crash reporting. A screen whose code did not arrive also offers
// "Try again", which is worth it there: the next fetch may well succeed.
import { Component, type ContextType, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { AppDescriptionContext } from '../../contracts/appDescription';
import { css } from '../../theme';
import { isReplacedByNewVersion } from '../offline/newVersion';
import { UPDATE_TEXTS } from '../offline/appUpdate';
import { noteCaught } from './caughtFaults';
import { ScreenLoadError } from './loadFailure';

export const SCREEN_FAILED_TEXT = 'Something went wrong on this screen.';
export const SCREEN_NOT_LOADED_TEXT = 'This screen could not be loaded. Check your connection and try again.';

interface Props {
  onError: (error: unknown, activity: string) => void;
  routeName: string;
  canGoBack: boolean;
  onBack: () => void;
  /** Draws the route anew. */
  onRetry: () => void;
  children: ReactNode;
  /** Whether a new version has replaced the running one (whose screen code is then gone for good). */
  replacedByNewVersion?: () => Promise<boolean>;
}

interface State {
  failed: boolean;
  notLoaded: boolean;
  newVersion: boolean;
}

export class RouteErrorBoundary extends Component<Props, State> {
  static contextType = AppDescriptionContext;
  declare context: ContextType<typeof AppDescriptionContext>;
  state: State = { failed: false, notLoaded: false, newVersion: false };
  private live = true;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    noteCaught(error);
    return { failed: true, notLoaded: error instanceof ScreenLoadError };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error, this.props.routeName);
    if (error instanceof ScreenLoadError) {
      void (this.props.replacedByNewVersion ?? isReplacedByNewVersion)().then(
        (replaced) => replaced && this.live && this.setState({ newVersion: true }),
      );
    }
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { canGoBack } = this.props;
    const { notLoaded, newVersion } = this.state;
    // The edition's app theme: its background and body text, its primary colour for the buttons.
    const theme = this.context?.appTheme;
    const look = theme
      ? {
          background: css(theme.backgroundColour),
          text: css(theme.textTheme.body1.colour),
          button: css(theme.colourScheme.primary),
          buttonText: css(theme.colourScheme.onPrimary),
        }
      : { background: '#fff', text: '#000', button: '#000', buttonText: '#fff' };
    const button: CSSProperties = { ...styles.button, background: look.button, color: look.buttonText };
    return (
      <div role="alert" style={{ ...styles.notice, background: look.background, color: look.text }}>
        <p style={styles.message}>
          {newVersion ? UPDATE_TEXTS.message : notLoaded ? SCREEN_NOT_LOADED_TEXT : SCREEN_FAILED_TEXT}
        </p>
        <div style={styles.actions}>
          {canGoBack && (
            <button type="button" onClick={this.props.onBack} style={button}>
              Back
            </button>
          )}
          {newVersion ? (
            <button type="button" onClick={() => window.location.reload()} style={button}>
              {UPDATE_TEXTS.reload}
            </button>
          ) : (
            (notLoaded || !canGoBack) && (
              <button type="button" onClick={this.props.onRetry} style={button}>
                Try again
              </button>
            )
          )}
        </div>
      </div>
    );
  }
}

// The notice draws with or without the edition's theme, so its text keeps the browser's own face at
// fixed sizes rather than the theme's roles.
const styles = {
  notice: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
  },
  message: { margin: 0, fontSize: 16 },
  actions: { display: 'flex', gap: 16, flexWrap: 'wrap', justifyContent: 'center' },
  button: {
    minHeight: 36,
    minWidth: 88,
    padding: '0 16px',
    border: 0,
    borderRadius: 4,
    fontSize: 14,
    letterSpacing: 1.25,
    textTransform: 'uppercase',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
