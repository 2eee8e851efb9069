// A screen that throws while drawing must not take the app down: its route shows a short notice with
// a way back, and the error goes to crash reporting.
import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { AppDescriptionContext } from '../../contracts/appDescription';
import { css } from '../../theme';

interface Props {
  onError: (error: unknown, activity: string) => void;
  routeName: string;
  canGoBack: boolean;
  onBack: () => void;
  children: ReactNode;
}

export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  static contextType = AppDescriptionContext;
  declare context: ContextType<typeof AppDescriptionContext>;
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error, this.props.routeName);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The edition's app theme: its background and body text, its primary colour for the button.
    const theme = this.context?.appTheme;
    const look = theme
      ? {
          background: css(theme.backgroundColour),
          text: css(theme.textTheme.body1.colour),
          button: css(theme.colourScheme.primary),
          buttonText: css(theme.colourScheme.onPrimary),
        }
      : { background: '#fff', text: '#000', button: '#000', buttonText: '#fff' };
    return (
      <div
        role="alert"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          background: look.background,
          color: look.text,
          fontFamily: 'Roboto, sans-serif',
          textAlign: 'center',
        }}
      >
        <p style={{ margin: 0, fontSize: 16 }}>Something went wrong on this screen.</p>
        <button
          type="button"
          onClick={this.props.onBack}
          style={{
            minHeight: 36,
            minWidth: 88,
            padding: '0 16px',
            border: 0,
            borderRadius: 4,
            background: look.button,
            color: look.buttonText,
            fontSize: 14,
            letterSpacing: 1.25,
            textTransform: 'uppercase',
            cursor: 'pointer',
          }}
        >
          {this.props.canGoBack ? 'Back' : 'Try again'}
        </button>
      </div>
    );
  }
}
