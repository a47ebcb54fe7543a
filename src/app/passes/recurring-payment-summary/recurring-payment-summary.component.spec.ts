/*
 * Drives the recurring payment summary through a host component, with the look-up service replaced
 * by a mock whose answer each test supplies. References are set as signals on the host, and change
 * detection carries them to the component, which then asks the mock. The tests read the rendered
 * card: placeholder, sentence, or no card at all.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PaymentConfHttpService } from '../../core/api/payment/payment-conf-http.service';
import type { PaymentConfCriteria, PaymentConfDto } from '../../core/api/payment/payment-conf.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { RecurringPaymentSummaryComponent } from './recurring-payment-summary.component';

@Component({
  imports: [RecurringPaymentSummaryComponent],
  template: `<recurring-payment-summary [emoRef]="emoRef()" [subscriptionPackRef]="packRef()" />`,
})
class HostComponent {
  /**
   * Both references start undefined, the state in which the component has nothing to look up.
   */
  readonly emoRef = signal<string | undefined>(undefined);
  readonly packRef = signal<string | undefined>(undefined);
}

/**
 * The expiry is a date without a time; the card must show it as month and year, 2028-09-30
 * becoming 09/28.
 */
const CARD: PaymentConfDto = {
  name: 'Ma carte',
  specificData: { lastCardNumber: '1000', expirationDate: '2028-09-30' },
};

/**
 * Configures the module before creating the host, since the component injects its services on
 * creation. No change detection has run yet, so a test can still set a reference before the first
 * render.
 */
function setUp(answer: (criteria: PaymentConfCriteria) => Observable<PaymentConfDto[]>) {
  const findConfigured = vi.fn(answer);
  const logger = silentLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      { provide: PaymentConfHttpService, useValue: { findConfigured } },
      { provide: LoggerService, useValue: logger },
    ],
  });
  // Short sentences with the same parameters the component passes, so that a parameter under
  // another name would show in the rendered text.
  TestBed.inject(TranslateService).setTranslation('en-GB', {
    recurringPaymentSummary: {
      title: 'Payment method',
      message: 'Paid by {{paymentName}}',
      messageWithCreditCardDetails:
        'Paid by {{paymentName}} ending with {{creditCardLastNumber}} until {{expirationDate}}',
    },
  });
  TestBed.inject(TranslateService).use('en-GB');
  const fixture = TestBed.createComponent(HostComponent);
  // Runs change detection before reading. That also flushes the effects behind toObservable, so
  // calling it after setting a reference is what starts the look-up.
  const card = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('nemova-titled-card') as HTMLElement | null;
  };
  return { fixture, host: fixture.componentInstance, findConfigured, card, logger };
}

describe('RecurringPaymentSummaryComponent', () => {
  it('shows a placeholder card while no reference is set, and asks nothing', () => {
    // An answer stands ready, so a placeholder here proves that no look-up was made.
    const { card, findConfigured } = setUp(() => of([CARD]));
    expect(card()?.classList).toContain('ghost');
    expect(findConfigured).not.toHaveBeenCalled();
  });

  // The first row adds a second configuration, which must be ignored; the second row has no
  // specificData and so takes the sentence without digits or expiry.
  it.each([
    ['a card: its end digits and expiry', [CARD, { name: 'Other' }], 'Paid by Ma carte ending with 1000 until 09/28'],
    ['a mean without card details: the short sentence', [{ name: 'Prélèvement' }], 'Paid by Prélèvement'],
  ])('names the first recurring configuration of the operator, %s', async (_case, confs, text) => {
    const { host, card, findConfigured } = setUp(() => of(confs));
    host.emoRef.set('emo-nemova');
    // Called for its effect: it passes the new reference down and starts the look-up.
    card();
    await Promise.resolve();
    expect(findConfigured).toHaveBeenCalledExactlyOnceWith({
      emoRef: 'emo-nemova',
      paymentType: 'CREDIT_CARD_RECURRING',
    });
    expect(card()?.classList).not.toContain('ghost');
    expect(card()?.textContent).toContain('Payment method');
    expect(card()?.querySelector('.message')?.textContent?.trim()).toBe(text);
  });

  // An empty list and an error both end as null in the component, which removes the card instead
  // of leaving the placeholder.
  it.each([
    ['nothing registered', () => of([])],
    ['a failed look-up', () => throwError(() => new Error('502'))],
  ])('shows no card after %s', (_case, answer) => {
    const { host, card, logger } = setUp(answer);
    host.packRef.set('pack-1');
    card();
    expect(card()).toBeNull();
    // Log entries must not carry the card's name.
    expect(JSON.stringify(logger.warning.mock.calls)).not.toContain('Ma carte');
  });

  it('follows the latest reference: an earlier answer arriving late is dropped', () => {
    // Subjects let the test choose when each look-up answers, here in the order they were asked.
    const answers: Record<string, Subject<PaymentConfDto[]>> = { first: new Subject(), second: new Subject() };
    const { host, card, findConfigured } = setUp((criteria) => answers[criteria.subscriptionPackRef!]!);
    host.packRef.set('first');
    card();
    host.packRef.set('second');
    card();
    expect(findConfigured.mock.calls.map(([criteria]) => criteria.subscriptionPackRef)).toEqual(['first', 'second']);
    // The first look-up was unsubscribed when the second began, so this value reaches nobody and
    // the placeholder stays.
    answers['first']!.next([{ name: 'Old' }]);
    expect(card()?.classList).toContain('ghost');
    answers['second']!.next([{ name: 'New' }]);
    expect(card()?.querySelector('.message')?.textContent?.trim()).toBe('Paid by New');
  });
});
