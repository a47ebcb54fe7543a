import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  concat,
  defaultIfEmpty,
  defer,
  filter,
  ignoreElements,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
  throwError,
  timeout,
} from 'rxjs';

import { HOST_THIRD_PARTY_ID } from '../config/theme/theme';
import { INVALID_ACCESS_TOKEN_HEADER } from '../http/invalid-access-token-header';
import { switchTap } from '../http/switch-tap';
import { LoggerService } from '../logging/logger.service';
import { AccessTokenService } from './access-token.service';
import type { AuthenticationOptions, AuthenticationRequestDto, LoginCredentials } from './authentication.dto';
import { ConnectedUserStatus, isSuspendedStatus } from './connected-user-status';
import { PersonPortalContextService } from './person-portal-context.service';
import { SESSION_LANGUAGE_OVERRIDE } from './session-language-override';
import { SessionHttpService } from './session-http.service';
import type { ConnectedUser, PrincipalDto, SessionDto } from './session.dto';

export const LOGOUT_TIMEOUT_IN_MS = 5000;

/** Raised when the session check answers no principal with a person: the backend holds no usable session. */
export class SessionWithoutPersonError extends Error {
  constructor() {
    super('Session without person');
    this.name = 'SessionWithoutPersonError';
  }
}

/** Holds the session's connected user; signs in and out; answers the expiry and status questions. */
@Injectable({ providedIn: 'root' })
export class SessionBusinessService {
  private readonly sessionHttpService = inject(SessionHttpService);
  private readonly accessTokenService = inject(AccessTokenService);
  private readonly personPortalContextService = inject(PersonPortalContextService);
  private readonly logger = inject(LoggerService);
  private readonly hostThirdPartyId = inject(HOST_THIRD_PARTY_ID);
  private readonly languageOverride = inject(SESSION_LANGUAGE_OVERRIDE);

  private readonly connectedUserSubject = new BehaviorSubject<ConnectedUser>(undefined);
  private statusOfPrincipal?: { principal: PrincipalDto; status$: Observable<ConnectedUserStatus | null | undefined> };

  /** The present state at once (undefined while not yet known), then every change. */
  readonly connectedUser$: Observable<ConnectedUser> = this.connectedUserSubject.asObservable();

  /** The first known state (a principal or null), then completes. */
  readonly currentConnectedUser$: Observable<PrincipalDto | null> = this.connectedUser$.pipe(
    filter((user): user is PrincipalDto | null => user !== undefined),
    take(1),
  );

  /** The connected user at this moment. */
  get connectedUserValue(): ConnectedUser {
    return this.connectedUserSubject.value;
  }

  computeAuthenticationRequestName(credentials: LoginCredentials): string {
    if (credentials.loginData) {
      return credentials.loginData;
    }
    if (credentials.adminLogin) {
      return `${this.hostThirdPartyId}/SU/${credentials.adminLogin}/${credentials.login}`;
    }
    return `${this.hostThirdPartyId}/core/${credentials.login}`;
  }

  /** Signs in; delivers the principals of the answer. */
  authenticate(credentials: LoginCredentials, options: AuthenticationOptions): Observable<PrincipalDto[]> {
    return defer(() => this.buildAuthenticationRequest(credentials, options)).pipe(
      switchMap((request) => this.sessionHttpService.authenticate(request)),
      switchMap((sessions) => this.keepTokenOfSingleSession(sessions ?? []).pipe(map(() => sessions ?? []))),
      map((sessions) => sessions.map((session) => session.principal)),
      switchMap((principals) => {
        const [principal] = principals;
        return principals.length === 1 && principal
          ? this.connect(principal).pipe(map(() => principals))
          : of(principals);
      }),
    );
  }

  /** Asks the backend for the session's principal and publishes it; delivers it, or null after a disconnection. */
  reloadUser$(): Observable<PrincipalDto | null> {
    return this.sessionHttpService.current().pipe(
      map((answer) => {
        const principal = answer?.principal;
        if (!principal?.user?._id) {
          throw new SessionWithoutPersonError();
        }
        const language = this.languageOverride();
        if (language) {
          principal.user.locale = language;
        }
        return principal;
      }),
      tap((principal) => this.publish(principal)),
      switchTap((principal) => this.personPortalContextService.loadCurrentPersonPortalContext(principal.user?._id)),
      take(1),
      catchError((error: unknown) => {
        if (SessionBusinessService.isPassingFault(error)) {
          // The session may well be valid: keep the token for the next try.
          return throwError(() => error);
        }
        this.logger.info('[SessionBusinessService] Session check refused by the backend: disconnecting');
        return this.disconnectUser().pipe(map(() => null));
      }),
    );
  }

  reloadUser(): void {
    this.reloadUser$().subscribe({
      error: () => this.logger.debug('[SessionBusinessService] Session reload failed'),
    });
  }

  /** Ends the backend session (at most 5 s, whatever it answers) and disconnects; delivers one value. */
  logout(): Observable<void> {
    return this.sessionHttpService.logout().pipe(
      timeout(LOGOUT_TIMEOUT_IN_MS),
      take(1),
      catchError(() => of(undefined)),
      defaultIfEmpty(undefined),
      switchMap(() => this.disconnectUser()),
      catchError(() => {
        // Only the token removal can fail here; the user is disconnected all the same.
        this.logger.error('[SessionBusinessService] Access token could not be removed at logout');
        return of(undefined);
      }),
    );
  }

  /** Removes the stored token; then, whatever the removal gave, nobody is connected and the portal context is gone. */
  disconnectUser(): Observable<void> {
    const clear = () => {
      this.connectedUserSubject.next(null);
      this.personPortalContextService.removeContext();
    };
    return this.accessTokenService
      .removeAccessToken()
      .pipe(take(1), defaultIfEmpty(undefined), tap({ next: clear, error: clear }));
  }

  removeLocalConnectedUserSession(): Observable<void> {
    return this.accessTokenService.removeAccessToken();
  }

  /** True when the session expires at or before `limit`; nothing on failure. */
  isSessionExpired(limit: Date): Observable<boolean> {
    return this.sessionHttpService.expiration().pipe(
      map((answer) => {
        const expiration = answer?.expiration ? Date.parse(answer.expiration) : NaN;
        return !Number.isNaN(expiration) && expiration <= limit.getTime();
      }),
      catchError(() => EMPTY),
    );
  }

  /**
   * The account's status; nothing on failure. Asked once per published principal (each sign-in or reload), so the
   * app-ready checks and the map tab share one answer.
   */
  findConnectedUserStatus(): Observable<ConnectedUserStatus> {
    return defer(() => this.statusOfConnectedUser$()).pipe(
      filter((status): status is ConnectedUserStatus => !!status),
      catchError(() => EMPTY),
    );
  }

  /** Asked afresh each time: a step that may not open for a suspended account needs today's answer. */
  isConnectedUserSuspended(): Observable<boolean> {
    return this.sessionHttpService.currentStatus().pipe(
      map((answer) => answer?.status),
      filter((status): status is ConnectedUserStatus => !!status),
      catchError(() => EMPTY),
      map((status) => isSuspendedStatus(status)),
      filter((suspended): suspended is boolean => suspended !== undefined),
    );
  }

  /**
   * An answer that may pass and says nothing of the session: no network, a time-out (408), too many requests (429),
   * a server error. Any other refusal (401, 403, 404, 400..., a session without person) ends the session here.
   */
  static isPassingFault(error: unknown): boolean {
    if (!(error instanceof HttpErrorResponse) || error.headers?.has(INVALID_ACCESS_TOKEN_HEADER)) {
      return false;
    }
    return error.status === 0 || error.status === 408 || error.status === 429 || error.status >= 500;
  }

  private buildAuthenticationRequest(
    credentials: LoginCredentials,
    options: AuthenticationOptions,
  ): Promise<AuthenticationRequestDto> {
    const request = (passwordHash: string): AuthenticationRequestDto => ({
      name: this.computeAuthenticationRequestName(credentials),
      passwordHash,
      rememberMe: !!credentials.rememberMe,
      ignoreTwinningRelation: !!credentials.ignoreTwinningRelation,
      userRef: credentials.userRef ?? null,
      preferredAuthenticationMethod: options.preferredAuthenticationMethod,
    });
    if (!options.shouldHashPassword) {
      return Promise.resolve(request(credentials.password));
    }
    // The digest's code comes with the login page's, not with the first bundle.
    return import('./password-hash').then(({ hashPassword }) => request(hashPassword(credentials.password)));
  }

  /** One session: its token is kept, or a token stored earlier is removed. Several or none: left alone. */
  private keepTokenOfSingleSession(sessions: SessionDto[]): Observable<void> {
    if (sessions.length !== 1) {
      return of(undefined);
    }
    const token = sessions[0]?.accessToken;
    const change = token ? this.accessTokenService.saveAccessToken(token) : this.accessTokenService.removeAccessToken();
    return change.pipe(take(1), defaultIfEmpty(undefined));
  }

  /**
   * Publishes the principal and loads its portal context. When that load fails, the user is disconnected
   * (token removed) before the failure goes on, so no half signed-in user stays behind.
   */
  private connect(principal: PrincipalDto): Observable<void> {
    this.publish(principal);
    return this.personPortalContextService.loadCurrentPersonPortalContext(principal.user?._id).pipe(
      take(1),
      map(() => undefined),
      catchError((error: unknown) =>
        concat(
          this.disconnectUser().pipe(
            ignoreElements(),
            catchError(() => EMPTY),
          ),
          throwError(() => error),
        ),
      ),
    );
  }

  private statusOfConnectedUser$(): Observable<ConnectedUserStatus | null | undefined> {
    const principal = this.connectedUserSubject.value;
    const request = this.sessionHttpService.currentStatus().pipe(map((answer) => answer?.status));
    if (!principal) {
      return request;
    }
    if (this.statusOfPrincipal?.principal !== principal) {
      // A failure is not kept: the next caller asks again.
      this.statusOfPrincipal = { principal, status$: request.pipe(shareReplay(1)) };
    }
    return this.statusOfPrincipal.status$;
  }

  private publish(principal: PrincipalDto): void {
    SessionBusinessService.ensureAddress(principal);
    this.connectedUserSubject.next(principal);
  }

  /** Every published principal's person has an address record, possibly empty. */
  static ensureAddress(principal: PrincipalDto): void {
    if (principal.user && !principal.user.address) {
      principal.user.address = {};
    }
  }
}
