// Every opening of a screen of the description goes through here, so that the navigation guards
// (interstitials, banners, analytics) are asked before the route is pushed. The service holds the
// app's navigator: a tap goes card → service → guards → navigator, and nothing comes back.
import type { ScreenDescription } from '../../description';
import type { NavigationGuard, NavigationServicePort, NavigatorPort } from '../../contracts/navigation';
import { type PermissionCheck, noPermissionsNeeded } from './permissions';

export class NavigationService implements NavigationServicePort {
  private readonly guards: NavigationGuard[] = [];

  constructor(
    readonly navigator: NavigatorPort,
    private readonly permissionCheck: PermissionCheck = noPermissionsNeeded,
  ) {}

  get registeredGuards(): readonly NavigationGuard[] {
    return this.guards;
  }

  registerGuard(guard: NavigationGuard): void {
    this.guards.push(guard);
  }

  openOnTop(screen: ScreenDescription): Promise<void> {
    return this.open(screen, () => this.navigator.push(screen.route));
  }

  openFromDrawer(screen: ScreenDescription, closeDrawer: () => void): Promise<void> {
    return this.open(screen, () => {
      closeDrawer();
      this.navigator.push(screen.route);
    });
  }

  openAsOnlyRoute(screen: ScreenDescription): Promise<void> {
    return this.open(screen, () => this.navigator.replaceAll(screen.route));
  }

  /** Resolves once every guard has been asked; a held opening goes on when its holds resolve. */
  private async open(screen: ScreenDescription, navigate: () => void): Promise<void> {
    const proceed = () => {
      for (const g of this.guards) g.afterOpen(screen);
      navigate();
    };
    const { denied } = await this.permissionCheck(screen);
    if (denied) {
      proceed();
      return;
    }
    const holds: Promise<void>[] = [];
    // Every guard is asked, even after one has held the opening.
    for (const g of this.guards) {
      const hold = g.beforeOpen(screen);
      if (hold) holds.push(hold);
    }
    if (holds.length === 0) proceed();
    else void Promise.all(holds).then(proceed);
  }
}
