/*
 * Looks up the recurring card registered for an operator or a pack and shows it in a sentence.
 * Each non-empty reference given to either input becomes a search criterion, and both streams
 * merge into one look-up pipeline. Its result lands in paymentConf while ghostMode tells whether
 * it may be shown; shownConf combines the two for the template. A failed or empty look-up ends as
 * null, which draws no card.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { format, isValid, parseISO } from 'date-fns';
import { catchError, filter, map, merge, of, switchMap, tap } from 'rxjs';

import { PaymentConfHttpService } from '../../core/api/payment/payment-conf-http.service';
import type { PaymentConfCriteria, PaymentConfDto } from '../../core/api/payment/payment-conf.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { PaymentType } from '../../core/model';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';

/**
 * Stands in while ghostMode is on. It is an object, so the template draws the card, and it has no
 * specificData, so the short sentence is used.
 */
const PLACEHOLDER_CONF: PaymentConfDto = {
  emoName: '',
  emoRef: '',
  name: '',
  paymentType: PaymentType.CREDIT_CARD_RECURRING,
  disabled: false,
};

/** "MM/yy" of a date-only or full ISO text; the text itself when it is no date. */
function shortExpiry(value: string | undefined): string {
  // A missing expiry gives an empty text, which keeps parseISO from being called without a value.
  if (!value) {
    return '';
  }
  // parseISO reads a date without time as local midnight, so 2028-09-30 gives 09/28 in whichever
  // time zone the device runs.
  const date = parseISO(value);
  return isValid(date) ? format(date, 'MM/yy') : value;
}

/** Names the recurring card that will pay the invoice of a pack or of an operator, when one is registered. */
@Component({
  selector: 'recurring-payment-summary',
  imports: [TranslatePipe, TitledCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shownConf(); as conf) {
      <nemova-titled-card
        class="recurring-payment"
        [class.ghost]="ghostMode()"
        titleClass="medium-ghost-size"
        [cardTitle]="'recurringPaymentSummary.title' | translate"
      >
        <p class="message large-ghost-size">
          @if (conf.specificData) {
            {{
              'recurringPaymentSummary.messageWithCreditCardDetails'
                | translate
                  : {
                      paymentName: conf.name,
                      creditCardLastNumber: conf.specificData.lastCardNumber,
                      expirationDate: expiry(conf.specificData.expirationDate),
                    }
            }}
          } @else {
            {{ 'recurringPaymentSummary.message' | translate: { paymentName: conf.name } }}
          }
        </p>
      </nemova-titled-card>
    }
  `,
})
export class RecurringPaymentSummaryComponent {
  private readonly paymentConfHttpService = inject(PaymentConfHttpService);
  private readonly logger = inject(LoggerService);

  readonly emoRef = input<string | null | undefined>(undefined);
  readonly subscriptionPackRef = input<string | null | undefined>(undefined);

  /** A placeholder card shows until a look-up has ended; a reference never set keeps it. */
  readonly ghostMode = signal(true);
  /**
   * Keeps the former result while a new look-up runs; shownConf hides it behind the placeholder
   * until then.
   */
  readonly paymentConf = signal<PaymentConfDto | null>(null);
  /**
   * Three outcomes: the placeholder while waiting, the configuration once found, or null, for
   * which the template draws nothing.
   */
  readonly shownConf = computed(() => (this.ghostMode() ? PLACEHOLDER_CONF : this.paymentConf()));

  /**
   * toObservable and takeUntilDestroyed are called without an injector or DestroyRef, so they need
   * the injection context that the constructor provides.
   */
  constructor() {
    // Empty references are filtered out: clearing an input starts no look-up and leaves the
    // current display. Each criterion carries one reference, never both.
    const byEmo = toObservable(this.emoRef).pipe(
      filter((emoRef): emoRef is string => !!emoRef),
      map((emoRef): PaymentConfCriteria => ({ emoRef })),
    );
    const byPack = toObservable(this.subscriptionPackRef).pipe(
      filter((ref): ref is string => !!ref),
      map((subscriptionPackRef): PaymentConfCriteria => ({ subscriptionPackRef })),
    );
    // The latest reference wins: an earlier look-up still running is dropped.
    merge(byEmo, byPack)
      .pipe(
        tap(() => this.ghostMode.set(true)),
        switchMap((criteria) => this.findPaymentConf(criteria)),
        takeUntilDestroyed(),
      )
      .subscribe((conf) => {
        // The template reads both signals through shownConf, so the result appears once ghostMode
        // is off.
        this.paymentConf.set(conf);
        this.ghostMode.set(false);
      });
  }

  /**
   * Makes the module's function reachable from the template, which sees class members only.
   */
  expiry(value: string | undefined): string {
    return shortExpiry(value);
  }

  /**
   * Takes the first configuration of the answer, or null for an empty or absent list. Errors are
   * caught here, inside switchMap, because one reaching the outer stream would end it and later
   * references would go unanswered.
   */
  private findPaymentConf(criteria: PaymentConfCriteria) {
    return this.paymentConfHttpService
      .findConfigured({ ...criteria, paymentType: PaymentType.CREDIT_CARD_RECURRING })
      .pipe(
        map((confs) => confs?.[0] ?? null),
        catchError((error: unknown) => {
          // The reference only: a configuration holds card details.
          this.logger.warning(
            '[RecurringPaymentSummaryComponent] Payment configuration look-up failed',
            criteria,
            error,
          );
          return of(null);
        }),
      );
  }
}
