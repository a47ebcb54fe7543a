/*
 * Displays a meter reading that the parent hands in through an input; it loads nothing itself. The
 * computed signals derive badge colour, estimation mark and currency from that input, so they
 * follow when the parent replaces a placeholder with the loaded report. Energies arrive in kWh and
 * pass through wh before the energy pipe formats them. The comment is shown in any state that
 * carries one, while the photo button needs a non-empty photoLink and opens a preview modal. The
 * ghost flag comes from the base directive and only sets a class on the sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { InfoContainerComponent } from '../../../ui/info/info-container.component';
import { InfoRowComponent } from '../../../ui/info/info-row.component';
import { PhotoPreviewModalComponent } from '../../../ui/photo/photo-preview-modal.component';
import { expenseReportStatusColor, expenseReportStatusKey } from '../expense-report-status';
import { detailCurrencyUnit, isEstimation, kWhToWh } from './detail-amount';

/** A meter reading: both indexes, the refund and the meter photo. */
@Component({
  selector: 'expense-report-index-reading-detail',
  imports: [IonBadge, IonButton, TranslatePipe, PricePipe, EnergyPipe, InfoContainerComponent, InfoRowComponent],
  styleUrl: './expense-report-detail-sheet.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (expenseReportIndexReading(); as report) {
      <div class="index-reading-detail" [class.ghost]="ghostMode" [attr.data-report-id]="report.id">
        <div class="sheet-header">
          <ion-badge color="light">{{ 'expenseReports.type.INDEX_READING' | translate }}</ion-badge>
          <ion-badge class="status" [color]="statusColor()">{{ statusKey(report.status?.type) | translate }}</ion-badge>
        </div>
        @if (report.status?.comment) {
          <p class="refusal">{{ 'expenseReports.refusalComment' | translate }} : {{ report.status?.comment }}</p>
        }
        <nemova-info-container>
          <nemova-info-row>
            <span nemova-info-col="left">{{ 'expenseReports.indexReading.previousIndex' | translate }}</span>
            <span nemova-info-col="right" class="previous">{{ wh(report.previousIndexInkWh) | energy }}</span>
          </nemova-info-row>
          <nemova-info-row>
            <span nemova-info-col="left">{{ 'expenseReports.indexReading.currentIndex' | translate }}</span>
            <span nemova-info-col="right" class="current">{{ wh(report.currentIndexInkWh) | energy }}</span>
          </nemova-info-row>
          <nemova-info-row>
            <span nemova-info-col="left"
              >{{ 'expenseReports.toRefund' | translate }}
              @if (estimation()) {
                <span class="estimation">{{ 'expenseReports.estimation' | translate }}</span>
              }
            </span>
            <span nemova-info-col="right" class="refund">
              <span class="energy">{{ wh(report.energyInkWh) | energy }}</span>
              <span class="amount">{{ report.amountWithVat | price: currencyUnit() }}</span>
            </span>
          </nemova-info-row>
        </nemova-info-container>
        @if (report.photoLink) {
          <ion-button class="see-photo" fill="outline" expand="block" (click)="seePhoto(report.photoLink)">{{
            'expenseReports.indexReading.seePhoto' | translate
          }}</ion-button>
        }
      </div>
    }
  `,
})
export class ExpenseReportIndexReadingDetailComponent extends GhostModeBaseDirective {
  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field. It is called with undefined when the report has no status.
   */
  protected readonly statusKey = expenseReportStatusKey;
  private readonly modalService = inject(ModalControllerService);

  /**
   * While this is undefined the template renders nothing, yet the computed signals below can still
   * be read, because each accepts a missing report.
   */
  readonly expenseReportIndexReading = input<ExpenseReportDto | undefined>();
  /**
   * The optional chaining passes undefined on for a missing report or status, so choosing a colour
   * for that case is left to the shared function.
   */
  readonly statusColor = computed(() => expenseReportStatusColor(this.expenseReportIndexReading()?.status?.type));
  readonly estimation = computed(() => isEstimation(this.expenseReportIndexReading()));
  /**
   * Recomputed only when the report changes, and handed to the price pipe as its argument. A
   * report that names no unit is shown with the euro sign.
   */
  readonly currencyUnit = computed(() => detailCurrencyUnit(this.expenseReportIndexReading()));
  /**
   * Applied to both indexes and to the refunded energy, because the energy pipe is fed Wh. A null
   * previous index ends up as 0 Wh on the screen.
   */
  readonly wh = kWhToWh;

  /**
   * Called from the template only when photoLink is truthy, so url is not empty there.
   */
  seePhoto(url: string): void {
    this.modalService
      .display({
        component: PhotoPreviewModalComponent,
        componentProps: { url, titleLabelKey: 'expenseReports.indexReading.photoTitle' },
      })
      .subscribe({ error: () => undefined });
  }
}
