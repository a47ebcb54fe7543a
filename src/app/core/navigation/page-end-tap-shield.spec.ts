/*
 * Checks from the outside when `PageEndTapShield` swallows taps, by clicking a real button in the
 * document and counting the clicks that reach it. Subjects stand in for navigations, so each test
 * decides when and how one ends. Fake timers then step through the settling time to the
 * millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, type Subscription } from 'rxjs';

import { PAGE_END_SETTLE_IN_MS, PageEndTapShield } from './page-end-tap-shield';

describe('PageEndTapShield', () => {
  let button: HTMLButtonElement;
  let taps: number;

  beforeEach(() => {
    vi.useFakeTimers();
    button = document.createElement('button');
    document.body.appendChild(button);
    taps = 0;
    button.addEventListener('click', () => taps++);
  });

  afterEach(() => {
    button.remove();
    vi.useRealTimers();
  });

  // Resets the counter first, so the result is 1 when this one tap got through and 0 when it was
  // swallowed.
  const tap = () => {
    taps = 0;
    button.click();
    return taps;
  };

  it.each([
    { end: 'arrives', finish: (navigation: Subject<void>) => (navigation.next(), navigation.complete()) },
    { end: 'fails', finish: (navigation: Subject<void>) => navigation.error(new Error('refused')) },
    { end: 'is dropped', finish: (_: Subject<void>, subscription: Subscription) => subscription.unsubscribe() },
  ])('swallows taps from the start of the navigation until it has settled after it $end', ({ finish }) => {
    const shield = TestBed.inject(PageEndTapShield);
    const navigation = new Subject<void>();
    const covered = shield.cover(navigation);
    // Calling `cover` alone blocks nothing; the shield goes up with the subscription.
    expect(tap()).toBe(1);

    // The error handler keeps the failing case from surfacing as an unhandled error.
    const subscription = covered.subscribe({ error: () => undefined });
    expect(tap()).toBe(0);
    finish(navigation, subscription);
    // Tests both sides of the limit: one millisecond before the end taps are still swallowed, at
    // the full time they pass.
    vi.advanceTimersByTime(PAGE_END_SETTLE_IN_MS - 1);
    expect(tap()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(tap()).toBe(1);
  });

  it('stays up until the last of two overlapping navigations has settled', () => {
    const shield = TestBed.inject(PageEndTapShield);
    const first = new Subject<void>();
    const second = new Subject<void>();
    shield.cover(first).subscribe();
    shield.cover(second).subscribe();
    first.complete();
    vi.advanceTimersByTime(PAGE_END_SETTLE_IN_MS);
    // The first navigation has fully settled by now, so only the second one can be holding the
    // shield up.
    expect(tap()).toBe(0);
    second.complete();
    vi.advanceTimersByTime(PAGE_END_SETTLE_IN_MS);
    expect(tap()).toBe(1);
  });

  it('lets taps through once its injector is gone, even with a navigation still under way', () => {
    TestBed.inject(PageEndTapShield).cover(new Subject<void>()).subscribe();
    expect(tap()).toBe(0);
    // Resetting the module destroys the injector, which has to take the shield down although this
    // navigation never ends.
    TestBed.resetTestingModule();
    expect(tap()).toBe(1);
  });
});
