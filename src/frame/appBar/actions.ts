// What choosing an app-bar action does. About pushes its route straight onto the navigator, past
// the navigation guards; a screen's own action runs its
// function; a choosing action asks the caller to show its choices.
import type { ActionChoice, ActionDescription } from '../../description';
import type { NavigatorPort } from '../../contracts/navigation';

export function runAction(
  action: ActionDescription,
  navigator: NavigatorPort,
  showChoices: (choices: readonly ActionChoice[]) => void,
): void {
  const effect = action.effect;
  switch (effect.kind) {
    case 'pushRoute':
      navigator.push(effect.route);
      return;
    case 'perform':
      effect.perform();
      return;
    case 'choose':
      showChoices(effect.choices);
      return;
  }
}
