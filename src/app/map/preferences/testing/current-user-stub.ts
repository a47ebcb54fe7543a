/*
 * Supplies preference tests with a current user they control, and with ready-made account and
 * device users.
 */
import { BehaviorSubject, Observable, filter, take } from 'rxjs';

import { principal } from '../../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../../core/user/current-user';
import { LocalUser, LocalUserRecord } from '../../../core/user/local-user';
import { RemoteUser } from '../../../core/user/remote-user';

/** The current-user stream of the app, driven by the test: nothing until a first `emit`. */
export class CurrentUserStub {
  /**
   * Undefined means that nothing was emitted yet and is filtered out; null means signed out and
   * reaches subscribers. A late subscriber gets the latest user at once.
   */
  private readonly users$ = new BehaviorSubject<CurrentUser | null | undefined>(undefined);

  emit(user: CurrentUser | null): void {
    this.users$.next(user);
  }

  getCurrentUserSubject(): Observable<CurrentUser | null> {
    return this.users$.pipe(filter((user): user is CurrentUser | null => user !== undefined));
  }

  getCurrentUser(): Observable<CurrentUser | null> {
    return this.getCurrentUserSubject().pipe(take(1));
  }
}

export function remoteUser(id: string): RemoteUser {
  return new RemoteUser(principal(id));
}

/**
 * Given fields come last, so they override the default id and connected state.
 */
export function localUser(fields: Partial<LocalUserRecord> = {}): LocalUser {
  return new LocalUser({ userId: 'device-1', connected: true, ...fields });
}
