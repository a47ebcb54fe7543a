/*
 * Runs the time-out page on fake timers, with version requests that hang, fail or answer, and
 * follows the time from the first request to the restart. The polling starts in the constructor,
 * so creating the component is enough and the mocks must be set before that. The restart helper is
 * the real one, fed by a mocked reload count that sets the wait or hands the restart to the user.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, of, throwError } from 'rxjs';

import { ApiInfoHttpService } from '../../core/api/info/api-info-http.service';
import { ReloadPermissionService } from '../../core/errors/reload/reload-permission.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { RequestTimeoutComponent } from './request-timeout.component';

describe('RequestTimeoutComponent', () => {
  let version: ReturnType<typeof vi.fn>;
  let countReloadAttempt: ReturnType<typeof vi.fn>;
  let navigation: { restart: ReturnType<typeof vi.fn> };
  let logger: { info: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Comes before any component exists, so that the timers the constructor starts are fake ones.
    vi.useFakeTimers();
    version = vi.fn();
    countReloadAttempt = vi.fn(() => of(1));
    navigation = { restart: vi.fn() };
    logger = { info: vi.fn(), warning: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiInfoHttpService, useValue: { version } },
        { provide: ReloadPermissionService, useValue: { countReloadAttempt } },
        { provide: NavigationService, useValue: navigation },
        { provide: LoggerService, useValue: logger },
      ],
    });
    TestBed.overrideComponent(RequestTimeoutComponent, { set: { imports: [], template: '' } });
  });

  afterEach(() => vi.useRealTimers());

  it('abandons a version request after 15 s, asks again 5 s later, and restarts 5 s after the first answer', () => {
    version
      .mockReturnValueOnce(NEVER)
      .mockReturnValueOnce(throwError(() => new Error('503')))
      .mockReturnValue(of('3.4.0'));
    TestBed.createComponent(RequestTimeoutComponent);
    expect(version).toHaveBeenCalledTimes(1);

    // The first request is dropped at 15,000 ms and the 5,000 ms pause follows, so the second is
    // due at exactly 20,000 ms.
    vi.advanceTimersByTime(19_999);
    expect(version).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(version).toHaveBeenCalledTimes(2);

    // The second request fails at once, so only the pause counts: the third goes out at 25,000 ms
    // and the restart follows at 30,000 ms.
    vi.advanceTimersByTime(5000);
    expect(version).toHaveBeenCalledTimes(3);
    expect(countReloadAttempt).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4999);
    expect(navigation.restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.restart).toHaveBeenCalledTimes(1);
    expect(logger.info).toHaveBeenCalledWith('Network seem to be better ! Reloading app.');
  });

  it('spaces the third automatic restart of the window by 20 s', () => {
    // A count of 3 gives 5,000 * 2 ** 2 = 20,000 ms, and the wait begins at time zero because the
    // version answers at once.
    countReloadAttempt.mockReturnValue(of(3));
    version.mockReturnValue(of('3.4.0'));
    TestBed.createComponent(RequestTimeoutComponent);
    vi.advanceTimersByTime(19_999);
    expect(navigation.restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.restart).toHaveBeenCalledTimes(1);
  });

  // A backend that answers its version but holds the session check would time the start out again and again.
  it.each([
    ['a fourth automatic restart in the window', of(4)],
    ['a restart count that cannot be kept', throwError(() => new Error('store closed'))],
  ])('after %s, stops and waits for the retry button, which restarts', (_, attempt) => {
    countReloadAttempt.mockReturnValue(attempt);
    version.mockReturnValue(of('3.4.0'));
    const fixture = TestBed.createComponent(RequestTimeoutComponent);
    // Ten minutes is far beyond the longest delay of one minute, so a restart that was merely late
    // would have shown.
    vi.advanceTimersByTime(10 * 60_000);
    expect(navigation.restart).not.toHaveBeenCalled();
    // The one answer ended the polling; waiting for the user sends no further requests.
    expect(version).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.manualRetry()).toBe(true);

    fixture.componentInstance.restartNow();
    expect(navigation.restart).toHaveBeenCalledTimes(1);
  });

  it('stops asking, and drops a restart on its way, when the page goes away', () => {
    version.mockReturnValueOnce(NEVER).mockReturnValue(of('3.4.0'));
    const fixture = TestBed.createComponent(RequestTimeoutComponent);
    // At this moment the second request goes out and answers, so a restart is pending for 25,000
    // ms when the page is destroyed.
    vi.advanceTimersByTime(20_000);
    expect(version).toHaveBeenCalledTimes(2);
    fixture.destroy();
    vi.advanceTimersByTime(120_000);
    expect(version).toHaveBeenCalledTimes(2);
    expect(navigation.restart).not.toHaveBeenCalled();
  });
});
