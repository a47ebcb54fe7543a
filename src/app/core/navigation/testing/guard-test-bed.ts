import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { LoggerService } from '../../logging/logger.service';
import { silentLogger } from '../../session/testing/session-test-support';
import { NavigationService } from '../navigation.service';

/** A test bed for a guard: a silent logger and a navigation that records where it was sent, plus `providers`. */
export function setUpGuardTestBed(providers: unknown[] = []) {
  const logger = silentLogger();
  const navigationService = { navigateForward: vi.fn((): Observable<void> => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoggerService, useValue: logger },
      { provide: NavigationService, useValue: navigationService },
      ...(providers as never[]),
    ],
  });
  return { logger, navigationService };
}
