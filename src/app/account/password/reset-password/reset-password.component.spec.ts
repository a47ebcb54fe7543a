/*
 * Drives the reset page with its real form component and mocked services, from the emitted digest
 * to the toast. The request and the navigation are Subjects, so a test can stop between the steps
 * and look at the page. Navigation and toasts write into one shared list, which proves their order
 * and not just that they happened. The link's query is a BehaviorSubject, so a test can open a
 * second link on the same page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, throwError } from 'rxjs';

import { FrontPasswordHttpService } from '../../../core/api/password/front-password-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import {
  DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS,
  PASSWORD_VALIDATOR_DEFINITIONS,
} from '../../../core/validators/password/password-validator-definition';
import { ResetPasswordFormComponent } from '../../../ui/password/reset-password-form/reset-password-form.component';
import { ResetPasswordComponent } from './reset-password.component';

/**
 * Passed through as it is: the tests only compare what reaches the service with this same value.
 */
const DIGEST = '0123456789abcdef0123456789abcdef';

describe('ResetPasswordComponent', () => {
  let fixture: ComponentFixture<ResetPasswordComponent>;
  let page: ResetPasswordComponent;
  let query: BehaviorSubject<ParamMap>;
  let request: Subject<unknown>;
  let navigation: Subject<void>;
  let calls: string[];
  let resetPassword: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = [];
    // The page subscribes in its constructor and gets the current value at once, so token-1 is in
    // place before a test begins.
    query = new BehaviorSubject(convertToParamMap({ token: 'token-1' }));
    request = new Subject<unknown>();
    navigation = new Subject<void>();
    // Returns the pending request of the current test; it stays open until the test emits on it.
    resetPassword = vi.fn((): Observable<unknown> => request);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        { provide: PASSWORD_VALIDATOR_DEFINITIONS, useValue: DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: FrontPasswordHttpService, useValue: { resetPassword } },
        {
          provide: NavigationService,
          useValue: {
            navigateRoot: vi.fn((url: string) => {
              // Recorded when the navigation is asked for, not when it ends; the success toast is
              // therefore expected as a later entry.
              calls.push(`root ${url}`);
              return navigation;
            }),
          },
        },
        {
          provide: ToastService,
          useValue: {
            showSuccess: vi.fn((key: string) => calls.push(`success ${key}`)),
            showError: vi.fn((key: string) => calls.push(`error ${key}`)),
          },
        },
        { provide: LoggerService, useValue: { warning: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(ResetPasswordComponent);
    page = fixture.componentInstance;
    // The first change detection renders the template; before it, form() would find no child
    // component.
    fixture.detectChanges();
  });

  // Looks the child up at each call, so its disabled input is read as it stands after the latest
  // change detection.
  const form = () =>
    fixture.debugElement.query(By.directive(ResetPasswordFormComponent))
      .componentInstance as ResetPasswordFormComponent;

  it("sends the form's digest with the link's token, keeps the form disabled meanwhile, then opens the login page", () => {
    form().passwordHashChange.emit(DIGEST);
    fixture.detectChanges();
    expect(resetPassword).toHaveBeenCalledWith(DIGEST, 'token-1');
    expect(form().disabled).toBe(true);

    // The answer opens the login page, but the navigation is still pending, so the list holds one
    // entry and no toast yet.
    request.next(null);
    request.complete();
    expect(calls).toEqual(['root /login']);
    navigation.next();
    // Both the request and the navigation must complete before the page's finalize runs and
    // enables the form again.
    navigation.complete();
    expect(calls).toEqual(['root /login', 'success password.reset.success']);
    fixture.detectChanges();
    expect(form().disabled).toBe(false);
  });

  it('shows the error and stays, ready to send again, when the reset is refused', () => {
    // Applies to the first call only; the second send gets the default pending request.
    resetPassword.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 400 })));
    page.resetPassword(DIGEST);
    expect(calls).toEqual(['error password.reset.error.default']);
    // The failure arrives synchronously and the stream then completes, so the page is enabled
    // again before this line, with no navigation recorded.
    expect(page.disabled()).toBe(false);

    page.resetPassword(DIGEST);
    expect(resetPassword).toHaveBeenCalledTimes(2);
  });

  it('sends the token of the latest link opened on this page', () => {
    // The same page instance stays, as when only the query of its address changes; no new
    // component is created.
    query.next(convertToParamMap({ token: 'token-2' }));
    page.resetPassword(DIGEST);
    expect(resetPassword).toHaveBeenCalledWith(DIGEST, 'token-2');
  });
});
