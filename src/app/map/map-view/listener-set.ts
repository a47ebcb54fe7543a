import { Observable, Subscriber } from 'rxjs';

/**
 * The listeners of one map event. Unlike a subject, ending every current subscription leaves the stream usable:
 * subscribing again receives later events.
 */
export class ListenerSet<T> {
  private readonly subscribers = new Set<Subscriber<T>>();

  readonly events$ = new Observable<T>((subscriber) => {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  });

  emit(value: T): void {
    for (const subscriber of [...this.subscribers]) {
      subscriber.next(value);
    }
  }

  completeAll(): void {
    const current = [...this.subscribers];
    this.subscribers.clear();
    for (const subscriber of current) {
      subscriber.complete();
    }
  }
}
