/*
 * Runs the start-up failure page on fake timers against a scripted start-up retry. The constructor
 * begins retrying, so each test sets its answers and the reload count before it creates the
 * component. A first success ends the retries, asks for the count once, and leads either to a
 * spaced restart or to the manual retry button.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { ReloadPermissionService } from '../../core/errors/reload/reload-permission.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { NemovaInitAppService } from '../start-up/nemova-init-app.service';
import { StartupFailureComponent } from './startup-failure.component';

describe('StartupFailureComponent', () => {
  let retry: ReturnType<typeof vi.fn>;
  let countReloadAttempt: ReturnType<typeof vi.fn>;
  let navigation: { restart: ReturnType<typeof vi.fn> };
  let logger: { info: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    retry = vi.fn();
    // By default this is the first automatic reload of its window, which gives the shortest wait
    // of 5 s.
    countReloadAttempt = vi.fn(() => of(1));
    navigation = { restart: vi.fn() };
    logger = { info: vi.fn(), warning: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NemovaInitAppService, useValue: { retryStartUpAtLastFailure: retry } },
        { provide: ReloadPermissionService, useValue: { countReloadAttempt } },
        { provide: NavigationService, useValue: navigation },
        { provide: LoggerService, useValue: logger },
      ],
    });
    TestBed.overrideComponent(StartupFailureComponent, { set: { imports: [], template: '' } });
  });

  afterEach(() => vi.useRealTimers());

  // Queues one result per retry, in order; past the queue the mock falls back to its default,
  // which is undefined unless a test sets one.
  function answers(...results: Observable<unknown>[]): void {
    results.forEach((result) => retry.mockReturnValueOnce(result));
  }
  // A function, so that it can also serve as the mock's implementation and give a fresh failing
  // observable on each call.
  const failure = () => throwError(() => new Error('still down'));

  it('retries at once, then 5 s after each failure, and restarts 5 s after the first success', () => {
    // The retries fall at 0, 5,000 and 10,000 ms; the third succeeds, so the restart is due at
    // 15,000 ms.
    answers(failure(), failure(), of('3.4.0'));
    TestBed.createComponent(StartupFailureComponent);
    expect(retry).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(4999);
    expect(retry).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(retry).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(5000);
    expect(retry).toHaveBeenCalledTimes(3);
    expect(countReloadAttempt).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4999);
    expect(navigation.restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.restart).toHaveBeenCalledTimes(1);
    expect(logger.info).toHaveBeenCalledWith('Failure seems to be fixed! Reloading app.');

    // A further minute shows that the success really ended the loop, as a running one would have
    // retried 12 more times.
    vi.advanceTimersByTime(60_000);
    expect(retry).toHaveBeenCalledTimes(3);
  });

  // The wait doubles from 5,000 ms: attempt 2 gives 5,000 * 2 and attempt 3 gives 5,000 * 4.
  it.each([
    [1, 5000],
    [2, 10_000],
    [3, 20_000],
  ])('spaces the restart that is automatic reload %i of its window by %i ms', (attempt, delay) => {
    countReloadAttempt.mockReturnValue(of(attempt));
    answers(of(undefined));
    const fixture = TestBed.createComponent(StartupFailureComponent);
    // Stopping 1 ms short pins the delay from below, and the next millisecond pins it from above.
    vi.advanceTimersByTime(delay - 1);
    expect(navigation.restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.restart).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.manualRetry()).toBe(false);
  });

  // A count that fails is handled like one past the limit: without a count nothing would bound the
  // automatic restarts.
  it.each([
    ['a fourth automatic reload in the window', of(4)],
    ['a reload count that cannot be kept', throwError(() => new Error('store closed'))],
  ])('after %s, stops and waits for the retry button, which restarts', (_case, attempt) => {
    countReloadAttempt.mockReturnValue(attempt);
    answers(of('3.4.0'));
    const fixture = TestBed.createComponent(StartupFailureComponent);
    vi.advanceTimersByTime(10 * 60_000);
    expect(navigation.restart).not.toHaveBeenCalled();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.manualRetry()).toBe(true);

    // The button's path restarts at once, with no timer to advance.
    fixture.componentInstance.restartNow();
    expect(navigation.restart).toHaveBeenCalledTimes(1);
  });

  it('stops retrying, and drops a restart on its way, when the page goes away', () => {
    retry.mockImplementation(failure);
    const fixture = TestBed.createComponent(StartupFailureComponent);
    vi.advanceTimersByTime(5000);
    expect(retry).toHaveBeenCalledTimes(2);
    // Changes the answer between two retries, so the one due at 10,000 ms succeeds and plans a
    // restart for 15,000 ms.
    retry.mockImplementation(() => of(undefined));
    vi.advanceTimersByTime(5000);
    expect(retry).toHaveBeenCalledTimes(3);
    // Destroyed while the restart is still waiting: 60 s later neither a restart nor a fourth
    // retry may have happened.
    fixture.destroy();
    vi.advanceTimersByTime(60_000);
    expect(retry).toHaveBeenCalledTimes(3);
    expect(navigation.restart).not.toHaveBeenCalled();
  });
});
