/*
 * Checks the queue's order, its treatment of subscribers who leave, and its recovery after a
 * failure, with subjects as drawings so that each ends on command.
 */
import { Subject } from 'rxjs';

import { MarkerDrawQueue } from './marker-draw-queue';

describe('MarkerDrawQueue', () => {
  it('runs one drawing at a time, skips one left before its turn and lets a started one end', () => {
    const queue = new MarkerDrawQueue();
    const drawings = [new Subject<string>(), new Subject<string>(), new Subject<string>()];
    const started: number[] = [];
    const heard: string[] = [];
    const subscriptions = drawings.map((drawing, index) =>
      queue
        .run(() => {
          started.push(index);
          return drawing;
        })
        .subscribe((value) => heard.push(value)),
    );
    expect(started).toEqual([0]);

    // The second is still waiting and gives up its turn; the first is under way, so it keeps the
    // queue busy although nobody listens.
    subscriptions[1]!.unsubscribe();
    subscriptions[0]!.unsubscribe();
    drawings[0]!.next('first, unheard');
    expect(started).toEqual([0]);

    // Its completion frees the queue, which goes from 0 straight to 2.
    drawings[0]!.complete();
    expect(started).toEqual([0, 2]);
    drawings[2]!.next('third');
    expect(heard).toEqual(['third']);
  });

  it('goes on after a drawing that fails, and passes the failure to its own subscriber', () => {
    const queue = new MarkerDrawQueue();
    const failure = new Error('native failure');
    const errors: unknown[] = [];
    queue
      .run(() => {
        // Thrown before any observable exists, yet it must free the queue like an error
        // notification.
        throw failure;
      })
      .subscribe({ error: (error) => errors.push(error) });
    let secondStarted = false;
    queue
      .run(() => {
        secondStarted = true;
        return new Subject<number>();
      })
      .subscribe();
    expect(errors).toEqual([failure]);
    expect(secondStarted).toBe(true);
  });
});
