import { Observable, defer, map, of, tap } from 'rxjs';

/**
 * One search at a time, guarded by a plain flag: a call while one runs gives its empty value at once and sends
 * nothing; the caller sees the new data when the running search publishes it.
 */
export class ExclusiveSearch<T> {
  private running = false;

  constructor(
    private readonly fetch: () => Observable<T>,
    private readonly publish: (value: T) => void,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** One empty value once the answer is published; a failure reaches the caller and publishes nothing. */
  run(): Observable<void> {
    return defer(() => {
      if (this.running) {
        return of(undefined);
      }
      this.running = true;
      const stop = () => (this.running = false);
      // Cleared before the caller hears of the end, so that it may search again at once.
      return this.fetch().pipe(
        tap({ next: (value) => this.publish(value), complete: stop, error: stop, unsubscribe: stop }),
        map((): void => undefined),
      );
    });
  }
}
