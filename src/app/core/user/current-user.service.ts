import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  combineLatest,
  concat,
  defaultIfEmpty,
  defer,
  exhaustMap,
  filter,
  forkJoin,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  catchError,
  tap,
} from 'rxjs';

import { NemovaErrorReportingService } from '../errors/reporting/nemova-error-reporting.service';
import { LoggerService } from '../logging/logger.service';
import { ConnectedUserStatus } from '../session/connected-user-status';
import { SessionBusinessService } from '../session/session-business.service';
import type { ConnectedUser, PrincipalDto } from '../session/session.dto';
import { BankDetailsService } from './bank-details.service';
import type { CurrentUser } from './current-user';
import { LocalUser } from './local-user';
import { LocalUserService } from './local-user.service';
import { RemoteUser } from './remote-user';
import { RemoteUserService } from './remote-user.service';

type Inputs = [remote: PrincipalDto | null, local: LocalUser | null];

/** The one current user: a remote user, a connected local user or nobody (null), never both. */
@Injectable({ providedIn: 'root' })
export class CurrentUserService {
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly localUserService = inject(LocalUserService);
  private readonly remoteUserService = inject(RemoteUserService);
  private readonly bankDetailsService = inject(BankDetailsService);
  private readonly errorReportingService = inject(NemovaErrorReportingService);
  private readonly logger = inject(LoggerService);

  private latestInputs?: Inputs;

  /** One computation for the whole run, shared by every reader (two users at once must log out once). */
  private readonly currentUser$: Observable<CurrentUser | null> = combineLatest([
    this.sessionBusinessService.connectedUser$.pipe(
      filter((user): user is Exclude<ConnectedUser, undefined> => user !== undefined),
      map((user) => (user && user.anonymous !== true ? user : null)),
    ),
    this.localUserService.getCurrentUserSubject().pipe(map((user) => (user?.connected ? user : null))),
  ]).pipe(
    tap((inputs) => (this.latestInputs = inputs)),
    // While the two logouts run, their own effects (and any other change) wait; the present inputs decide after.
    exhaustMap((inputs) =>
      CurrentUserService.bothConnected(inputs)
        ? concat(
            this.logoutBoth(inputs),
            defer(() => of(CurrentUserService.resolve(this.latestInputs ?? inputs))),
          )
        : of(CurrentUserService.resolve(inputs)),
    ),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  constructor() {
    this.currentUser$.subscribe((user) => this.onCurrentUserChange(user));
  }

  /** The current user once both the session's and the local user are known, then every change. */
  getCurrentUserSubject(): Observable<CurrentUser | null> {
    return this.currentUser$;
  }

  getCurrentUser(): Observable<CurrentUser | null> {
    return this.currentUser$.pipe(take(1));
  }

  getConnectedUserSubject(): Observable<CurrentUser> {
    return this.currentUser$.pipe(filter((user): user is CurrentUser => user !== null));
  }

  /** Emits each time the current user becomes nobody. */
  getDisconnectedUserSubject(): Observable<null> {
    return this.currentUser$.pipe(filter((user): user is null => user === null));
  }

  getCurrentRemoteUserSubject(): Observable<RemoteUser> {
    return this.currentUser$.pipe(filter((user): user is RemoteUser => user instanceof RemoteUser));
  }

  /** Any published principal (an anonymous one included) as a remote user, read at the time of the call. */
  getCurrentRemoteUserOrNull(): Observable<RemoteUser | null> {
    return defer(() => {
      const principal = this.sessionBusinessService.connectedUserValue;
      return of(principal ? new RemoteUser(principal) : null);
    });
  }

  findRemoteUserStatus(): Observable<ConnectedUserStatus> {
    return this.getCurrentUser().pipe(
      switchMap((user) => (user?.isRemoteUser() ? this.sessionBusinessService.findConnectedUserStatus() : EMPTY)),
    );
  }

  /** Logs the current user out (the backend session, or the local user); yields once. */
  logout(): Observable<void> {
    return this.getCurrentUser().pipe(
      switchMap((user) => {
        this.logger.debug('Logging out current user', user?.userId);
        return user?.isRemoteUser() ? this.remoteUserService.logout() : this.localUserService.logout();
      }),
      defaultIfEmpty(undefined),
    );
  }

  private logoutBoth([principal, local]: Inputs): Observable<null> {
    this.logger.error('[getCurrentUserSubject] two user connected ! ', principal?.user?._id, local?.userId);
    const settle = (work: Observable<void>) =>
      work.pipe(
        defaultIfEmpty(undefined),
        catchError(() => of(undefined)),
      );
    return forkJoin([
      settle(this.remoteUserService.logout()),
      settle(local ? this.localUserService.disconnectUser(local) : of(undefined)),
    ]).pipe(map(() => null));
  }

  private onCurrentUserChange(user: CurrentUser | null): void {
    this.logger.info(
      'mobile user has changed to: ',
      user ? `${user.isRemoteUser() ? 'remote' : 'local'} ${user.userId}` : null,
    );
    this.bankDetailsService.computeCurrentUserHasToFillBankDetails(user);
    if (!user) {
      this.errorReportingService.removeUser();
    } else if (user.isRemoteUser()) {
      this.errorReportingService.setUser(user.userId ?? '', user.login, user.user?.fullName);
    } else {
      this.errorReportingService.setUser(user.userId, user.email);
    }
  }

  private static bothConnected([remote, local]: Inputs): boolean {
    return remote !== null && local !== null;
  }

  /** After two users at once, nobody until a later change. */
  private static resolve(inputs: Inputs): CurrentUser | null {
    const [remote, local] = inputs;
    if (CurrentUserService.bothConnected(inputs)) {
      return null;
    }
    return remote ? new RemoteUser(remote) : local;
  }
}
