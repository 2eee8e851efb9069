import { valueEquals } from './equality';

export type Unsubscribe = () => void;

/**
 * The one shape of an observable value: what it is now, and a way to hear of every change. A
 * listener hears the current value at once, then each new one, so it never has to read and
 * subscribe in two steps. Services hand this shape out; only the holder behind it can change it.
 */
export interface ObservableValue<T> {
  readonly value: T;
  subscribe(listener: (value: T) => void): Unsubscribe;
  /** A closed value never changes again: its owner has gone. */
  readonly closed: boolean;
}

/**
 * An observable value whose changes only its subclass can make: for a service that is itself the
 * value (a loader, a queue). It announces a value only when it differs, by value, from the current
 * one, so listeners never redraw for a repeat.
 */
export class OwnedValue<S> implements ObservableValue<S> {
  private current: S;
  private readonly listeners = new Set<(value: S) => void>();
  private isClosed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get value(): S {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  subscribe(listener: (value: S) => void): Unsubscribe {
    if (this.isClosed) return () => {};
    // A wrapper per subscription, so the same function subscribed twice is two listeners.
    const once = (value: S) => listener(value);
    this.listeners.add(once);
    listener(this.current);
    return () => this.listeners.delete(once);
  }

  protected set(next: S): void {
    if (this.isClosed || this.equals(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Lets go of every listener; the value stays readable as it last was. */
  protected close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}

/**
 * The owner's side of an observable value kept in a field. The owner keeps the holder private and
 * hands it out typed as an `ObservableValue`, so no reader can set it.
 */
export class StateHolder<S> extends OwnedValue<S> {
  override set(next: S): void {
    super.set(next);
  }

  override close(): void {
    super.close();
  }
}

/** Happenings rather than a value: nothing is kept, and what is sent while nobody listens is lost. */
export interface EventSource<T> {
  subscribe(listener: (event: T) => void): Unsubscribe;
}

/** The owner's side of an event source; readers get it as an `EventSource`. */
export class EventStream<T> implements EventSource<T> {
  private readonly listeners = new Set<(event: T) => void>();

  subscribe(listener: (event: T) => void): Unsubscribe {
    const once = (event: T) => listener(event);
    this.listeners.add(once);
    return () => this.listeners.delete(once);
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
