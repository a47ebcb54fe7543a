import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { LoggerService } from '../../../core/logging/logger.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { LocalUser } from '../../../core/user/local-user';
import { LocalUserService } from '../../../core/user/local-user.service';
import { CurrentUserStub } from './current-user-stub';

export interface PreferencesTestBed {
  users: CurrentUserStub;
  http: HttpTestingController;
  /** Stores nothing: gives back the user it was given, as the store would. */
  updateLocalUser: ReturnType<typeof vi.fn<(user: LocalUser) => Observable<LocalUser>>>;
}

/** Real backend clients against a test HTTP backend, a driven current user and a local user store stub. */
export function setUpPreferencesTestBed(): PreferencesTestBed {
  const users = new CurrentUserStub();
  const updateLocalUser = vi.fn((user: LocalUser) => of(user));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CurrentUserService, useValue: users },
      { provide: LocalUserService, useValue: { updateLocalUser } },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  return { users, http: TestBed.inject(HttpTestingController), updateLocalUser };
}
