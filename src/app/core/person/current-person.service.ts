import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, catchError, defer, filter, map, of, switchMap, take, tap } from 'rxjs';

import { ExpenseReportService } from '../api/expense-report/expense-report.service';
import { PersonHttpService } from '../api/person/person-http.service';
import { LoggerService } from '../logging/logger.service';
import { SessionBusinessService } from '../session/session-business.service';
import type { ConnectedUser, PrincipalDto } from '../session/session.dto';
import type {
  CollaboratorPassConfigurationDto,
  DetailedPersonDto,
  FoAccountSummaryDto,
  RefundedExpensesConfigurationDto,
} from './detailed-person.dto';

/**
 * The connected person with what it is within business accounts. Each state is undefined while not yet known
 * (also while the person of a newly connected user is being fetched), null when there is no person.
 */
@Injectable({ providedIn: 'root' })
export class CurrentPersonService {
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly personHttpService = inject(PersonHttpService);
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly logger = inject(LoggerService);

  private readonly detailedPerson$ = new BehaviorSubject<DetailedPersonDto | null | undefined>(undefined);
  private readonly collaboratorPassConfiguration = new BehaviorSubject<CollaboratorPassConfigurationDto | undefined>(
    undefined,
  );
  private readonly refundedExpensesConfiguration = new BehaviorSubject<RefundedExpensesConfigurationDto | undefined>(
    undefined,
  );

  constructor() {
    this.sessionBusinessService.connectedUser$
      .pipe(
        filter((user): user is Exclude<ConnectedUser, undefined> => user !== undefined),
        tap(() => this.forgetPerson()),
        switchMap((user) =>
          this.fetch(user).pipe(
            catchError(() => {
              // The following goes on: a later change of the user is fetched again.
              this.logger.warning('[CurrentPersonService] Detailed person could not be fetched', user?.user?._id);
              return of(null);
            }),
          ),
        ),
      )
      .subscribe((person) => this.detailedPerson$.next(person));
  }

  /** The first known detailed person (null or a record), then completes. */
  readonly currentDetailedPerson$: Observable<DetailedPersonDto | null> = this.detailedPerson$.pipe(
    filter((person): person is DetailedPersonDto | null => person !== undefined),
    take(1),
  );

  readonly isManager$: Observable<boolean> = this.currentDetailedPerson$.pipe(map((person) => !!person?.manager));

  readonly isRefundCollaborator$: Observable<boolean> = this.currentDetailedPerson$.pipe(
    map((person) => !!person?.refundCollaborator),
  );

  readonly hasFoAccount$: Observable<boolean> = this.currentDetailedPerson$.pipe(
    map((person) => (person?.foAccounts?.length ?? 0) > 0),
  );

  readonly foAccountManager$: Observable<FoAccountSummaryDto | null> = this.currentDetailedPerson$.pipe(
    map((person) => person?.foAccounts?.find((account) => account.manager) ?? null),
  );

  /** The person record; nothing without a person. */
  readonly person$ = this.currentDetailedPerson$.pipe(
    filter((person): person is DetailedPersonDto => !!person),
    map((person) => person.person),
  );

  readonly hasFoAccountManagerSubscriberOfPackWithSwitchableV1g$: Observable<boolean | null> =
    this.foAccountManager$.pipe(map((account) => (account ? !!account.subscribedToPackWithSwitchableV1g : null)));

  /** The first configuration known; passes are always activated by managers only, whatever the backend says. */
  readonly collaboratorPassConfiguration$: Observable<CollaboratorPassConfigurationDto> =
    this.collaboratorPassConfiguration.pipe(
      filter((configuration): configuration is CollaboratorPassConfigurationDto => !!configuration),
      take(1),
      map((configuration) => ({ ...configuration, collaboratorsActivatePass: false })),
    );

  readonly refundedExpensesConfiguration$: Observable<RefundedExpensesConfigurationDto> =
    this.refundedExpensesConfiguration.pipe(
      filter((configuration): configuration is RefundedExpensesConfigurationDto => !!configuration),
      take(1),
    );

  /** Fetches the detailed person of the present connected user again and publishes it; then yields once. */
  reloadDetailedPerson$(): Observable<void> {
    return defer(() => {
      const user = this.sessionBusinessService.connectedUserValue;
      return user === undefined
        ? of(undefined)
        : this.fetch(user).pipe(tap((person) => this.detailedPerson$.next(person)));
    }).pipe(map(() => undefined));
  }

  foAccountRefundExpensesConfigAllowsPersonalUseCreation(): Observable<boolean> {
    return this.refundedExpensesConfiguration$.pipe(
      map((configuration) => !!configuration.allowPersonalUsesDeclaration),
    );
  }

  /** Nothing without a business account. */
  foAccountRefundExpensesConfigIsAutomatic(): Observable<boolean> {
    return this.hasFoAccount$.pipe(
      switchMap((hasAccount) =>
        hasAccount
          ? this.refundedExpensesConfiguration$.pipe(map((configuration) => !!configuration.automatically))
          : EMPTY,
      ),
    );
  }

  /** False once a personal usage is declared for the period; otherwise what the refund configuration allows. */
  canCreatePersonalUsage(): Observable<boolean> {
    return this.expenseReportService
      .getCurrentPersonalUsage()
      .pipe(
        switchMap((usage) => (usage?.date ? of(false) : this.foAccountRefundExpensesConfigAllowsPersonalUseCreation())),
      );
  }

  /** A new connected user: nothing is known of its person nor of its business accounts until fetched. */
  private forgetPerson(): void {
    this.detailedPerson$.next(undefined);
    this.collaboratorPassConfiguration.next(undefined);
    this.refundedExpensesConfiguration.next(undefined);
  }

  private fetch(user: PrincipalDto | null): Observable<DetailedPersonDto | null> {
    const personId = user && user.anonymous !== true ? user.user?._id : undefined;
    if (!user || !personId) {
      return of(null);
    }
    return this.personHttpService.findDetailedPerson(personId).pipe(
      take(1),
      tap((detailed) => this.adopt(user, detailed)),
    );
  }

  private adopt(principal: PrincipalDto, detailed: DetailedPersonDto): void {
    const [first] = detailed.foAccounts ?? [];
    if (first) {
      this.collaboratorPassConfiguration.next(first.collaboratorPassConfiguration ?? undefined);
      this.refundedExpensesConfiguration.next(first.refundedExpensesConfiguration ?? undefined);
    }
    if (detailed.person) {
      principal.user = detailed.person;
      SessionBusinessService.ensureAddress(principal);
    }
  }
}
