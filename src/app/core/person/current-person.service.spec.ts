/*
 * Drives CurrentPersonService through a real SessionBusinessService and a mocked HTTP backend. A
 * test connects a principal, answers the detail call that the service then makes by itself, and
 * reads the derived streams. Those streams complete after their first known value, so each
 * `firstValueFrom` takes a fresh look at the current state. The mocked backend answers
 * synchronously inside `flush`, which is why no waiting is needed between an answer and a check.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { SessionBusinessService } from '../session/session-business.service';
import type { PrincipalDto } from '../session/session.dto';
import { errorOptions, principal, sessionTestProviders } from '../session/testing/session-test-support';
import { CurrentPersonService } from './current-person.service';
import type { DetailedPersonDto, FoAccountSummaryDto } from './detailed-person.dto';

/**
 * Values differ by reference so that a test can tell which account a result came from: only
 * "alpha" has its refund settings on, only "beta" has the switchable pack.
 */
const account = (ref: string, manager: boolean, extra: Partial<FoAccountSummaryDto> = {}): FoAccountSummaryDto => ({
  foAccountRef: ref,
  manager,
  collaboratorPassConfiguration: { collaboratorsActivatePass: true },
  refundedExpensesConfiguration: { automatically: ref === 'alpha', allowPersonalUsesDeclaration: ref === 'alpha' },
  subscribedToPackWithSwitchableV1g: ref === 'beta',
  ...extra,
});

/**
 * The person comes without an address, which the test on the principal's default address relies
 * on.
 */
const detailed = (id: string, extra: Partial<DetailedPersonDto> = {}): DetailedPersonDto => ({
  person: { _id: id, firstName: 'Full', locale: 'fr' },
  manager: false,
  refundCollaborator: false,
  foAccounts: [],
  ...extra,
});

describe('CurrentPersonService', () => {
  let http: HttpTestingController;
  let service: CurrentPersonService;
  let session: SessionBusinessService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...sessionTestProviders(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionBusinessService);
    // Created before anybody connects; its constructor subscribes to the connected user and so
    // triggers the detail calls.
    service = TestBed.inject(CurrentPersonService);
  });

  // Fails a test that leaves a request unanswered, which also proves the absence of calls where a
  // test expects none.
  afterEach(() => http.verify());

  // Answers only the session's own two requests. For a principal that is not anonymous the detail
  // call is still open afterwards, and the test has to answer it.
  function connect(who: PrincipalDto | null) {
    if (who) {
      session.reloadUser$().subscribe();
      http.expectOne('/v2/sessions/current').flush({ principal: who });
      http.expectOne(`/v2/front/personPortalContext/${who.user!._id}`).flush({});
    } else {
      session.disconnectUser().subscribe();
    }
  }

  const answerDetail = (id: string, body: DetailedPersonDto) =>
    http.expectOne(`/front/persons/${id}/detail`).flush(body);

  // The service uses two rules: the manager account is the first one with `manager` set, here
  // "beta", while pass and refund settings come from the first account in the list, here "alpha".
  it('a manager of the second of two accounts gets that account, and the pass and refund settings of the first', async () => {
    connect(principal('p1'));
    answerDetail('p1', detailed('p1', { manager: true, foAccounts: [account('alpha', false), account('beta', true)] }));

    expect(await firstValueFrom(service.isManager$)).toBe(true);
    expect(await firstValueFrom(service.hasFoAccount$)).toBe(true);
    expect((await firstValueFrom(service.foAccountManager$))?.foAccountRef).toBe('beta');
    expect(await firstValueFrom(service.hasFoAccountManagerSubscriberOfPackWithSwitchableV1g$)).toBe(true);
    expect(await firstValueFrom(service.refundedExpensesConfiguration$)).toEqual({
      automatically: true,
      allowPersonalUsesDeclaration: true,
    });
    expect(await firstValueFrom(service.foAccountRefundExpensesConfigIsAutomatic())).toBe(true);
  });

  // The account says true, yet the stream overrides the flag in a copy for each reader.
  it('gives every reader the collaborator pass setting with activation off, whatever the backend says', async () => {
    connect(principal('p1'));
    answerDetail('p1', detailed('p1', { foAccounts: [account('alpha', false)] }));
    expect(await firstValueFrom(service.collaboratorPassConfiguration$)).toEqual({ collaboratorsActivatePass: false });
    expect(await firstValueFrom(service.collaboratorPassConfiguration$)).toEqual({ collaboratorsActivatePass: false });
  });

  // The person's `manager` flag is independent of the accounts: it stays true with an empty list,
  // while the pack stream gives null, not false, as there is no account to ask.
  it('a person without business account: no account, no manager account, manager flag as sent', async () => {
    connect(principal('p1'));
    answerDetail('p1', detailed('p1', { manager: true }));
    expect(await firstValueFrom(service.hasFoAccount$)).toBe(false);
    expect(await firstValueFrom(service.foAccountManager$)).toBeNull();
    expect(await firstValueFrom(service.isManager$)).toBe(true);
    expect(await firstValueFrom(service.hasFoAccountManagerSubscriberOfPackWithSwitchableV1g$)).toBeNull();
  });

  // No detail answer is given here; the service yields null without a request, and `verify` would
  // report one.
  it('an anonymous principal gives no person and no call', async () => {
    connect(principal('anon', { anonymous: true }));
    expect(await firstValueFrom(service.currentDetailedPerson$)).toBeNull();
    expect(await firstValueFrom(service.isRefundCollaborator$)).toBe(false);
  });

  // The service replaces `user` on the principal object itself with the fetched record, then has
  // the session fill in the missing address.
  it('puts the detailed person into the principal, keeping the empty address default', () => {
    const who = principal('p1');
    connect(who);
    answerDetail('p1', detailed('p1'));
    expect(session.connectedUserValue?.user).toEqual({ _id: 'p1', firstName: 'Full', locale: 'fr', address: {} });
  });

  // The error is caught inside the inner fetch, so it becomes a null person and the subscription
  // to the user survives for p2.
  it('goes on following the user after a failed detail call', async () => {
    connect(principal('p1'));
    http.expectOne('/front/persons/p1/detail').flush(null, errorOptions(500));
    expect(await firstValueFrom(service.currentDetailedPerson$)).toBeNull();

    connect(principal('p2'));
    answerDetail('p2', detailed('p2', { refundCollaborator: true }));
    expect(await firstValueFrom(service.isRefundCollaborator$)).toBe(true);
  });

  it('forgets the business settings of the previous user, and makes readers wait for the new person', async () => {
    connect(principal('p1'));
    answerDetail('p1', detailed('p1', { manager: true, foAccounts: [account('alpha', true)] }));
    connect(null);
    // The detail call of p2 stays open, so the person is undefined again and `isManager$` has to
    // wait.
    connect(principal('p2'));

    const isManager = vi.fn();
    const refund = vi.fn();
    service.isManager$.subscribe(isManager);
    service.refundedExpensesConfiguration$.subscribe(refund);
    expect(isManager).not.toHaveBeenCalled();
    answerDetail('p2', detailed('p2'));
    expect(isManager).toHaveBeenCalledWith(false);
    // p2 has no account, so no refund settings are published and the reader keeps waiting.
    // Settings left over from p1 would have reached it on subscription.
    expect(refund).not.toHaveBeenCalled();
  });

  it('reloads the person on demand, yielding once; a failure reaches the caller and keeps the person', async () => {
    connect(principal('p1'));
    answerDetail('p1', detailed('p1'));
    const done = vi.fn();
    service.reloadDetailedPerson$().subscribe(done);
    answerDetail('p1', detailed('p1', { manager: true }));
    expect(done).toHaveBeenCalledTimes(1);
    expect(await firstValueFrom(service.isManager$)).toBe(true);

    // Unlike the automatic fetch, a reload does not turn the error into null: it goes to the
    // subscriber before anything is published, so the manager flag from the earlier answer
    // remains.
    const failed = vi.fn();
    service.reloadDetailedPerson$().subscribe({ error: failed });
    http.expectOne('/front/persons/p1/detail').flush(null, errorOptions(503));
    expect(failed).toHaveBeenCalled();
    expect(await firstValueFrom(service.isManager$)).toBe(true);
  });

  // A dated usage gives false without looking at the settings; without a date the answer is
  // alpha's `allowPersonalUsesDeclaration`, which is true.
  it.each([
    ['already has a date', { date: '2030-01-01' }, false],
    ['has no date yet', {}, true],
  ])('a personal usage that %s gives %s', async (_case, usage, expected) => {
    connect(principal('p1'));
    answerDetail('p1', detailed('p1', { foAccounts: [account('alpha', false)] }));
    // The promise is kept and awaited later, since the request must be sent by this subscription
    // and answered before it can settle.
    const result = firstValueFrom(service.canCreatePersonalUsage());
    http.expectOne('/v2/front/expenseReports/personalUsage/current').flush(usage);
    expect(await result).toBe(expected);
  });
});
