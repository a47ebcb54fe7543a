/*
 * These tests run the acceptance page against fake workflow, front-end, environment and opener
 * services, on top of the shared expense-report test bed. The fake query parameters and answers
 * emit synchronously, so the constructor has already handled the acceptance record by the time
 * setUp returns. Each test then calls the page's methods or reads its DOM, and checks what reached
 * the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { RgpdWorkflowService } from '../../../core/person/rgpd-workflow.service';
import { setUpExpenseReportScreens } from '../testing/expense-report-test-bed';
import { ExpenseReportRgpdAcceptanceComponent } from './expense-report-rgpd-acceptance.component';

/**
 * The slash in the workflow reference and the space in the document reference are there to show
 * which values get encoded: the workflow reference must reach the service untouched.
 */
const required = {
  '@type': 'split',
  workflowRef: 'wf/1',
  subscriberAcceptanceStatus: 'ACCEPTANCE_REQUIRED',
  documentRef: 'doc 1',
};

/**
 * An omitted fake means the ordinary case: acceptance required, accepting succeeds, no consent
 * form code. To play an absent record, pass of(null), since a bare null would fall back to the
 * required record.
 */
function setUp(fakes: { acceptance?: Observable<unknown>; accept?: Observable<unknown>; code?: string } = {}) {
  const workflows = {
    getSubscriberAcceptanceByWorkflowId: vi.fn(() => fakes.acceptance ?? of(required)),
    acceptRGPDWorkflow: vi.fn(() => fakes.accept ?? of({})),
  };
  const opener = { open: vi.fn() };
  const bed = setUpExpenseReportScreens([
    {
      provide: ActivatedRoute,
      useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ workflowRef: 'wf/1' })) },
    },
    { provide: RgpdWorkflowService, useValue: workflows },
    {
      provide: FrontEndService,
      useValue: { getCurrentFrontEndInfo: () => of({ rgpdTermsAndConditionsI18nCode: fakes.code }) },
    },
    {
      provide: CurrentEnvironmentConfigService,
      useValue: { getCurrentDocumentBaseUrl: () => of('https://docs.test') },
    },
    { provide: NemovaUriOpenerService, useValue: opener },
  ]);
  const fixture = TestBed.createComponent(ExpenseReportRgpdAcceptanceComponent);
  fixture.detectChanges();
  return { ...bed, workflows, opener, fixture, page: fixture.componentInstance };
}

describe('ExpenseReportRgpdAcceptanceComponent', () => {
  it('accepts with the record’s type and workflow, then opens the months in place of the page', () => {
    const { page, workflows, navigation } = setUp();
    page.accept();
    // Only the type and the workflow reference are sent back; the status and document reference of
    // the record stay out of the body.
    expect(workflows.acceptRGPDWorkflow).toHaveBeenCalledWith('wf/1', { '@type': 'split', workflowRef: 'wf/1' });
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/expenseReports', { replaceUrl: true });
  });

  it('stays for another try with a toast when the acceptance fails', () => {
    const { page, toasts, navigation } = setUp({ accept: throwError(() => new Error('down')) });
    page.accept();
    expect(toasts.showError).toHaveBeenCalledWith('expenseReports.rgpd.popup.error');
    // The failure has to release the flag, because accept() returns early while it is set.
    expect(page.waiting()).toBe(false);
    expect(navigation.navigateForward).not.toHaveBeenCalled();
  });

  // The two numbers are the expected counts of forward navigations and pops, so each row also
  // proves that the other exit was not taken.
  it.each([
    ['ACCEPTED goes straight on', { ...required, subscriberAcceptanceStatus: 'ACCEPTED' }, 1, 0],
    ['no record pops the page', null, 0, 1],
  ])('%s', (_, acceptance, forwards, pops) => {
    const { navigation } = setUp({ acceptance: of(acceptance) });
    expect(navigation.navigateForward).toHaveBeenCalledTimes(forwards);
    expect(navigation.pop).toHaveBeenCalledTimes(pops);
  });

  it('NOT_READY shows the manager text and no button', () => {
    const { fixture } = setUp({
      acceptance: of({ ...required, subscriberAcceptanceStatus: 'NOT_READY_FOR_ACCEPTANCE' }),
    });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.pending-manager')).not.toBeNull();
    expect(element.querySelector('.accept')).toBeNull();
  });

  it('opens the notice and the consent form under encoded paths, the form link only with a code', () => {
    const { page, opener, fixture } = setUp({ code: 'rgpd/fr' });
    expect((fixture.nativeElement as HTMLElement).querySelector('.consent-link')).not.toBeNull();
    page.openNotice();
    page.openConsentForm();
    // Only the first argument of each call is compared, in call order.
    expect(opener.open.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'https://docs.test/api/download/doc%201',
      'https://docs.test/api/files/rgpd%2Ffr',
    ]);
    // The first setUp has already instantiated the testing module, which can't be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    const withoutCode = setUp({ acceptance: of({ ...required, documentRef: undefined }) });
    expect((withoutCode.fixture.nativeElement as HTMLElement).querySelector('.consent-link')).toBeNull();
    withoutCode.page.openNotice();
    expect(withoutCode.opener.open).not.toHaveBeenCalled();
  });
});
