/*
 * Pins down when `switchTap` lets a value through, using synchronous sources, hand-driven
 * subjects, a failing effect and a promise.
 */
import { EMPTY, Subject, of, throwError } from 'rxjs';

import { switchTap } from './switch-tap';

describe('switchTap', () => {
  it('passes a value at once when the side effect is nothing, and once per emission of a side effect', () => {
    const seen: number[] = [];
    // 1 gets undefined and passes at once, 2 passes once for 'a' and once for 'b', and 3 is lost
    // because EMPTY completes without emitting.
    of(1, 2, 3)
      .pipe(switchTap((n) => (n === 2 ? of('a', 'b') : n === 3 ? EMPTY : undefined)))
      .subscribe((n) => seen.push(n));
    expect(seen).toEqual([1, 2, 2]);
  });

  it('drops the side effect of an older value when a newer value arrives', () => {
    const source = new Subject<string>();
    const effects: Record<string, Subject<void>> = { first: new Subject(), second: new Subject() };
    const seen: string[] = [];
    source.pipe(switchTap((name) => effects[name])).subscribe((name) => seen.push(name));

    source.next('first');
    source.next('second');
    effects['first']!.next();
    effects['second']!.next();

    expect(seen).toEqual(['second']);
    // The arrival of 'second' unsubscribed from this subject, which is why its later emission
    // reached nobody.
    expect(effects['first']!.observed).toBe(false);
  });

  it('fails the stream when a side effect fails, and accepts promises', async () => {
    const error = new Error('side effect failed');
    let failure: unknown;
    of(1)
      .pipe(switchTap(() => throwError(() => error)))
      .subscribe({ error: (e) => (failure = e) });
    expect(failure).toBe(error);

    const values: number[] = [];
    // A promise settles asynchronously, so the values may be read only after the stream completes.
    await new Promise<void>((done) =>
      of(7)
        .pipe(switchTap(() => Promise.resolve('ok')))
        .subscribe({ next: (n) => values.push(n), complete: done }),
    );
    expect(values).toEqual([7]);
  });
});
