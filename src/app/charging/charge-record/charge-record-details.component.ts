import { CurrencyPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { AlertButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize, interval } from 'rxjs';

import type {
  ChargeRecordDto,
  ChargeRecordPowerDto,
  ChargeRecordPriceDto,
} from '../../core/api/charge/charge-record/charge-record.dto';
import type { RemoteDto, RemoteStopRequest } from '../../core/api/charge/remote/remote.dto';
import type { ExemptionConfigurationDto } from '../../core/api/smart-charging/smart-charging.dto';
import { SmartChargingService } from '../../core/api/smart-charging/smart-charging.service';
import { ChargeRecordMediaDisplayNamePipe } from '../../core/formatters/charge-record-media-display-name.pipe';
import { EnergyPipe } from '../../core/formatters/energy.pipe';
import { LoggerService } from '../../core/logging/logger.service';
import { ChargeRecordStatus, RemoteAction, RemoteStatus, SmartChargingMode } from '../../core/model/charging.enums';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { TranslateService } from '../../core/translation/translate.service';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { RemoteComponent } from '../../new-charge/remote/remote.component';
import { ChargeEcoTileComponent } from '../eco/charge-eco-tile.component';
import { ChargeDuration, elapsedSince, twoDigits } from './charge-elapsed-time';
import { ChargeRecordPollingService } from './charge-record-polling.service';
import { InfraChargeComponent } from './infra-charge.component';

const DURATION_REFRESH_IN_MS = 60_000;
/**
 * How long the stop alert's buttons and backdrop take no tap once it is shown: the second tap of a double tap on
 * Stop lands where the alert has just opened, and must never confirm (or dismiss) it by itself.
 */
export const STOP_ALERT_DEAF_IN_MS = 500;

/** The remote stop may be asked only of a charge that is charging and that the backend lets stop. */
export function canStopRemotely(record: ChargeRecordDto | null | undefined): boolean {
  return record?.status === ChargeRecordStatus.CHARGING && record.remoteStop === true;
}

/**
 * A charge in progress: where, the eco tile, the pass or code, the time since the start, live energy and price,
 * and the remote stop after a confirmation. Only a confirmed stop (DONE) is reported as a stopped charge; a stop
 * still unconfirmed when polling ends is reported apart, so that the charge is not taken for ended.
 */
@Component({
  selector: 'charge-record-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonButton,
    IonSpinner,
    CurrencyPipe,
    TranslatePipe,
    EnergyPipe,
    ChargeRecordMediaDisplayNamePipe,
    InfraChargeComponent,
    ChargeEcoTileComponent,
    RemoteComponent,
  ],
  templateUrl: './charge-record-details.component.html',
  styleUrls: ['./detail-card.scss', './charge-record-details.component.scss'],
})
export class ChargeRecordDetailsComponent extends GhostModeBaseDirective implements OnInit, OnChanges {
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly pollingService = inject(ChargeRecordPollingService);
  private readonly smartChargingService = inject(SmartChargingService);
  private readonly logger = inject(LoggerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  /** The values, for the template. */
  get Action(): typeof RemoteAction {
    return RemoteAction;
  }
  readonly twoDigits = twoDigits;

  @Input() chargeRecord?: ChargeRecordDto | null;
  @Input() pollingTimerInSecond?: number | null;

  /** The stop is confirmed: the charge is over. */
  readonly remoteStoppedEvent = output<void>();
  /** Polling ran out (or the backend timed out) before the stop was confirmed: the charge may still run. */
  readonly remoteStopUnconfirmedEvent = output<RemoteDto>();

  readonly chargeRecordDetailsDuration = signal<ChargeDuration>({ hours: 0, minutes: 0 });
  readonly consumptionPrice = signal<ChargeRecordPriceDto | null>(null);
  readonly chargeRecordPower = signal<ChargeRecordPowerDto | undefined>(undefined);
  readonly exemptionConfiguration = signal<ExemptionConfigurationDto | undefined>(undefined);
  readonly isV1GCharge = signal(false);
  readonly remoteStopRequest = signal<RemoteStopRequest | null>(null);

  private figures = new Subscription();
  private exemption?: Subscription;
  /** From the tap on Stop until its alert has closed. */
  private confirmingStop = false;
  private alertHearing?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.alertHearing);
      this.figures.unsubscribe();
      this.exemption?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.chargeRecordDetailsDuration.set({ hours: 0, minutes: 0 });
    this.calculateDuration(this.chargeRecord);
    interval(DURATION_REFRESH_IN_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.calculateDuration(this.chargeRecord));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['chargeRecord']) {
      this.onChargeRecord(this.chargeRecord);
    } else if (changes['pollingTimerInSecond'] && this.chargeRecord?.id) {
      // The operator's period may come after the record: poll at the right pace from then on.
      this.startFigures(this.chargeRecord.id);
    }
  }

  calculateDuration(record: ChargeRecordDto | null | undefined): void {
    this.chargeRecordDetailsDuration.set(elapsedSince(record?.startDate, Date.now()));
  }

  canStop(): boolean {
    return canStopRemotely(this.chargeRecord);
  }

  presentRemoteStop(): void {
    const record = this.chargeRecord;
    // One alert per tap sequence: the alert's code may load first, and taps meanwhile must not open a second one.
    if (!record || !canStopRemotely(record) || this.remoteStopRequest() || this.confirmingStop) {
      return;
    }
    this.confirmingStop = true;
    let deaf = true;
    const t = (key: string) => this.translateService.translate(key);
    // Disabled at first, so that a tap there does nothing and the driver sees it cannot be tapped yet.
    const buttons = (disabled: boolean): AlertButton[] => [
      {
        text: t('chargeRecord.remote.stop.modal.button.cancel'),
        role: 'cancel',
        htmlAttributes: disabled ? { disabled: true } : {},
        handler: () => !deaf,
      },
      {
        text: t('chargeRecord.remote.stop.modal.button.ok'),
        cssClass: 'confirm-stop',
        htmlAttributes: disabled ? { disabled: true } : {},
        handler: () => {
          // false keeps the alert open: a tap of the opening gesture, or a stop already asked.
          if (deaf || this.remoteStopRequest()) {
            return false;
          }
          this.remoteStopRequest.set({ chargeRecordId: record.id });
          return true;
        },
      },
    ];
    this.alertControllerService
      .display({
        header: t('chargeRecord.remote.stop.modal.header'),
        message: t('chargeRecord.remote.stop.modal.message'),
        backdropDismiss: false,
        buttons: buttons(true),
      })
      .subscribe({
        next: (alert) => {
          clearTimeout(this.alertHearing);
          this.alertHearing = setTimeout(() => {
            deaf = false;
            alert.buttons = buttons(false);
            alert.backdropDismiss = true;
          }, STOP_ALERT_DEAF_IN_MS);
          void alert.onDidDismiss().then(() => (this.confirmingStop = false));
        },
        error: (error: unknown) => {
          this.confirmingStop = false;
          this.logger.warning('[presentRemoteStop] alert not shown', error);
        },
      });
  }

  handleRemoteStopResponse(answer: RemoteDto): void {
    if (answer.status === RemoteStatus.DONE) {
      if (this.chargeRecord) {
        this.chargeRecord.status = ChargeRecordStatus.STOPPED;
      }
      this.remoteStoppedEvent.emit();
    } else if (answer.status === RemoteStatus.TIMEOUT) {
      this.logger.debug(`[handleRemoteStopResponse] stop not confirmed (remote ${answer.remoteRef})`);
      this.remoteStopUnconfirmedEvent.emit(answer);
    } else {
      // The remote request has told the user why; the button works again.
      this.remoteStopRequest.set(null);
    }
  }

  private onChargeRecord(record: ChargeRecordDto | null | undefined): void {
    this.calculateDuration(record);
    this.figures.unsubscribe();
    this.exemption?.unsubscribe();
    const mode = record?.smartChargingEvents?.[0]?.mode;
    this.isV1GCharge.set(!!mode && mode !== SmartChargingMode.NONE);
    if (!record?.id) {
      return;
    }
    this.consumptionPrice.set(null);
    this.chargeRecordPower.set(undefined);
    this.startFigures(record.id);
    this.exemptionConfiguration.set(undefined);
    this.exemption = this.smartChargingService
      .getExemptionConfiguration(record.id)
      .pipe(
        finalize(() => {
          this.ghostMode = false;
          // A plain field: an empty answer changes no signal that would refresh the view.
          this.changeDetectorRef.markForCheck();
        }),
      )
      .subscribe({
        next: (configuration) => this.exemptionConfiguration.set(configuration ?? undefined),
        error: () => undefined,
      });
  }

  private startFigures(chargeRecordId: string): void {
    this.figures.unsubscribe();
    this.figures = new Subscription();
    const period = this.pollingTimerInSecond;
    this.figures.add(
      this.pollingService.loadPrice(chargeRecordId, period).subscribe({
        next: (price) => this.consumptionPrice.set(price),
        error: () => {
          this.consumptionPrice.set(null);
          this.toastService.showError('charge.price.calculationError');
        },
      }),
    );
    this.figures.add(
      this.pollingService.loadPower(chargeRecordId, period).subscribe({
        next: (power) => this.chargeRecordPower.set(power),
        // The last energy stays on screen.
        error: () => undefined,
      }),
    );
  }
}
