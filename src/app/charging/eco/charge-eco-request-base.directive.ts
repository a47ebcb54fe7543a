import { DestroyRef, Directive, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, finalize, of } from 'rxjs';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import type { SmartChargingResultDto } from '../../core/api/smart-charging/smart-charging.dto';
import { ChargeEcoResponseStatus } from '../../core/model/charging.enums';
import { ChargeEcoMode } from './charge-eco-mode';

/** What the three eco request panels share: the record, the way back, and one change call at a time. */
@Directive()
export abstract class ChargeEcoRequestBaseDirective {
  private readonly destroyRef = inject(DestroyRef);

  readonly chargeRecord = input<ChargeRecordDto | null | undefined>(undefined);
  /** The tile's mode to return to when the user goes back. */
  readonly backMode = input<ChargeEcoMode>(ChargeEcoMode.EXEMPTION_OFF);
  readonly closed = output<ChargeEcoMode>();

  /** A change call is out: the buttons are disabled meanwhile. */
  readonly running = signal(false);

  back(): void {
    if (!this.running()) {
      this.closed.emit(this.backMode());
    }
  }

  /** Sends the change; a failed call is answered as a refusal of the backend. */
  protected send(
    call: (chargeRecordId: string) => Observable<SmartChargingResultDto>,
    answer: (result: SmartChargingResultDto) => void,
  ): void {
    const id = this.chargeRecord()?.id;
    if (!id || this.running()) {
      return;
    }
    this.running.set(true);
    call(id)
      .pipe(
        catchError(() => of<SmartChargingResultDto>({ status: ChargeEcoResponseStatus.ERROR_FROM_SV })),
        finalize(() => this.running.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => answer(result ?? { status: ChargeEcoResponseStatus.ERROR_FROM_SV }));
  }
}
