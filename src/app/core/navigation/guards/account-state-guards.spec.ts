/*
 * Checks when a suspended account or a blocking invoice keeps a remote user out, and where that
 * user is sent. Both guards run for real on top of a shared test bed, with observables standing in
 * for the user, the suspension state, the invoices and the person flags. A null from
 * `getCurrentRemoteUserOrNull` covers both a local user and nobody, because the guards see no
 * difference between them. Providers have to be handed to `setUp` before a guard is injected.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';

import { InvoiceHttpService } from '../../api/invoice/invoice-http.service';
import { CurrentPersonService } from '../../person/current-person.service';
import { SessionBusinessService } from '../../session/session-business.service';
import { principal } from '../../session/testing/session-test-support';
import { CurrentUserService } from '../../user/current-user.service';
import { RemoteUser } from '../../user/remote-user';
import { NoBlockingInvoiceGuard } from './no-blocking-invoice.guard';
import { NotSuspendedAccountGuard } from './not-suspended-account.guard';
import { setUpGuardTestBed as setUp } from '../testing/guard-test-bed';

describe('NotSuspendedAccountGuard', () => {
  const remote = new RemoteUser(principal('p1'));

  // The guard sees only a boolean; turning a status into it is the job of the stubbed
  // `SessionBusinessService`. The last row uses `of()`, which completes without a value: the guard
  // then assumes "not suspended" and answers true.
  it.each<[string, Observable<boolean>, boolean]>([
    ['SUSPENDED_BY_ADMIN, AUTO_SUSPENDED or MISSING_PAYMENT_CONF', of(true), false],
    ['OPEN or CLOSED', of(false), true],
    ['a status that cannot be read (a failed request)', of(), true],
  ])('a remote user %s: allowed %s, without a redirect', async (_case, suspended, allowed) => {
    const { navigationService } = setUp([
      { provide: SessionBusinessService, useValue: { isConnectedUserSuspended: () => suspended } },
      { provide: CurrentUserService, useValue: { getCurrentRemoteUserOrNull: () => of(remote) } },
    ]);
    const guard = TestBed.inject(NotSuspendedAccountGuard);
    // `firstValueFrom` rejects when the source completes empty, so this also proves that an answer
    // is given.
    expect(await firstValueFrom(guard.canActivate())).toBe(allowed);
    expect(await firstValueFrom(guard.canActivateChild())).toBe(allowed);
    expect(navigationService.navigateForward).not.toHaveBeenCalled();
  });

  it('lets a user without an account (or nobody) in without asking for a status', async () => {
    // The stub would report a suspension, so the true below can only come from the branch that
    // skips the status.
    const isConnectedUserSuspended = vi.fn(() => of(true));
    setUp([
      { provide: SessionBusinessService, useValue: { isConnectedUserSuspended } },
      { provide: CurrentUserService, useValue: { getCurrentRemoteUserOrNull: () => of(null) } },
    ]);
    expect(await firstValueFrom(TestBed.inject(NotSuspendedAccountGuard).canActivate())).toBe(true);
    expect(isConnectedUserSuspended).not.toHaveBeenCalled();
  });
});

describe('NoBlockingInvoiceGuard', () => {
  const remote = new RemoteUser(principal('p1'));

  // Builds the guard with defaults for whatever a test leaves out: no blocking invoices, not a
  // manager, and a business account. With a blocking invoice, those defaults describe a
  // collaborator, who is sent to the account and not to the invoices.
  function guardFor(options: {
    user: RemoteUser | null;
    blockingInvoiceIds?: Observable<string[]>;
    isManager?: Observable<boolean>;
    hasFoAccount?: Observable<boolean>;
  }) {
    const invoices = { fetchBlockingInvoiceIds: vi.fn(() => options.blockingInvoiceIds ?? of([])) };
    const setup = setUp([
      { provide: CurrentUserService, useValue: { getCurrentRemoteUserOrNull: () => of(options.user) } },
      { provide: InvoiceHttpService, useValue: invoices },
      {
        provide: CurrentPersonService,
        useValue: { isManager$: options.isManager ?? of(false), hasFoAccount$: options.hasFoAccount ?? of(true) },
      },
    ]);
    // The shared setup is spread into the result so that tests also reach its `navigationService`
    // and `logger` mocks.
    return { ...setup, invoices, guard: TestBed.inject(NoBlockingInvoiceGuard) };
  }

  it('lets a local user (or nobody) in without asking for invoices', async () => {
    const { guard, invoices } = guardFor({ user: null });
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
    expect(invoices.fetchBlockingInvoiceIds).not.toHaveBeenCalled();
  });

  // The null row needs the cast below because the declared type has no null. The guard reads
  // `invoiceIds?.length`, so null and an empty list both count as nothing to pay.
  it.each<[string, string[] | null]>([
    ['no blocking invoice', []],
    ['no list at all', null],
  ])('lets a remote user with %s in', async (_case, ids) => {
    const { guard, invoices, navigationService } = guardFor({ user: remote, blockingInvoiceIds: of(ids as string[]) });
    expect(await firstValueFrom(guard.canActivate())).toBe(true);
    expect(invoices.fetchBlockingInvoiceIds).toHaveBeenCalledWith('p1');
    expect(navigationService.navigateForward).not.toHaveBeenCalled();
  });

  // Each call gives an observable that errors on subscription, standing in for a flag that cannot
  // be read.
  const failing = () => throwError(() => new Error('person unreadable'));
  // After the name come the manager flag, the business account flag, the target and the log line.
  // One favourable flag is enough for the invoices: manager true, or business account false. In
  // the last row both errors become undefined, which matches neither test, so the person goes to
  // the account.
  it.each<[string, Observable<boolean>, Observable<boolean>, string, string]>([
    ['a manager', of(true), of(true), '/app/account/invoices', 'Redirecting to invoices. Blocking invoice found'],
    [
      'a user without business account',
      of(false),
      of(false),
      '/app/account/invoices',
      'Redirecting to invoices. Blocking invoice found',
    ],
    [
      'a collaborator of a business account',
      of(false),
      of(true),
      '/app/account',
      'Redirecting to account. Blocking invoice found',
    ],
    [
      'a person whose flags cannot be read',
      failing(),
      failing(),
      '/app/account',
      'Redirecting to account. Blocking invoice found',
    ],
  ])(
    'sends %s with a blocking invoice to %s, replacing the URL',
    async (_case, isManager, hasFoAccount, url, warning) => {
      const { guard, navigationService, logger } = guardFor({
        user: remote,
        blockingInvoiceIds: of(['inv-1']),
        isManager,
        hasFoAccount,
      });
      expect(await firstValueFrom(guard.canActivate())).toBe(false);
      expect(navigationService.navigateForward).toHaveBeenCalledWith(url, { replaceUrl: true });
      expect(logger.warning).toHaveBeenCalledWith(warning);
    },
  );

  it('refuses only once the redirect has run', () => {
    const redirected = new Subject<void>();
    const { guard, navigationService } = guardFor({
      user: remote,
      blockingInvoiceIds: of(['inv-1']),
      isManager: of(true),
    });
    // Set before the subscription, because the guard calls `navigateForward` while it is being
    // subscribed to.
    navigationService.navigateForward.mockReturnValue(redirected);
    const answers: boolean[] = [];
    guard.canActivate().subscribe((answer) => answers.push(answer));
    expect(answers).toEqual([]);
    // A value alone brings the refusal; the guard does not wait for the navigation to complete.
    redirected.next();
    expect(answers).toEqual([false]);
  });

  // Unlike the person flags, the invoice request has no fallback, so its error reaches the caller
  // instead of becoming an answer. Going through `canActivateChild` shows that child routes behave
  // the same.
  it('fails the navigation when the blocking invoices cannot be read', async () => {
    const { guard } = guardFor({ user: remote, blockingInvoiceIds: throwError(() => new Error('500')) });
    await expect(firstValueFrom(guard.canActivateChild())).rejects.toThrow('500');
  });
});
