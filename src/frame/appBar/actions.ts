// What choosing an app-bar action does, with the frame's navigation context. About pushes its route
// straight onto the navigator, not through the NavigationService; a screen's own action runs its
// function; a choosing action asks the caller to show its choices.
import type { ActionChoice, ActionDescription } from '../../description';
import type { NavigationContext } from '../../contracts/navigation';

export function runAction(
  action: ActionDescription,
  context: NavigationContext,
  showChoices: (choices: readonly ActionChoice[]) => void,
): void {
  const effect = action.effect;
  switch (effect.kind) {
    case 'pushRoute':
      context.navigator.push(effect.route);
      return;
    case 'perform':
      effect.perform();
      return;
    case 'choose':
      showChoices(effect.choices);
      return;
  }
}
