/*
 * Lists the charges found, keeps the chosen one and links it to the user of the current route. The
 * choice starts from the input list: the effect sets it whenever the list changes, a tap on a tile
 * replaces it, and link() sends it. linking is true during the request, which blocks a second link
 * and disables Previous. After a success the wizard is told and closes this step; after a failure
 * everything stays as it was.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize, map } from 'rxjs';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { ChargeRecordService } from '../../core/api/charge/charge-record/charge-record.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import type { CurrentUser } from '../../core/user/current-user';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { ChargeRecordTileComponent } from './charge-record-tile.component';

/** Second step of the add-charge wizard: the choice among the charges found, and their link to the user. */
@Component({
  selector: 'select-charge-record-wizard-step',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    TextButtonWithLoaderComponent,
    ChargeRecordTileComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ 'events.current.event.add.charge.chooseTitle' | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <div class="tiles">
          @for (record of chargeRecords(); track record.id) {
            <charge-record-tile
              [chargeRecord]="record"
              [class.selected]="record === selectedChargeRecord()"
              [attr.data-charge-record-id]="record.id"
              (click)="selectedChargeRecord.set(record)"
            ></charge-record-tile>
          }
        </div>
        <div class="buttons">
          <nemova-text-button-with-loader
            class="previous"
            fill="outline"
            [text]="'common.previous' | translate"
            [disabled]="linking()"
            (nemova-click)="canceled.emit()"
          ></nemova-text-button-with-loader>
          <nemova-text-button-with-loader
            class="confirm"
            [text]="'common.confirm' | translate"
            [disabled]="!selectedChargeRecord()"
            [waiting]="linking()"
            (nemova-click)="link()"
          ></nemova-text-button-with-loader>
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './charge-in-progress-step.scss',
})
export class SelectChargeRecordWizardStepComponent {
  private readonly chargeRecordService = inject(ChargeRecordService);
  private readonly toastService = inject(ToastService);

  readonly chargeRecords = input<ChargeRecordDto[]>([]);
  readonly canceled = output<void>();
  /**
   * Carries the record that was sent to the service, even if another tile was tapped while the
   * request ran.
   */
  readonly chargeRecordLinked = output<ChargeRecordDto>();

  /**
   * Must hold an object taken from the current list: the template marks a tile as selected by
   * identity, so a copy with the same id would be sent but not highlighted.
   */
  readonly selectedChargeRecord = signal<ChargeRecordDto | undefined>(undefined);
  readonly linking = signal(false);

  /** The session user of the page, never an id that came with the list. */
  private readonly userId = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => (data['user'] as CurrentUser | null | undefined)?.userId)),
  );
  /**
   * At most one link runs at a time, so a new subscription never replaces a live one.
   */
  private linkSubscription?: Subscription;

  constructor() {
    // A single charge is the obvious choice.
    effect(() => {
      const records = this.chargeRecords();
      // Every new list starts the choice afresh, even if the old choice is still in it: one charge
      // is selected, while none or several give undefined and leave Confirm disabled. Only the
      // list is read here, so a user's tap does not trigger the effect.
      this.selectedChargeRecord.set(records.length === 1 ? records[0] : undefined);
    });
    // Ends the wait for an answer when the step goes away, so no toast or event comes from a
    // destroyed step.
    inject(DestroyRef).onDestroy(() => this.linkSubscription?.unsubscribe());
  }

  link(): void {
    // Both values are read once here, so the callbacks work on what was chosen at the moment of
    // the call.
    const record = this.selectedChargeRecord();
    const personId = this.userId();
    if (!record || this.linking()) {
      return;
    }
    // Also true while the route's data has not delivered a user. It is told to the user, unlike
    // the case above, because the choice was valid and a silent return would look like a dead
    // button.
    if (!personId) {
      this.toastService.showError('events.current.event.add.charge.error.link');
      return;
    }
    // Raised before subscribing, so that finalize is the last to touch it even when the answer is
    // immediate.
    this.linking.set(true);
    this.linkSubscription = this.chargeRecordService
      .linkChargeRecordToPerson(record.id, personId)
      .pipe(finalize(() => this.linking.set(false)))
      .subscribe({
        next: () => {
          // The toast comes before the event, since the event makes the wizard empty its list and
          // drop this step.
          this.toastService.showSuccess('events.current.event.add.charge.success.link');
          this.chargeRecordLinked.emit(record);
        },
        // The choice is left untouched, so Confirm works again as soon as finalize has reset
        // linking.
        error: () => this.toastService.showError('events.current.event.add.charge.error.link'),
      });
  }
}
