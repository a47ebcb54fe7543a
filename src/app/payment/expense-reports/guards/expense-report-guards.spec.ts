/*
 * Tests the two guards of the expense-report section against fake services, without a real router.
 * A test describes the account, acceptance and person through setUp, subscribes to the guard with
 * outcome, and then compares the emitted answers with the recorded navigation. Navigation stays
 * pending until the test ends it, which makes it possible to see whether a guard answers before or
 * after its redirect. Order matters: setUp must run before a guard is injected.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FrontFoAccountService } from '../../../core/api/fo-account/front-fo-account.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { RgpdWorkflowService } from '../../../core/person/rgpd-workflow.service';
import { principal, silentLogger } from '../../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../../core/user/current-user';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { LocalUser } from '../../../core/user/local-user';
import { RemoteUser } from '../../../core/user/remote-user';
import { RefundCollaboratorGuard } from './refund-collaborator.guard';
import { RgpdAcceptanceGuard } from './rgpd-acceptance.guard';

const route = {} as ActivatedRouteSnapshot;
const state = {} as RouterStateSnapshot;

/**
 * What each fake service answers. Omitted fields mean no user, a person who is not refunded, an
 * account without workflow and no acceptance record.
 */
interface Fakes {
  user?: CurrentUser | null;
  refundCollaborator?: boolean;
  foAccount?: Observable<unknown>;
  acceptance?: Observable<unknown>;
}

function setUp(fakes: Fakes) {
  // One subject backs every navigateForward call and emits nothing by itself, so a redirecting
  // guard stays pending until endNavigation is called.
  const navigationDone = new Subject<void>();
  const navigation = { navigateForward: vi.fn(() => navigationDone) };
  const foAccountService = { findFOAccount: vi.fn(() => fakes.foAccount ?? of({})) };
  const rgpdWorkflowService = { getSubscriberAcceptanceByWorkflowId: vi.fn(() => fakes.acceptance ?? of(null)) };
  const toast = { showServerErrorOrFallback: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CurrentUserService, useValue: { getCurrentUser: () => of(fakes.user ?? null) } },
      { provide: CurrentPersonService, useValue: { isRefundCollaborator$: of(!!fakes.refundCollaborator) } },
      { provide: NavigationService, useValue: navigation },
      { provide: FrontFoAccountService, useValue: foAccountService },
      { provide: RgpdWorkflowService, useValue: rgpdWorkflowService },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  // Emits before completing: a guard that maps the navigation's value to false would give no
  // answer at all if the subject only completed.
  const endNavigation = () => {
    navigationDone.next();
    navigationDone.complete();
  };
  return { navigation, rgpdWorkflowService, toast, endNavigation };
}

/**
 * Subscribes at once and returns the object that the callbacks keep filling. With synchronous
 * fakes the answer is there on return; after a redirect it appears in the same object once
 * endNavigation runs.
 */
function outcome(result: Observable<boolean>): { values: boolean[]; failed: boolean } {
  const seen = { values: [] as boolean[], failed: false };
  result.subscribe({ next: (value) => seen.values.push(value), error: () => (seen.failed = true) });
  return seen;
}

describe('RefundCollaboratorGuard', () => {
  // The last two columns are the expected answers and the expected redirect targets. The local
  // user is given a refund flag of true, so the refusal can only come from the check for a remote
  // user.
  it.each<[string, CurrentUser, boolean, boolean[], string[]]>([
    ['a remote refund collaborator', new RemoteUser(principal('p1')), true, [true], []],
    ['a remote person who is not refunded', new RemoteUser(principal('p1')), false, [false], []],
    ['a local user', new LocalUser({ userId: 'd1', connected: true }), true, [false], ['/app/account']],
  ])('%s: %s', (_, user, refundCollaborator, answer, redirects) => {
    const { navigation, endNavigation } = setUp({ user, refundCollaborator });
    const seen = outcome(TestBed.inject(RefundCollaboratorGuard).canActivate(route, state));
    // Ends a redirect that may be pending before the answers are read; for the cases without a
    // redirect this changes nothing.
    endNavigation();
    expect(seen.values).toEqual(answer);
    // Keeps only the first argument of each call, the URL, so an empty list proves that no
    // redirect was started.
    expect(navigation.navigateForward.mock.calls.map((call) => (call as unknown[])[0])).toEqual(redirects);
  });
});

describe('RgpdAcceptanceGuard', () => {
  const acceptance = (status: string) =>
    of({ '@type': 'split', workflowRef: 'wf/1', subscriberAcceptanceStatus: status });

  // An empty workflow reference counts as no workflow: the guard answers true straight away and
  // the acceptance service stays untouched.
  it('allows an account without workflow without asking for a status', () => {
    const { rgpdWorkflowService } = setUp({ foAccount: of({ splitbillingRGPDWorkflowRef: '' }) });
    expect(outcome(TestBed.inject(RgpdAcceptanceGuard).canActivate(route, state)).values).toEqual([true]);
    expect(rgpdWorkflowService.getSubscriberAcceptanceByWorkflowId).not.toHaveBeenCalled();
  });

  // The columns are the acceptance answer, the guard's result and whether the consent page opens.
  // An unknown status is refused without a redirect, which sets it apart from the two statuses
  // that lead to consent.
  it.each<[string, Observable<unknown>, boolean, boolean]>([
    ['no acceptance record', of(null), true, false],
    ['ACCEPTED', acceptance('ACCEPTED'), true, false],
    ['ACCEPTANCE_REQUIRED', acceptance('ACCEPTANCE_REQUIRED'), false, true],
    ['NOT_READY_FOR_ACCEPTANCE', acceptance('NOT_READY_FOR_ACCEPTANCE'), false, true],
    ['another status', acceptance('SOMETHING_ELSE'), false, false],
  ])('%s: allowed %s, consent page %s', (_, answer, allowed, toConsent) => {
    const { navigation, endNavigation } = setUp({
      foAccount: of({ splitbillingRGPDWorkflowRef: 'wf/1' }),
      acceptance: answer,
    });
    // Goes through canActivateChild, where the other tests use canActivate, so both entry points
    // of the guard are exercised.
    const seen = outcome(TestBed.inject(RgpdAcceptanceGuard).canActivateChild(route, state));
    if (toConsent) {
      // No answer may come while the redirect is still running; the false checked below arrives
      // only after endNavigation.
      expect(seen.values).toEqual([]);
      expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/expenseReports/rgpdAcceptance', {
        queryParams: { workflowRef: 'wf/1' },
      });
      endNavigation();
    } else {
      expect(navigation.navigateForward).not.toHaveBeenCalled();
    }
    // Holds for both branches: the list has exactly one entry, so the guard neither stays silent
    // nor answers twice.
    expect(seen.values).toEqual([allowed]);
  });

  // The two failures sit at different depths, one in the first request and one in the nested
  // request, and both must end in the same error handling. The second throws a plain number, so
  // the guard cannot count on an Error object.
  it.each([
    ['the business account', { foAccount: throwError(() => new Error('down')) }],
    [
      'the acceptance status',
      { foAccount: of({ splitbillingRGPDWorkflowRef: 'wf' }), acceptance: throwError(() => 1) },
    ],
  ])('fails the navigation with a toast when %s cannot be read', (_, fakes) => {
    const { toast } = setUp(fakes);
    const seen = outcome(TestBed.inject(RgpdAcceptanceGuard).canActivate(route, state));
    // The failure must reach the subscriber as an error, not as an answer of false.
    expect(seen).toEqual({ values: [], failed: true });
    expect(toast.showServerErrorOrFallback).toHaveBeenCalledWith(expect.anything(), 'expenseReports.guard.error');
  });
});
