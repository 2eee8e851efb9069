// The app's single stack navigator. Every route on the stack stays mounted, so the page under a
// pushed one keeps its state. The stack is mirrored into the browser's session history so that the
// browser's back button pops it, and back on the only route leaves the page instead of showing an
// earlier route (never the splash) again.
import { isBackGuard, type BrowserHistory } from '../../platform/history';
import { StateHolder, type ObservableValue } from '../../lib/value';
import type { NavigatorPort } from '../../contracts/navigation';

export interface RouteInstance {
  readonly key: string;
  readonly name: string;
}

interface HistoryMark {
  readonly navSession: string;
  readonly navIndex: number;
}

export type RouteChangeListener = (from: string | undefined, to: string) => void;

export interface NavigatorOptions {
  history: BrowserHistory;
  /** Leaves the app from its only route (the shells close; the web goes back past the app). */
  exitApp: () => void;
}

let sessionCounter = 0;

export class Navigator implements NavigatorPort {
  private readonly stackHolder = new StateHolder<readonly RouteInstance[]>(
    [],
    (a, b) => a.length === b.length && a.every((r, i) => r.key === b[i].key),
  );
  readonly stack: ObservableValue<readonly RouteInstance[]> = this.stackHolder;
  private readonly session = `${Date.now().toString(36)}-${++sessionCounter}`;
  private nextKey = 0;
  private pendingReplace: string | undefined;
  private readonly routeListeners = new Set<RouteChangeListener>();
  private unlisten: (() => void) | undefined;

  constructor(private readonly options: NavigatorOptions) {}

  start(initialRoute: string): void {
    this.unlisten?.();
    this.unlisten = this.options.history.onPop((state) => this.onHistoryPop(state));
    this.options.history.replace(this.mark(0));
    this.setStack([this.instance(initialRoute)]);
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  get depth(): number {
    return this.stack.value.length;
  }

  get top(): RouteInstance | undefined {
    return this.stack.value.at(-1);
  }

  push(route: string): void {
    const next = [...this.stack.value, this.instance(route)];
    // An entry left by something that closed as this push began (the drawer) becomes the new route's.
    if (isBackGuard(this.options.history.state)) this.options.history.replace(this.mark(next.length - 1));
    else this.options.history.push(this.mark(next.length - 1));
    this.setStack(next);
  }

  pop(): void {
    // Something drawn over the screen holds an entry of its own: back closes it first.
    if (this.depth > 1 || isBackGuard(this.options.history.state)) this.options.history.go(-1);
    else this.options.exitApp();
  }

  /** The hardware back button of the shells: the same as the browser's back. */
  back(): void {
    this.pop();
  }

  replaceAll(route: string): void {
    if (this.depth > 1) {
      // History entries above the bottom one must go first; the replacement lands when the
      // browser reports that it is back at the bottom entry.
      this.pendingReplace = route;
      this.options.history.go(-(this.depth - 1));
      return;
    }
    this.options.history.replace(this.mark(0));
    this.setStack([this.instance(route)]);
  }

  /** Records every change of the top route (crash-report breadcrumbs). Returns the unsubscribe. */
  onRouteChange(listener: RouteChangeListener): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  private onHistoryPop(state: unknown): void {
    const mark = state as Partial<HistoryMark> | null;
    if (!mark || mark.navSession !== this.session || typeof mark.navIndex !== 'number') {
      // An entry from before this run of the app (an earlier load of the page): keep leaving.
      this.options.history.go(-1);
      return;
    }
    const index = mark.navIndex;
    const stack = this.stack.value;
    if (index >= stack.length) {
      // Forward navigation: the routes above were discarded, so step back to the current top.
      this.options.history.go(stack.length - 1 - index);
      return;
    }
    if (this.pendingReplace !== undefined && index === 0) {
      const route = this.pendingReplace;
      this.pendingReplace = undefined;
      this.options.history.replace(this.mark(0));
      this.setStack([this.instance(route)]);
      return;
    }
    this.setStack(stack.slice(0, index + 1));
  }

  private setStack(next: readonly RouteInstance[]): void {
    const from = this.top?.name;
    const fromKey = this.top?.key;
    this.stackHolder.set(next);
    const to = next.at(-1);
    if (to && to.key !== fromKey) for (const l of this.routeListeners) l(from, to.name);
  }

  private instance(name: string): RouteInstance {
    return { key: `r${this.nextKey++}`, name };
  }

  private mark(index: number): HistoryMark {
    return { navSession: this.session, navIndex: index };
  }
}
