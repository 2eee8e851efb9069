// Draws the navigator's stack: every route stays mounted, the ones under the top are hidden and
// inert, so a page under a pushed one keeps its state (scroll position, web page, player). A page
// that comes back to the top gives the focus back to the control that opened the page over it.
import { Suspense, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { RouteContext, type RouteInfo } from '../../contracts/navigation';
import { useValue } from '../../lib/useValue';
import { FocusMemory } from './focusReturn';
import type { Navigator, RouteInstance } from './navigator';
import { RouteErrorBoundary } from './RouteErrorBoundary';

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export type ErrorSink = (error: unknown, activity: string) => void;

function RouteLayer({
  instance,
  index,
  isTop,
  navigator,
  build,
  onError,
}: {
  instance: RouteInstance;
  index: number;
  isTop: boolean;
  navigator: Navigator;
  build: () => ReactNode;
  onError: ErrorSink;
}) {
  const info: RouteInfo = useMemo(
    () => ({ key: instance.key, name: instance.name, index, isTop, navigator }),
    [instance, index, isTop, navigator],
  );
  const [retries, setRetries] = useState(0);
  // The built screen is memoised on the route instance, so covering it does not rebuild it; a
  // retry builds it anew, so its count is a dependency that `build` itself does not read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo(() => build(), [build, retries]);
  const layer = useRef<HTMLDivElement>(null);
  const [focusMemory] = useState(() => new FocusMemory());
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) focusMemory.restore();
    wasTop.current = isTop;
  }, [isTop, focusMemory]);
  return (
    <div
      ref={layer}
      className="route-layer"
      data-route={instance.name}
      data-covered={!isTop}
      inert={!isTop}
      aria-hidden={!isTop}
      onFocus={(e) => focusMemory.note(e.target, layer.current)}
    >
      <RouteContext.Provider value={info}>
        <RouteErrorBoundary
          key={retries}
          onError={onError}
          routeName={instance.name}
          canGoBack={index > 0}
          onBack={() => navigator.pop()}
          onRetry={() => setRetries((n) => n + 1)}
        >
          <Suspense fallback={null}>{content}</Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

export function NavigatorView({
  navigator,
  routes,
  onError,
}: {
  navigator: Navigator;
  routes: RouteTable;
  onError: ErrorSink;
}) {
  // A new stack is drawn at a transition's pace: React draws the screen in slices between which
  // the page stays responsive, instead of one task as long as the whole screen's first drawing
  // (docs/bench.md has what each way costs). Its one price is a second report of a screen's
  // fault, which caughtFaults filters.
  const stack = useDeferredValue(useValue(navigator.stack));
  return (
    <>
      {stack.map((instance, i) => {
        const build = routes.get(instance.name);
        // A route that is not in the table cannot be opened; only a faulty description names one.
        if (!build) return null;
        return (
          <RouteLayer
            key={instance.key}
            instance={instance}
            index={i}
            isTop={i === stack.length - 1}
            navigator={navigator}
            build={build}
            onError={onError}
          />
        );
      })}
    </>
  );
}
