/*
 * Loads the booking durations of the run's charge point and writes the driver's choice into the
 * run. Entering first resets the screen to placeholders, then the load starts once the page is
 * shown, and its result decides between the picker and the "no reservation" card. Next depends on
 * the loading flag, the selection and the availability together. A failed load leaves the card and
 * a retry that starts the cycle again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import type { ReservationDurationDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../../core/api/map/map-marker/map-marker.service';
import { UserAction } from '../../../core/model/map.enums';
import { NewChargeStepType } from '../../context/new-charge-step-type';
import { ReservationChoiceComponent } from '../../pickers/reservation-choice/reservation-choice.component';
import { NewChargeStepView } from '../frame/new-charge-step-view';
import { NEW_CHARGE_STEP_VIEW_IMPORTS } from '../frame/new-charge-step-view-imports';
import { canLeaveReservationStep } from './reservation-next-rule';

/**
 * A factory, so that the two placeholder rows are separate objects and not one object listed
 * twice.
 */
const placeholderDuration = (): ReservationDurationDto => ({
  durationInMinutes: 0,
  price: { priceWithVAT: 0, currencyUnit: '' },
});

/** The booking step of a reservable run: a duration the chosen point offers, or no booking. */
@Component({
  selector: 'reservation-choice-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    ...NEW_CHARGE_STEP_VIEW_IMPORTS,
    IonCard,
    IonCardContent,
    TranslatePipe,
    ReservationChoiceComponent,
  ],
  template: `
    <ion-header>
      <new-charge-title-bar titleKey="charge.reservationChoice.title" (leave)="leaveWizard()"></new-charge-title-bar>
    </ion-header>
    <ion-content>
      <new-charge-header
        [newChargeContext]="newChargeContext()"
        [chargeAreaMarker]="chargeAreaMarker()"
        [step]="step"
      ></new-charge-header>
      @if (!isReservationAvailable()) {
        <ion-card class="no-reservation">
          <ion-card-content>{{ 'reservation.noReservation' | translate }}</ion-card-content>
        </ion-card>
      } @else if (reservationDurations(); as durations) {
        <reservation-choice
          [reservationDurations]="durations"
          [ghostMode]="fetchingReservationDuration()"
          [(ngModel)]="reservationDurationSelected"
        ></reservation-choice>
      }
    </ion-content>
    <ion-footer>
      <new-charge-step-footer
        [nextEnabled]="canGoNext()"
        [navigating]="navigating()"
        (back)="back()"
        (next)="next()"
      ></new-charge-step-footer>
    </ion-footer>
  `,
})
export class ReservationChoiceView extends NewChargeStepView {
  private readonly mapMarkerService = inject(MapMarkerService);

  readonly step = NewChargeStepType.RESERVATION_CHOICE;

  /**
   * Undefined after a failed load; an empty list is truthy, so the template hides the picker
   * through isReservationAvailable instead.
   */
  readonly reservationDurations = signal<ReservationDurationDto[] | undefined>(undefined);
  /** Unset: nothing chosen yet; null: "No booking". */
  readonly reservationDurationSelected = signal<ReservationDurationDto | null | undefined>(undefined);
  readonly fetchingReservationDuration = signal(false);
  readonly isReservationAvailable = signal(true);

  /**
   * The reset comes before the entry work of the base class, and clears the durations and
   * selection of an earlier visit before the new load starts.
   */
  override ionViewWillEnter(): void {
    this.showPlaceholder();
    super.ionViewWillEnter();
  }

  ionViewDidEnter(): void {
    const chargePoint = this.newChargeContext()?.chargePoint;
    if (chargePoint?.currentUserActions?.includes(UserAction.RESERVE)) {
      this.fetchDurations(chargePoint.id);
    } else {
      // Both flags were set to true by showPlaceholder. Clearing only the first would leave Next
      // disabled, since no load runs here to end the fetching state.
      this.isReservationAvailable.set(false);
      this.fetchingReservationDuration.set(false);
    }
  }

  /**
   * The loading check is needed on its own: a placeholder row picked while loading is a truthy
   * selection, which canLeaveReservationStep would accept as a real duration.
   */
  canGoNext(): boolean {
    return (
      !this.fetchingReservationDuration() &&
      canLeaveReservationStep(
        this.newChargeContext()?.chargePoint,
        this.reservationDurationSelected(),
        this.isReservationAvailable(),
      )
    );
  }

  next(): void {
    if (this.canGoNext()) {
      // The reservation keeps its three states: a duration, null for "No booking", or undefined
      // when booking was not available and nothing was picked.
      this.goForwardTo(
        NewChargeStepType.MEDIA_CHOICE,
        (context) => (context.reservation = this.reservationDurationSelected()),
      );
    }
  }

  back(): void {
    this.goBackTo(NewChargeStepType.CHARGE_AREA_CHOICE, (context) => (context.reservation = undefined));
  }

  /**
   * Availability starts as true so that the ghost rows show instead of the card until the answer
   * is known.
   */
  private showPlaceholder(): void {
    this.reservationDurations.set([placeholderDuration(), placeholderDuration()]);
    this.reservationDurationSelected.set(undefined);
    this.fetchingReservationDuration.set(true);
    this.isReservationAvailable.set(true);
  }

  private fetchDurations(chargePointId: string): void {
    const chargeAreaId = this.chargeAreaMarker()?.id ?? this.newChargeContext()?.chargeAreaMarkerId ?? '';
    // finalize clears the flag on success, on failure and when the load is cancelled, so no
    // outcome leaves Next blocked by it.
    const durations$ = this.mapMarkerService
      .fetchReservationDurationOfChargeArea(chargeAreaId, chargePointId)
      .pipe(finalize(() => this.fetchingReservationDuration.set(false)));
    this.loader.load(durations$, {
      next: (durations) => {
        this.reservationDurations.set(durations ?? []);
        // Nothing to book counts as booking not available: a point that can start goes on without it.
        this.isReservationAvailable.set((durations ?? []).length > 0);
      },
      // Counts as booking not available too, rather than placeholder durations that could be picked.
      failed: (error) => {
        this.logger.warning('[ReservationChoiceView] Could not fetch the reservation durations', error);
        this.reservationDurations.set(undefined);
        this.isReservationAvailable.set(false);
      },
      retryMessageKey: 'charge.reservationChoice.error',
      // The failure removed the list and marked booking as unavailable, so the placeholder state
      // is restored before the same point is asked again.
      retry: () => {
        this.showPlaceholder();
        this.fetchDurations(chargePointId);
      },
    });
  }
}
