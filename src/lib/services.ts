// Process-wide services are created by start-up and reached through an accessor that fails
// before then, so a wrong start-up order shows up at once instead of as a silent null.
export class ServiceSlot<T> {
  private instance: T | undefined;

  get(): T {
    if (this.instance === undefined) throw new Error('No initialized');
    return this.instance;
  }

  get isSet(): boolean {
    return this.instance !== undefined;
  }

  set(value: T): T {
    this.instance = value;
    return value;
  }

  /** For tests only: forget the instance. */
  reset(): void {
    this.instance = undefined;
  }
}
