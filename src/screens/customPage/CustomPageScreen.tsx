// The custom page: a packaged HTML page in a web view that fills the body. Links of the in-app
// scheme open screens of the app on top of it; other links load in the view; what cannot load
// shows the packaged error page.
import { useEffect, useRef } from 'react';
import type { CustomPageDescription } from '../../description';
import { ScreenFrame } from '../../frame';
import { useAppDescription } from '../../lib/appDescription';
import { debugPrint } from '../../lib/logs';
import { navigationService, useRoute } from '../../lib/navigation';
import { FrameWebView } from './frameWebView';
import { answerNavigation } from './inAppLinks';
import { pageProbe } from './reachability';

export const ERROR_PAGE = 'assets/error_page.html';

// The frame's sandbox. Allowed: its own origin, so that the view can read the packaged page (which
// is of the app's origin) and answer its links; and forms, whose submissions the view answers like
// links. Not allowed: scripts, because a script of a same-origin page in a frame that keeps its
// origin could reach into the app and lift the sandbox; top navigation, so no page can replace the
// app; popups and modals. The packaged page needs none of those.
export const FRAME_SANDBOX = 'allow-same-origin allow-forms';

/** Absolute address of a packaged asset. */
export function assetUrl(path: string): string {
  return new URL(`${import.meta.env.BASE_URL}${path}`, window.location.href).href;
}

let probe: ((url: string) => Promise<boolean>) | undefined;
const reachable = (url: string) => (probe ??= pageProbe(window.location.origin, assetUrl('')))(url);

export function CustomPageScreen({ screen }: { screen: CustomPageDescription }) {
  const app = useAppDescription();
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  // Read when a link is followed, without rebuilding the view.
  const latest = useRef({ app, navigator: route.navigator });
  latest.current = { app, navigator: route.navigator };

  useEffect(() => {
    const view = new FrameWebView(frame.current!, {
      answer: (address) =>
        answerNavigation(address, {
          app: () => latest.current.app,
          // Started, not awaited: a failed opening goes on to crash reporting.
          openOnTop: (target) => void navigationService().openOnTop({ navigator: latest.current.navigator }, target),
          debugPrint,
        }),
      reachable,
      errorPage: assetUrl(ERROR_PAGE),
    });
    view.start(assetUrl(screen.pageAsset));
    return () => view.dispose();
  }, [screen.pageAsset]);

  return (
    <ScreenFrame screen={screen}>
      <iframe
        ref={frame}
        title={screen.title}
        sandbox={FRAME_SANDBOX}
        // Media in the page may start without a gesture.
        allow="autoplay"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block', background: '#fff' }}
      />
    </ScreenFrame>
  );
}
