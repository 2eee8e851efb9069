// Every opening of a screen of the description goes through here, so that the navigation
// listeners (interstitials, banners, analytics) are asked before the route is pushed.
import type { ScreenDescription } from '../../description';
import type { NavigationContext, NavigationListener, NavigationServicePort } from '../../contracts/navigation';
import { type PermissionCheck, noPermissionsNeeded } from './permissions';

/**
 * The step that moves the navigator, and the only thing in which the three public ways of opening
 * differ.
 */
type Navigation = (context: NavigationContext, screen: ScreenDescription) => void;

export class NavigationService implements NavigationServicePort {
  /**
   * Kept in registration order, which is the order of asking and notifying. Nothing removes an
   * entry, so a listener registered twice is called twice.
   */
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly permissionCheck: PermissionCheck = noPermissionsNeeded) {}

  get registeredListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  registerListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  openOnTop(context: NavigationContext, screen: ScreenDescription): Promise<void> {
    return this.open(context, screen, (c, s) => c.navigator.push(s.route));
  }

  openFromDrawer(context: NavigationContext, screen: ScreenDescription): Promise<void> {
    return this.open(context, screen, (c, s) => {
      c.closeDrawer?.();
      c.navigator.push(s.route);
    });
  }

  openAsOnlyRoute(context: NavigationContext, screen: ScreenDescription): Promise<void> {
    return this.open(context, screen, (c, s) => c.navigator.replaceAll(s.route));
  }

  /**
   * Checks permissions, asks the listeners, then navigates at once or leaves that to whichever
   * listener took over.
   */
  private async open(context: NavigationContext, screen: ScreenDescription, navigate: Navigation): Promise<void> {
    // A listener that returns true from beforeOpen must call this once: without the call the
    // screen never opens, and each further call notifies and navigates again.
    const resume = () => {
      for (const l of this.listeners) l.afterOpen(screen);
      navigate(context, screen);
    };
    const { denied } = await this.permissionCheck(screen);
    // A denied screen still opens, but no listener gets the chance to delay it.
    if (denied) {
      resume();
      return;
    }
    let heldBy = 0;
    // Every listener is asked, even after one has taken over.
    for (const l of this.listeners) if (l.beforeOpen(screen, resume)) heldBy++;
    if (heldBy === 0) resume();
  }
}
