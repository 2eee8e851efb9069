import { BehaviorSubject, type Observable } from 'rxjs';
import { valueEquals } from './equality';

// A state holder announces a state only when it differs, by value, from the current one, so
// listeners never redraw for a repeat.
export class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): S {
    return this.subject.value;
  }

  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  /** The observable value itself, for `useValue`. */
  get observable(): BehaviorSubject<S> {
    return this.subject;
  }

  set(next: S): void {
    if (this.equals(this.subject.value, next)) return;
    this.subject.next(next);
  }
}
