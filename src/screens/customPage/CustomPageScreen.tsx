// The custom page: a packaged HTML page in a web view that fills the body. Links of the in-app
// scheme open screens of the app on top of it; other links load in the view; what cannot load
// shows the packaged error page.
import { useEffect, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { ERROR_PAGE, LINK_RELAY_PAGE, type CustomPageDescription } from '../../description';
import { ScreenFrame } from '../../frame';
import { useAppDescription } from '../../contracts/appDescription';
import { debugPrint } from '../../lib/logs';
import { useServices } from '../../contracts/services';
import { FrameWebView, WEB_VIEW_SANDBOX } from '../../platform/webView';
import { pageReachable } from '../../platform/webViewProbe';
import { answerNavigation } from './inAppLinks';
import { useFrameFocusedByKeys } from './frameFocusedByKeys';

/** Absolute address of a packaged asset. */
export function assetUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path}`, window.location.href).href;
}

export function CustomPageScreen({ screen }: { screen: CustomPageDescription }) {
  const app = useAppDescription();
  const { navigation } = useServices();
  const frame = useRef<HTMLIFrameElement>(null);
  const focusedByKeys = useFrameFocusedByKeys(frame);
  // Read when a link is followed, without rebuilding the view.
  const latest = useRef({ app, navigation });
  useLayoutEffect(() => {
    latest.current = { app, navigation };
  });

  useEffect(() => {
    const view = new FrameWebView(frame.current!, {
      answer: (address) =>
        answerNavigation(address, {
          app: () => latest.current.app,
          // Started, not awaited: a failed opening goes on to crash reporting.
          openOnTop: (target) => void latest.current.navigation.openOnTop(target),
          debugPrint,
        }),
      reachable: pageReachable,
      errorPage: assetUrl(ERROR_PAGE),
      relayPage: assetUrl(LINK_RELAY_PAGE),
    });
    view.start(assetUrl(screen.pageAsset));
    return () => view.dispose();
  }, [screen.pageAsset]);

  return (
    <ScreenFrame screen={screen}>
      <Box
        component="iframe"
        ref={frame}
        title={screen.title}
        sandbox={WEB_VIEW_SANDBOX}
        // Media in the page may start without a gesture.
        allow="autoplay"
        data-focused={focusedByKeys ? '' : undefined}
        sx={styles.page}
      />
    </ScreenFrame>
  );
}

const styles = {
  page: {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    border: 0,
    display: 'block',
    background: '#fff',
    // Reached by Tab, the frame is a stop of its own, from which the keys scroll a page with nothing
    // to focus: its ring shows where the focus is.
    '&[data-focused]': { outline: '2px solid', outlineOffset: '-2px' },
  },
} as const;
