// What choosing an app-bar action does, with the frame's navigation context. The only effect of this
// edition, About, pushes its route straight onto the navigator, not through the NavigationService.
import type { ActionDescription } from '../../description';
import type { NavigationContext } from '../../lib/navigation';

export function runAction(action: ActionDescription, context: NavigationContext): void {
  switch (action.effect.kind) {
    case 'pushRoute':
      context.navigator.push(action.effect.route);
      return;
  }
}
