import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { NemovaInitAppService } from '../start-up/nemova-init-app.service';
import { StartupFailureComponent } from './startup-failure.component';

describe('StartupFailureComponent', () => {
  let retry: ReturnType<typeof vi.fn>;
  let navigation: { restart: ReturnType<typeof vi.fn> };
  let logger: { info: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    retry = vi.fn();
    navigation = { restart: vi.fn() };
    logger = { info: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NemovaInitAppService, useValue: { retryStartUpAtLastFailure: retry } },
        { provide: NavigationService, useValue: navigation },
        { provide: LoggerService, useValue: logger },
      ],
    });
    TestBed.overrideComponent(StartupFailureComponent, { set: { imports: [], template: '' } });
  });

  afterEach(() => vi.useRealTimers());

  function answers(...results: Observable<unknown>[]): void {
    results.forEach((result) => retry.mockReturnValueOnce(result));
  }
  const failure = () => throwError(() => new Error('still down'));

  it('retries at once, then 5 s after each failure, and restarts the app at the first success', () => {
    answers(failure(), failure(), of('3.4.0'));
    TestBed.createComponent(StartupFailureComponent);
    expect(retry).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(4999);
    expect(retry).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(navigation.restart).not.toHaveBeenCalled();

    vi.advanceTimersByTime(5000);
    expect(retry).toHaveBeenCalledTimes(3);
    expect(navigation.restart).toHaveBeenCalledTimes(1);
    expect(logger.info).toHaveBeenCalledWith('Failure seems to be fixed! Reloading app.');

    vi.advanceTimersByTime(60_000);
    expect(retry).toHaveBeenCalledTimes(3);
  });

  it('counts an empty answer (nothing to retry) as a success', () => {
    answers(of(undefined));
    TestBed.createComponent(StartupFailureComponent);
    expect(navigation.restart).toHaveBeenCalledTimes(1);
  });

  it('stops retrying when the page goes away', () => {
    retry.mockImplementation(failure);
    const fixture = TestBed.createComponent(StartupFailureComponent);
    vi.advanceTimersByTime(5000);
    expect(retry).toHaveBeenCalledTimes(2);
    fixture.destroy();
    vi.advanceTimersByTime(60_000);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(navigation.restart).not.toHaveBeenCalled();
  });
});
