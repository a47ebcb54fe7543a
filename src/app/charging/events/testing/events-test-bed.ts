import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import type { CurrentUser } from '../../../core/user/current-user';
import { CurrentUserService } from '../../../core/user/current-user.service';

/** A test bed on fake timers whose current user the test sets, with the HTTP backend of the testing kit. */
export function setUpEventsTestBed(initialUser: CurrentUser | null) {
  vi.useFakeTimers();
  const user$ = new BehaviorSubject(initialUser);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CurrentUserService, useValue: { getCurrentUserSubject: () => user$ } },
    ],
  });
  return { user$, http: TestBed.inject(HttpTestingController) };
}

export function tearDownEventsTestBed(http: HttpTestingController) {
  http.verify();
  TestBed.resetTestingModule();
  vi.useRealTimers();
}
