import { Observable } from 'rxjs';

interface Turn {
  start(): void;
  cancelled: boolean;
}

/**
 * Runs drawings one at a time, in the order asked, so that each difference is worked out against what the
 * previous one left on the map. A drawing whose subscriber leaves before its turn never starts; one that has
 * started runs to its end, so that the map is never left half drawn, but its subscriber hears nothing more.
 */
export class MarkerDrawQueue {
  private readonly waiting: Turn[] = [];
  private running = false;

  run<T>(drawing: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      const turn: Turn = {
        cancelled: false,
        start: () => {
          let ended = false;
          const end = () => {
            if (!ended) {
              ended = true;
              this.running = false;
              this.startNext();
            }
          };
          try {
            drawing().subscribe({
              next: (value) => !turn.cancelled && subscriber.next(value),
              error: (error: unknown) => {
                end();
                if (!turn.cancelled) subscriber.error(error);
              },
              complete: () => {
                end();
                if (!turn.cancelled) subscriber.complete();
              },
            });
          } catch (error) {
            end();
            if (!turn.cancelled) subscriber.error(error);
          }
        },
      };
      this.waiting.push(turn);
      this.startNext();
      return () => {
        turn.cancelled = true;
        const index = this.waiting.indexOf(turn);
        if (index >= 0) {
          this.waiting.splice(index, 1);
        }
      };
    });
  }

  private startNext(): void {
    if (this.running) {
      return;
    }
    const turn = this.waiting.shift();
    if (turn) {
      this.running = true;
      turn.start();
    }
  }
}
