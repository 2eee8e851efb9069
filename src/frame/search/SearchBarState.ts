// Whether the frame's search bar is open. The bar gives its field the focus when it opens and takes
// it away when it closes; no control of this edition sends the open event.
import { StateHolder, type ObservableValue } from '../../lib/value';

export type SearchBarPhase = 'closed' | 'open';

export class SearchBarState {
  private readonly stateHolder = new StateHolder<SearchBarPhase>('closed');
  readonly state: ObservableValue<SearchBarPhase> = this.stateHolder;

  get isOpen(): boolean {
    return this.state.value === 'open';
  }

  open(): void {
    this.stateHolder.set('open');
  }

  close(): void {
    this.stateHolder.set('closed');
  }
}
