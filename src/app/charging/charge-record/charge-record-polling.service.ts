import { Injectable, inject } from '@angular/core';
import { Observable, filter, switchMap, timer } from 'rxjs';

import type { ChargeRecordPowerDto, ChargeRecordPriceDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { ChargeRecordService } from '../../core/api/charge/charge-record/charge-record.service';
import { AppLayoutService } from '../../core/platform/app-layout.service';

/**
 * Keeps the estimated price and the delivered energy of a charge up to date, asking only while the app is in the
 * foreground: a phone left in a pocket makes no calls. Each subscriber has its own timer; dropping the
 * subscription stops it. A failed call ends the stream.
 */
@Injectable({ providedIn: 'root' })
export class ChargeRecordPollingService {
  private readonly chargeRecordService = inject(ChargeRecordService);
  private readonly appLayoutService = inject(AppLayoutService);

  /** Seconds between two reads when the caller gives none. */
  readonly pollingTimerInSecond = 90;

  loadPrice(chargeRecordId: string, periodInSecond?: number | null): Observable<ChargeRecordPriceDto> {
    return this.poll(() => this.chargeRecordService.computePrice(chargeRecordId), periodInSecond);
  }

  loadPower(chargeRecordId: string, periodInSecond?: number | null): Observable<ChargeRecordPowerDto> {
    return this.poll(() => this.chargeRecordService.computePower(chargeRecordId), periodInSecond);
  }

  private poll<T>(read: () => Observable<T>, periodInSecond?: number | null): Observable<T> {
    const periodInMs = (periodInSecond || this.pollingTimerInSecond) * 1000;
    // Background ticks are skipped, not made up; a tick abandons a read still unanswered.
    return timer(0, periodInMs).pipe(
      filter(() => this.appLayoutService.isForeground()),
      switchMap(() => read()),
    );
  }
}
