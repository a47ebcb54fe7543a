/*
 * Checks how the reference of the personal-data notice is worked out, and what the legal notice
 * page shows and requests. The first suite calls rgpdNoticeRef$ directly with stub sources that
 * answer at once, so the result can be read right after subscribing. The second suite builds the
 * real component through render, which takes the user, the operator's information and whether the
 * person has a business account. Calls recorded on the findFOAccount stub then tell whether the
 * page asked for that account.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { FrontFoAccountService } from '../../core/api/fo-account/front-fo-account.service';
import { AppInfo } from '../../core/app-info/app-info';
import { LoggerService } from '../../core/logging/logger.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { RgpdWorkflowService } from '../../core/person/rgpd-workflow.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../core/user/current-user';
import { LocalUser } from '../../core/user/local-user';
import { RemoteUser } from '../../core/user/remote-user';
import { DocumentOpenerService } from '../../core/api/document/document-opener.service';
import { LegalNoticeComponent } from './legal-notice.component';
import { rgpdNoticeRef$ } from './rgpd-notice-ref';

describe('the personal-data notice of the legal notice', () => {
  // Holds the one field that rgpdNoticeRef$ reads from an account; the cast spares the rest of the
  // DTO.
  const account = { splitbillingRGPDWorkflowRef: 'wf-1' } as never;

  // Each answer carries documentRef 'doc-1', even the one that is not ready, so the undefined of
  // the last row can come from the status alone and not from a missing reference.
  it.each([
    ['ACCEPTED', 'doc-1'],
    ['ACCEPTANCE_REQUIRED', 'doc-1'],
    ['NOT_READY_FOR_ACCEPTANCE', undefined],
  ])('a workflow %s gives %s', (status, expected) => {
    // Starts from a value the function never gives: a stream that completed without emitting would
    // leave 'unset' and fail the test, even where undefined is expected.
    let reference: string | undefined = 'unset';
    const getSubscriberAcceptanceByWorkflowId = vi.fn(() =>
      of({ '@type': 'x', workflowRef: 'wf-1', subscriberAcceptanceStatus: status, documentRef: 'doc-1' } as never),
    );
    rgpdNoticeRef$({ findFOAccount: () => of(account), getSubscriberAcceptanceByWorkflowId }).subscribe(
      (value) => (reference = value),
    );
    expect(reference).toBe(expected);
    expect(getSubscriberAcceptanceByWorkflowId).toHaveBeenCalledWith('wf-1');
  });

  // The first row stops in the switchMap, which answers of(undefined) without asking for a
  // workflow. The two failures, one before and one inside that switchMap, both end in the single
  // catchError at the end of the pipe.
  it.each<[string, () => Observable<any>, () => Observable<any>]>([
    ['an account without workflow', () => of({}), () => of({})],
    ['a failed account request', () => throwError(() => new Error('404')), () => of({})],
    ['a failed workflow request', () => of(account), () => throwError(() => new Error('403'))],
  ])('%s gives none', (_case, findFOAccount, getSubscriberAcceptanceByWorkflowId) => {
    let reference: string | undefined = 'unset';
    rgpdNoticeRef$({ findFOAccount, getSubscriberAcceptanceByWorkflowId }).subscribe((value) => (reference = value));
    expect(reference).toBeUndefined();
  });
});

describe('LegalNoticeComponent', () => {
  // Users and operator information vary per test; hasFoAccount defaults to true, so a test that
  // expects no account request must get it from the user or pass false.
  function render(user: CurrentUser, info: FrontEndInfoDto, hasFoAccount = true) {
    const foAccounts = { findFOAccount: vi.fn(() => of({})) };
    TestBed.configureTestingModule({
      imports: [LegalNoticeComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ lang: 'en-GB' }),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { user, appInfo: new AppInfo('Nemova', '3.2.1', false, '305') } } },
        },
        { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of(info) } },
        { provide: FrontFoAccountService, useValue: foAccounts },
        { provide: CurrentPersonService, useValue: { hasFoAccount$: of(hasFoAccount) } },
        { provide: RgpdWorkflowService, useValue: { getSubscriberAcceptanceByWorkflowId: vi.fn() } },
        { provide: DocumentOpenerService, useValue: { openDocument: vi.fn(() => of(undefined)) } },
        { provide: LoggerService, useValue: silentLogger() },
      ],
    });
    // The texts are loaded before the component is created, so its first rendering already has the
    // footer patterns to fill in.
    TestBed.inject(TranslateService).setTranslation('en-GB', {
      legalNotice: { footer: { version: 'Version {{releaseName}}', year: '© {{year}}' } },
    });
    TestBed.inject(TranslateService).use('en-GB');
    const fixture = TestBed.createComponent(LegalNoticeComponent);
    fixture.detectChanges();
    // Gives undefined when no element matches, because the optional chain stops before trim; an
    // element that exists but is empty gives an empty string instead.
    const text = (selector: string) => fixture.nativeElement.querySelector(selector)?.textContent.trim();
    return { fixture, text, foAccounts };
  }

  it('asks nothing about a business account for a user without account; its footer starts with the version', () => {
    const { text, foAccounts, fixture } = render(new LocalUser({ userId: 'd' }), { id: 'NEMOVA', config: {} });
    expect(foAccounts.findFOAccount).not.toHaveBeenCalled();
    expect(text('.operator-name')).toBeUndefined();
    expect(text('.version')).toBe('Version 3.2.1+5');
    // The year is computed at run time, so the expectation holds in whatever year the test runs.
    expect(text('.year')).toBe(`© ${new Date().getFullYear()}`);
    expect(fixture.nativeElement.querySelectorAll('document-line')).toHaveLength(0);
  });

  it("names the operator and asks the account holder's business account", () => {
    const { text, foAccounts, fixture } = render(new RemoteUser({ user: { _id: 'P1' } } as never), {
      id: 'NEMOVA',
      config: { publicFoName: 'Nemova SAS' },
      frontEndTermsAndConditionsI18nCode: 'cgu',
    });
    expect(foAccounts.findFOAccount).toHaveBeenCalledTimes(1);
    expect(text('.operator-name')).toBe('Nemova SAS');
    expect(fixture.nativeElement.querySelectorAll('document-line.front-end-terms')).toHaveLength(1);
  });

  it('asks nothing about a business account for a driver who belongs to none', () => {
    // The same signed-in user as in the previous test: just the false passed as third argument,
    // emitted by hasFoAccount$, makes the difference.
    const { foAccounts } = render(new RemoteUser({ user: { _id: 'P1' } } as never), { id: 'NEMOVA' }, false);
    expect(foAccounts.findFOAccount).not.toHaveBeenCalled();
  });
});
