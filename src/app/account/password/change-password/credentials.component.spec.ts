/*
 * Tests the password page's logic without its template: what is sent, in which order the outcome
 * is shown, and when the page is usable again. create() builds the page over stubs that write into
 * one shared list, so a single comparison checks both the calls and their order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { FrontAccountHttpService } from '../../../core/api/account/front-account-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../../core/user/current-user';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { RemoteUser } from '../../../core/user/remote-user';
import { CredentialsComponent } from './credentials.component';

/**
 * The page hands this on unchanged, so the tests need a recognisable value and not the digest of a
 * real password.
 */
const DIGEST = 'a'.repeat(32);

/**
 * A null user selects the default connected person "p-driver". A test without a connected person
 * therefore passes a user whose isRemoteUser() answers false.
 */
function create(answer: () => Observable<unknown> = () => of(null), user: CurrentUser | null = null) {
  // One list for the request, the navigation and the toasts; separate mocks would not show their
  // relative order.
  const calls: string[] = [];
  const accounts = {
    changePassword: vi.fn(() => {
      calls.push('POST change');
      return answer();
    }),
  };
  const navigation = {
    navigateRoot: vi.fn((url: string) => {
      calls.push(`to ${url}`);
      return of(undefined);
    }),
  };
  const toasts = {
    showSuccess: vi.fn((key: string) => calls.push(`success ${key}`)),
    showError: vi.fn((key: string) => calls.push(`error ${key}`)),
  };
  const connected = user === null ? new RemoteUser({ user: { _id: 'p-driver' } } as never) : user;
  TestBed.configureTestingModule({
    providers: [
      { provide: FrontAccountHttpService, useValue: accounts },
      { provide: CurrentUserService, useValue: { getCurrentUser: () => of(connected) } },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: toasts },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  // Emptying the template and imports lets the page be created without its child components or the
  // providers they need.
  TestBed.overrideComponent(CredentialsComponent, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(CredentialsComponent).componentInstance;
  return { page, calls, accounts };
}

describe('CredentialsComponent', () => {
  it("sends the digest for the session's own person, then shows the toast on the account tab", () => {
    const { page, calls, accounts } = create();
    page.updatePassword(DIGEST);
    // The id "p-driver" reaches the service as the reference "p/p-driver".
    expect(accounts.changePassword).toHaveBeenCalledWith({ passwordHash: DIGEST, userRef: 'p/p-driver' });
    expect(calls).toEqual(['POST change', 'to /app/account', 'success password.reset.success']);
    expect(page.disabled()).toBe(false);
  });

  it('sends one request for presses made while it runs', () => {
    // A subject leaves the first request unanswered, so the second press meets a page that is
    // still disabled.
    const answer = new Subject<unknown>();
    const { page, accounts } = create(() => answer);
    page.updatePassword(DIGEST);
    page.updatePassword(DIGEST);
    expect(page.disabled()).toBe(true);
    expect(accounts.changePassword).toHaveBeenCalledTimes(1);
    // The subject is not completed: one value is enough to end the page's stream and enable it
    // again.
    answer.next(null);
    expect(page.disabled()).toBe(false);
  });

  it('keeps the page usable after a refusal, and sends nothing without a connected person', () => {
    const refused = create(() => throwError(() => new HttpErrorResponse({ status: 403 })));
    refused.page.updatePassword(DIGEST);
    expect(refused.calls).toEqual(['POST change', 'error password.reset.error.default']);
    expect(refused.page.disabled()).toBe(false);
    // The second create() configures the test module again, which Angular refuses once a component
    // has been created from it.
    TestBed.resetTestingModule();

    const nobody = create(undefined, { isRemoteUser: () => false } as CurrentUser);
    nobody.page.updatePassword(DIGEST);
    // The missing "POST change" shows that the failure comes before any request.
    expect(nobody.calls).toEqual(['error password.reset.error.default']);
  });
});
