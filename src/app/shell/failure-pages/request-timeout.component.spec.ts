import { TestBed } from '@angular/core/testing';
import { NEVER, of, throwError } from 'rxjs';

import { ApiInfoHttpService } from '../../core/api/info/api-info-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { RequestTimeoutComponent } from './request-timeout.component';

describe('RequestTimeoutComponent', () => {
  let version: ReturnType<typeof vi.fn>;
  let navigation: { restart: ReturnType<typeof vi.fn> };
  let logger: { info: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    version = vi.fn();
    navigation = { restart: vi.fn() };
    logger = { info: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiInfoHttpService, useValue: { version } },
        { provide: NavigationService, useValue: navigation },
        { provide: LoggerService, useValue: logger },
      ],
    });
    TestBed.overrideComponent(RequestTimeoutComponent, { set: { imports: [], template: '' } });
  });

  afterEach(() => vi.useRealTimers());

  it('abandons a version request after 15 s, asks again 5 s later, and restarts at the first answer', () => {
    version
      .mockReturnValueOnce(NEVER)
      .mockReturnValueOnce(throwError(() => new Error('503')))
      .mockReturnValue(of('3.4.0'));
    TestBed.createComponent(RequestTimeoutComponent);
    expect(version).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(19_999);
    expect(version).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(version).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(5000);
    expect(version).toHaveBeenCalledTimes(3);
    expect(navigation.restart).toHaveBeenCalledTimes(1);
    expect(logger.info).toHaveBeenCalledWith('Network seem to be better ! Reloading app.');
  });

  it('stops asking when the page goes away', () => {
    version.mockReturnValue(NEVER);
    const fixture = TestBed.createComponent(RequestTimeoutComponent);
    fixture.destroy();
    vi.advanceTimersByTime(120_000);
    expect(version).toHaveBeenCalledTimes(1);
    expect(navigation.restart).not.toHaveBeenCalled();
  });
});
