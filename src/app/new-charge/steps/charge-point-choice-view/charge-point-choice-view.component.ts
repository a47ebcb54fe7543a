/*
 * Shows the charge points that fit the plug type held in the run's context and stores the picked
 * one there before moving on. Entering the view first puts up a placeholder row, then, once the
 * transition has ended, starts the fetch through the loader. The list, the selection and the
 * fetching flag are signals that the load callbacks update together, and the Next button follows
 * from the last two. Leaving forwards or backwards goes through the base view, with a callback
 * that updates the context.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PlugBusinessService } from '../../../core/api/charge/plug/plug-business.service';
import type { ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../../core/api/map/map-marker/map-marker.service';
import { ChargePointCategory, UserAction } from '../../../core/model/map.enums';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import type { PlugTypeChoice } from '../../../core/model/search-preferences';
import { NewChargeStepType } from '../../context/new-charge-step-type';
import { WIZARD_USER_ACTIONS } from '../../context/wizard-user-actions';
import { ChargePointChoiceComponent } from '../../pickers/charge-point-choice/charge-point-choice.component';
import { NewChargeStepView } from '../frame/new-charge-step-view';
import { NEW_CHARGE_STEP_VIEW_IMPORTS } from '../frame/new-charge-step-view-imports';

/** Drawn in placeholder look while the list loads; it can never be picked. */
export const PLACEHOLDER_CHARGE_POINTS: readonly ChargePointDto[] = Object.freeze([
  Object.freeze({
    id: '',
    stationVisualId: '',
    visualId: '',
    stationAlias: '',
    maxPowerInW: 0,
    userActions: [UserAction.BUY_OTP],
  }),
]);

/** The second step: one charge point of the area that has the chosen plug. */
@Component({
  selector: 'charge-point-choice-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, ...NEW_CHARGE_STEP_VIEW_IMPORTS, ChargePointChoiceComponent],
  template: `
    <ion-header>
      <new-charge-title-bar titleKey="charge.chargePointChoice.title" (leave)="leaveWizard()"></new-charge-title-bar>
    </ion-header>
    <ion-content>
      <new-charge-header
        [newChargeContext]="newChargeContext()"
        [chargeAreaMarker]="chargeAreaMarker()"
        [step]="step"
      ></new-charge-header>
      @if (chargePoints(); as shownChargePoints) {
        <charge-point-choice
          [chargePoints]="shownChargePoints"
          [ghostMode]="fetchingChargePoints()"
          [(ngModel)]="chargePointDto"
        ></charge-point-choice>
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
export class ChargePointChoiceView extends NewChargeStepView {
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly plugBusinessService = inject(PlugBusinessService);
  private readonly toastService = inject(ToastService);

  readonly step = NewChargeStepType.CHARGE_AREA_CHOICE;

  /** The placeholder while loading; none after a failed load, so that nothing can be picked. */
  readonly chargePoints = signal<ChargePointDto[] | undefined>(undefined);
  /**
   * Bound both ways to the picker, and also written by the load callbacks. It can still hold an
   * earlier choice while a new load runs.
   */
  readonly chargePointDto = signal<ChargePointDto | undefined>(undefined);
  /**
   * True from entry until the load succeeds or fails. It gives the picker its ghost look and keeps
   * Next disabled, even if an earlier choice is still held.
   */
  readonly fetchingChargePoints = signal(false);

  override ionViewWillEnter(): void {
    // Ionic calls this hook before the view is shown, and ionViewDidEnter after the transition, so
    // the placeholder is already in place when the page slides in.
    this.showPlaceholder();
    super.ionViewWillEnter();
  }

  ionViewDidEnter(): void {
    const plugTypeChoice = this.newChargeContext()?.plugTypeChoice;
    // The fetch filters by plug type, so without one there is nothing sensible to ask for: the
    // user is told and sent back to the plug step.
    if (!plugTypeChoice?.plugType) {
      this.logger.error('[ChargePointChoiceView] No plug type chosen in the charge context');
      this.toastService.showError('chargeArea.error.plugType');
      this.back();
      return;
    }
    this.fetchChargePoints(plugTypeChoice);
  }

  canGoNext(): boolean {
    return !!this.chargePointDto() && !this.fetchingChargePoints();
  }

  next(): void {
    const chargePoint = this.chargePointDto();
    // Checked again here, so that a call during a load cannot store a charge point from the
    // previous list.
    if (!chargePoint || !this.canGoNext()) {
      return;
    }
    // A reservable run goes to the reservation step; false, undefined or a missing context leads
    // straight to the media step.
    const reservable = this.newChargeContext()?.isReservable;
    this.goForwardTo(reservable ? NewChargeStepType.RESERVATION_CHOICE : NewChargeStepType.MEDIA_CHOICE, (context) => {
      context.chargePoint = chargePoint;
      context.stationId = chargePoint.stationId;
    });
  }

  back(): void {
    this.goBackTo(NewChargeStepType.PLUG_TYPE_CHOICE, (context) => (context.chargePoint = undefined));
  }

  private showPlaceholder(): void {
    // The constant is a frozen, readonly array, so the signal gets a fresh copy; the row object
    // inside is still the shared frozen one.
    this.chargePoints.set([...PLACEHOLDER_CHARGE_POINTS]);
    this.fetchingChargePoints.set(true);
  }

  private fetchChargePoints(plugTypeChoice: PlugTypeChoice): void {
    const context = this.newChargeContext();
    // The area id kept in the context wins over that of the resolved marker; an empty string is
    // the last resort.
    const chargePoints$ = this.mapMarkerService.findChargePoints(
      context?.chargeAreaMarkerId ?? this.chargeAreaMarker()?.id ?? '',
      {
        categories: [ChargePointCategory.CURRENT_USER_ACTIONS],
        anyCurrentUserActions: [...WIZARD_USER_ACTIONS],
        plugTypeName: plugTypeChoice.plugType?.name,
        plugOrientation: this.plugBusinessService.computePlugOrientation(
          plugTypeChoice.plugType?.userCableRequirement,
          plugTypeChoice.hasPlugCable,
        ),
      },
    );
    this.loader.load(chargePoints$, {
      next: (chargePoints) => this.onChargePoints(chargePoints ?? []),
      failed: (error) => this.onLoadFailure(error),
      retryMessageKey: 'charge.chargePointChoice.error',
      // Puts the placeholder and the fetching flag back first, since the failure cleared both,
      // then repeats the request with the same plug choice.
      retry: () => {
        this.showPlaceholder();
        this.fetchChargePoints(plugTypeChoice);
      },
    });
  }

  private onChargePoints(chargePoints: ChargePointDto[]): void {
    this.chargePoints.set(chargePoints);
    // A choice made before keeps its row when the point is still offered; the list's objects are new ones.
    const previous = this.chargePointDto();
    // A single charge point is selected without asking, whatever was chosen before. Otherwise the
    // earlier choice is matched by id: with "cp-2" chosen, a list of cp-1 and cp-2 selects the new
    // cp-2 object, while cp-1 and cp-3, or an empty list, leave nothing selected and Next
    // disabled.
    this.chargePointDto.set(
      chargePoints.length === 1
        ? chargePoints[0]
        : chargePoints.find((chargePoint) => !!previous && chargePoint.id === previous.id),
    );
    this.fetchingChargePoints.set(false);
  }

  /** Nothing to choose rather than placeholder rows that look as if they still load. */
  private onLoadFailure(error: unknown): void {
    this.logger.warning('[ChargePointChoiceView] Could not fetch the charge points', error);
    // Undefined removes the picker from the template, whereas an empty array is truthy and would
    // still draw it.
    this.chargePoints.set(undefined);
    this.chargePointDto.set(undefined);
    this.fetchingChargePoints.set(false);
  }
}
