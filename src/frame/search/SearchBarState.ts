// Whether the frame's search bar is open. The bar gives its field the focus when it opens and takes
// it away when it closes; no control of this edition sends the open event.
import { StateHolder } from '../../lib/StateHolder';

export type SearchBarPhase = 'closed' | 'open';

export class SearchBarState {
  readonly state = new StateHolder<SearchBarPhase>('closed');

  get isOpen(): boolean {
    return this.state.value === 'open';
  }

  open(): void {
    this.state.set('open');
  }

  close(): void {
    this.state.set('closed');
  }
}
