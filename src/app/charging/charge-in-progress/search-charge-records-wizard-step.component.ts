/*
 * Takes a six-digit station number, asks the service for the charges running on that station and
 * hands the list to the wizard. One signal, findChargingChargeRecords, marks the search as
 * running: it blocks a second search, shows the loader and disables Cancel. Whether the step then
 * leaves the screen is up to the wizard, which keeps it for an empty list. The help dialog is
 * apart from this and has a waiting flag of its own.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationOutline } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';

import { FaqModalComponent } from '../../ui/faq/faq-modal.component';
import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { ChargeRecordService } from '../../core/api/charge/charge-record/charge-record.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { FabButtonWithLoaderComponent } from '../../ui/buttons/fab-button-with-loader.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';

/** Exactly six digits: the station's number as printed after "MAT-". */
export const MAT_NUMBER_PATTERN = /^[0-9]{6}$/;

/** First step of the add-charge wizard: the station's number, and the search of the charges running on it. */
@Component({
  selector: 'search-charge-records-wizard-step',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    TranslatePipe,
    FabButtonWithLoaderComponent,
    TextButtonWithLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ 'events.current.event.add.charge.addTitle' | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <p class="description">{{ 'events.current.event.add.charge.description' | translate }}</p>
        <label class="label" for="mat-number">{{ 'events.current.event.add.charge.matNumber' | translate }} *</label>
        <div class="field">
          <span class="prefix">{{ 'events.current.event.add.charge.matPrefix' | translate }}</span>
          <ion-input
            id="mat-number"
            class="mat-number"
            type="text"
            inputmode="numeric"
            placeholder="000000"
            pattern="[0-9]{6}"
            maxlength="6"
            [required]="true"
            [value]="matNumber()"
            (ionInput)="matNumber.set($event.detail.value ?? '')"
          ></ion-input>
          <nemova-fab-button-with-loader
            class="faq"
            fill="outline"
            size="small"
            namedIcon="information-outline"
            [label]="'a11y.moreInformation' | translate"
            [waiting]="waitingForFaqModalDisplay()"
            (nemova-click)="displayFaq()"
          ></nemova-fab-button-with-loader>
        </div>
        <div class="buttons">
          <nemova-text-button-with-loader
            class="cancel"
            fill="outline"
            [text]="'common.cancel' | translate"
            [disabled]="findChargingChargeRecords()"
            (nemova-click)="canceled.emit()"
          ></nemova-text-button-with-loader>
          <nemova-text-button-with-loader
            class="add"
            [text]="'common.add' | translate"
            [disabled]="!valid()"
            [waiting]="findChargingChargeRecords()"
            (nemova-click)="search()"
          ></nemova-text-button-with-loader>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './charge-in-progress-step.scss',
})
export class SearchChargeRecordsWizardStepComponent {
  /**
   * The three services are injected as fields, so they are ready before the constructor body and
   * any call from the template.
   */
  private readonly chargeRecordService = inject(ChargeRecordService);
  private readonly toastService = inject(ToastService);
  private readonly modalControllerService = inject(ModalControllerService);

  /**
   * Emitted for an empty answer too, so a listener has to cope with a list of length zero.
   */
  readonly chargeRecordsFound = output<ChargeRecordDto[]>();
  readonly canceled = output<void>();

  /**
   * Holds the raw text of the field, which may be incomplete while the user types; valid tells
   * whether it can be searched.
   */
  readonly matNumber = signal('');
  readonly findChargingChargeRecords = signal(false);
  readonly waitingForFaqModalDisplay = signal(false);
  /**
   * Recomputed only when the number changes. The pattern has no g flag, so test() carries no
   * position from one call to the next: "123456" gives true each time, "12345" and " 123456" give
   * false.
   */
  readonly valid = computed(() => MAT_NUMBER_PATTERN.test(this.matNumber()));

  /**
   * One field is enough, since search() refuses to start while another search is running.
   */
  private searchSubscription?: Subscription;

  constructor() {
    addIcons({ 'information-outline': informationOutline });
    // Reads the field at destruction, so it ends whichever search was started last, or nothing if
    // none was. Without it a late answer would emit on an output whose component is gone, and
    // raise a toast for a step the user has left.
    inject(DestroyRef).onDestroy(() => this.searchSubscription?.unsubscribe());
  }

  search(): void {
    // The button is disabled or waiting in these cases too, but the check here covers any other
    // caller, and two quick calls before the view is refreshed.
    if (!this.valid() || this.findChargingChargeRecords()) {
      return;
    }
    // Set before subscribing: if the answer came synchronously, finalize would run first and a
    // later set(true) would leave the step waiting for good.
    this.findChargingChargeRecords.set(true);
    // finalize resets the flag on success, on error and on unsubscribe alike, so none of the
    // callbacks has to do it.
    this.searchSubscription = this.chargeRecordService
      .getChargingChargeRecordsByStationAlias(this.matNumber())
      .pipe(finalize(() => this.findChargingChargeRecords.set(false)))
      .subscribe({
        next: (records) => {
          // A null answer is treated as an empty list, so it leads to the same message.
          const found = records ?? [];
          // For a list with charges the wizard replaces this step at its next refresh, so nothing
          // after this may count on the step staying. For an empty one the step and its number
          // remain, and the message below explains why nothing moved.
          this.chargeRecordsFound.emit(found);
          if (found.length === 0) {
            this.toastService.showError('events.current.event.add.charge.error.chargeRecordEmpty');
          }
        },
        // Nothing is emitted here: the wizard keeps its empty list, this step stays and the same
        // number can be sent again.
        error: (error: unknown) => this.toastService.showServerErrorOrFallback(error, 'common.searchResult.fail'),
      });
  }

  displayFaq(): void {
    // Stays true until the display stream ends, whether it completes or fails.
    this.waitingForFaqModalDisplay.set(true);
    this.modalControllerService
      .display({ component: FaqModalComponent, backdropDismiss: false })
      .pipe(finalize(() => this.waitingForFaqModalDisplay.set(false)))
      .subscribe({ error: () => undefined });
  }
}
