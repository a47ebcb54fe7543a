/*
 * Runs the 404 retry against a real `ChargeRecordService` with a mock HTTP backend and fake time.
 * The setup subscribes once, so each test starts with the first request already pending and then
 * answers requests and moves the clock. What the subscriber receives ends up in `record` or
 * `failure`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ChargeRecordService } from '../charge-record/charge-record.service';
import { ChargeRecordDto } from '../charge-record/charge-record.dto';
import { NOT_FOUND_RETRY_CONFIG, retryOnNotFound } from './not-found-retry';

describe('retryOnNotFound', () => {
  const path = '/front/chargeRecords/C1';
  let http: HttpTestingController;
  let record: ChargeRecordDto | undefined;
  let failure: { status?: number } | undefined;

  beforeEach(() => {
    // Fake timers must be in place before the retry schedules its delay, or advancing the clock
    // would not trigger the next request.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    record = undefined;
    failure = undefined;
    TestBed.inject(ChargeRecordService)
      .byId('C1')
      .pipe(retryOnNotFound())
      .subscribe({ next: (value) => (record = value), error: (error) => (failure = error) });
  });

  afterEach(() => {
    // Fails the test if a request was left unanswered.
    http.verify();
    vi.useRealTimers();
  });

  // Leaves the clock right after the last 404, without waiting, so that each test decides what
  // happens during the following delay.
  function answerNotFound(times: number): void {
    for (let attempt = 1; attempt <= times; attempt++) {
      http.expectOne(path).flush(null, { status: 404, statusText: 'Not Found' });
      if (attempt < times) {
        vi.advanceTimersByTime(NOT_FOUND_RETRY_CONFIG.delayBetweenAnAttemptInMs);
      }
    }
  }

  it('waits 2000 ms after a 404 before asking again', () => {
    answerNotFound(1);
    vi.advanceTimersByTime(1999);
    http.expectNone(path);
    vi.advanceTimersByTime(1);
    http.expectOne(path).flush({ id: 'C1', status: 'CHARGING' });
    expect(record).toEqual({ id: 'C1', status: 'CHARGING' });
  });

  // Eight 404s use up the eight retries: the first request and seven retries fail, and the eighth
  // retry, sent 2000 ms later as the ninth request, succeeds.
  it('gets the record after eight 404 answers', () => {
    answerNotFound(8);
    vi.advanceTimersByTime(2000);
    http.expectOne(path).flush({ id: 'C1', status: 'CHARGING' });
    expect(record?.id).toBe('C1');
    expect(failure).toBeUndefined();
  });

  // `maxAttempts` counts retries, not requests, so nine requests go out in all before the error is
  // passed on.
  it('fails with the ninth 404 and asks no more', () => {
    answerNotFound(9);
    vi.advanceTimersByTime(10_000);
    http.expectNone(path);
    expect(failure?.status).toBe(404);
    expect(record).toBeUndefined();
  });

  it('fails at once on any other status', () => {
    http.expectOne(path).flush(null, { status: 500, statusText: 'Server Error' });
    // Five times the retry delay, long enough for a wrongly scheduled retry to show up.
    vi.advanceTimersByTime(10_000);
    http.expectNone(path);
    expect(failure?.status).toBe(500);
  });
});
