/*
 * Checks the polling timing against a fake clock and an in-memory backend. The backend logs the
 * clock time of each price or power read, so the tests compare whole lists of read times. Only
 * ChargeRecordService is replaced; the AppLayoutService that the tests switch between background
 * and foreground is the instance the polling service consults at each tick.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, defer, of, throwError } from 'rxjs';

import { ChargeRecordService } from '../../core/api/charge/charge-record/charge-record.service';
import { AppLayoutService } from '../../core/platform/app-layout.service';
import { ChargeRecordPollingService } from './charge-record-polling.service';

/** A backend that records the time of each read; `failPrice` makes price reads fail. */
class RecordingChargeRecords {
  readonly priceReads: number[] = [];
  readonly powerReads: number[] = [];
  failPrice = false;

  computePrice(): Observable<{ priceWithVAT: number; currencyUnit: string }> {
    // With defer, the time is logged and failPrice consulted when the poll subscribes, not when
    // the observable is built.
    return defer(() => {
      this.priceReads.push(Date.now());
      return this.failPrice ? throwError(() => new Error('500')) : of({ priceWithVAT: 1, currencyUnit: 'EUR' });
    });
  }

  computePower(): Observable<{ powerQuantity: number }> {
    return defer(() => {
      this.powerReads.push(Date.now());
      // The value follows the read count, 1000 then 2000, so a test can tell which read produced
      // it.
      return of({ powerQuantity: this.powerReads.length * 1000 });
    });
  }
}

describe('ChargeRecordPollingService', () => {
  let backend: RecordingChargeRecords;
  let layout: AppLayoutService;
  let service: ChargeRecordPollingService;

  beforeEach(() => {
    // Starting the clock at 0 makes each logged Date.now() equal the milliseconds elapsed since
    // the test began.
    vi.useFakeTimers({ now: 0 });
    backend = new RecordingChargeRecords();
    TestBed.configureTestingModule({ providers: [{ provide: ChargeRecordService, useValue: backend }] });
    layout = TestBed.inject(AppLayoutService);
    service = TestBed.inject(ChargeRecordPollingService);
  });

  afterEach(() => vi.useRealTimers());

  // A period of 0 falls back to 90 seconds like a missing one.
  it.each([
    [undefined, [0, 90_000, 180_000]],
    [0, [0, 90_000, 180_000]],
    [30, [0, 30_000, 60_000]],
  ])('with the period %s reads at once and then once per period: %j', (period, expected) => {
    const subscription = service.loadPrice('cr-1', period).subscribe();
    vi.advanceTimersByTime(expected.at(-1)!);
    subscription.unsubscribe();
    // Ten more minutes after unsubscribing must add no read.
    vi.advanceTimersByTime(600_000);
    expect(backend.priceReads).toEqual(expected);
  });

  it('reads nothing for three periods in the background, then at the next tick back in the foreground', () => {
    const seen: number[] = [];
    const subscription = service.loadPower('cr-1', 30).subscribe((power) => seen.push(power.powerQuantity));
    vi.advanceTimersByTime(0);
    layout.setBackground();
    vi.advanceTimersByTime(95_000);
    expect(backend.powerReads).toEqual([0]);
    layout.setForground();
    // Ticks keep their 30-second grid: returning at 95 s triggers nothing, 119 s is still silent,
    // and 120 s reads.
    vi.advanceTimersByTime(24_000);
    expect(backend.powerReads).toEqual([0]);
    vi.advanceTimersByTime(1_000);
    expect(backend.powerReads).toEqual([0, 120_000]);
    expect(seen).toEqual([1000, 2000]);
    subscription.unsubscribe();
  });

  it('a failed price read ends the price stream only; the energy of the same charge goes on', () => {
    backend.failPrice = true;
    const priceError = vi.fn();
    const prices = service.loadPrice('cr-1').subscribe({ error: priceError });
    const powers = service.loadPower('cr-1').subscribe();
    vi.advanceTimersByTime(180_000);
    expect(priceError).toHaveBeenCalledTimes(1);
    expect(backend.priceReads).toEqual([0]);
    expect(backend.powerReads).toEqual([0, 90_000, 180_000]);
    prices.unsubscribe();
    powers.unsubscribe();
  });
});
