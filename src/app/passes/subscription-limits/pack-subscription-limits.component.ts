/*
 * Shows how much of a subscription is used up, from two sources. The counts of passes and the free
 * charging time are computed straight from the detail given as input, while the limits are fetched
 * by that detail's id and kept in a signal. Each new detail empties that signal before the next
 * request goes out, so limits of the former subscription are not shown under the new one. The
 * functions and constants of limit-usage are repeated as fields because the template can reach
 * only members of its component.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cardOutline, hourglassOutline, timerOutline } from 'ionicons/icons';
import { EMPTY, catchError, switchMap, tap } from 'rxjs';

import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type {
  PackSubscriptionDetailDto,
  PackSubscriptionLimitDto,
} from '../../core/api/subscription/pack-subscription.dto';
import { DurationPipe } from '../../core/formatters/duration.pipe';
import { LoggerService } from '../../core/logging/logger.service';
import { SubscriptionLimitType } from '../../core/model/pass.enums';
import { FrontEndService } from '../../core/operator/front-end.service';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import {
  FREE_TIME_DURATION_OPTIONS,
  LIMIT_DURATION_OPTIONS,
  currentUsageOf,
  limitFill,
  limitOf,
  limitPeriodKey,
  limitTitleKey,
  limitUnitKey,
} from './limit-usage';
import { PackSubscriptionMediaPublicCodesComponent } from './pack-subscription-media-public-codes.component';

/** The counters of a subscription: each limit's usage with its bar, then its passes and free charging time. */
@Component({
  selector: 'pack-subscription-limits',
  imports: [
    IonIcon,
    IonProgressBar,
    TranslatePipe,
    DurationPipe,
    PictureTextCardComponent,
    PackSubscriptionMediaPublicCodesComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pack-subscription-limits.component.html',
  styleUrl: './pack-subscription-limits.component.scss',
})
export class PackSubscriptionLimitsComponent {
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly logger = inject(LoggerService);

  /**
   * A new object here starts a new request even when its id is the same, since signals compare
   * objects by reference.
   */
  readonly packSubscriptionDetail = input.required<PackSubscriptionDetailDto>();
  /** The placeholder look comes from the card, while its detail loads. */
  readonly ghostMode = input(false);

  /**
   * Empty while a request runs, for a detail without an id, after a failed request and when the
   * answer is null.
   */
  readonly packSubscriptionLimits = signal<PackSubscriptionLimitDto[]>([]);
  /**
   * Stays false until the front end's configuration arrives, and then needs the boolean true: a
   * string 'true' or a missing key leaves it off.
   */
  readonly showMediaPublicCodesOnPackSubscription = signal(false);

  readonly DURATION = SubscriptionLimitType.DURATION;
  readonly limitDurationOptions = LIMIT_DURATION_OPTIONS;
  readonly freeTimeOptions = FREE_TIME_DURATION_OPTIONS;
  readonly currentUsageOf = currentUsageOf;
  readonly limitOf = limitOf;
  readonly limitTitleKey = limitTitleKey;
  readonly limitUnitKey = limitUnitKey;
  readonly limitPeriodKey = limitPeriodKey;
  readonly limitFill = limitFill;

  /**
   * A maximum of 0 or none gives undefined, so there is no text to show; 1 picks the singular key
   * and 3 the 'other' key.
   */
  readonly maxMediasKey = computed(() => {
    const max = this.packSubscriptionDetail().maxMedias;
    return max ? (max === 1 ? 'subscription.medias.limit.1' : 'subscription.medias.limit.other') : undefined;
  });
  readonly activatedMedias = computed(() => this.packSubscriptionDetail().mediaRefs?.length ?? 0);
  /**
   * Zero has a key of its own here: 0 ends in '0', 1 in '1' and 4 in 'other'.
   */
  readonly activatedMediasKey = computed(() => {
    const count = this.activatedMedias();
    return `subscription.medias.activated.${count === 0 ? '0' : count === 1 ? '1' : 'other'}`;
  });
  /** The free time of the current period, when the pack grants some. */
  readonly freeTime = computed(() => {
    // A period of 3600 with 900 consumed gives { consumed: 900, period: 3600 }. A period of 0 or
    // none gives undefined, even if some time was consumed.
    const periods = this.packSubscriptionDetail().freeTimePeriods;
    const period = periods?.periodFreeTimeInSeconds ?? 0;
    return period > 0 ? { consumed: periods?.consumedFreeTimeInSeconds ?? 0, period } : undefined;
  });
  readonly carriedOverFreeTime = computed(() => {
    const carriedOver = this.packSubscriptionDetail().freeTimePeriods?.carriedOverFreeTimeInSeconds ?? 0;
    return carriedOver > 0 ? carriedOver : undefined;
  });

  /**
   * toObservable reads the required input in an effect, which runs after construction; reading the
   * input directly in the constructor would throw, as it has no value yet.
   */
  constructor() {
    addIcons({ 'card-outline': cardOutline, 'timer-outline': timerOutline, 'hourglass-outline': hourglassOutline });
    // Only the latest detail's answer may fill the list: an older one is dropped when a newer detail comes.
    toObservable(this.packSubscriptionDetail)
      .pipe(
        tap(() => this.packSubscriptionLimits.set([])),
        switchMap((detail) => {
          // EMPTY ends only this inner stream: the list stays empty and the next detail is still
          // handled.
          if (!detail.id) {
            return EMPTY;
          }
          return this.packSubscriptionHttpService.findPackSubscriptionLimits(detail.id).pipe(
            catchError((error: unknown) => {
              // Caught inside switchMap on purpose: an error that reached the outer stream would
              // end it, and later details would load no limits.
              this.logger.warning('[PackSubscriptionLimitsComponent] Limits not loaded', error);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((limits) => this.packSubscriptionLimits.set(limits ?? []));
    inject(FrontEndService)
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed())
      .subscribe((info) =>
        this.showMediaPublicCodesOnPackSubscription.set(
          info.config?.['showMediaPublicCodesOnPackSubscription'] === true,
        ),
      );
  }
}
