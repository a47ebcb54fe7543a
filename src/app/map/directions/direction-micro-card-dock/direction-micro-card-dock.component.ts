/*
 * Shows the summary of a route with the criteria behind it, and lets the user step through
 * alternatives or edit those criteria. The vehicle named by the criteria is fetched once at the
 * start, with placeholders until the request ends. The rank of the alternative is held by the
 * parent: the card emits the next one and waits for it to come back as an input. Confirmed
 * criteria are kept here as well as emitted, until the parent passes new ones.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, warning } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';

import type { DirectionCriteria, DirectionDto } from '../../../core/api/map/direction/direction.dto';
import type { VehicleVersionDto } from '../../../core/api/vehicle/vehicle-version.dto';
import { VehicleVersionHttpService } from '../../../core/api/vehicle/vehicle-version-http.service';
import { DurationPipe } from '../../../core/formatters/duration.pipe';
import { MeterToDistancePipe } from '../../../core/formatters/meter-to-distance.pipe';
import { LoggerService } from '../../../core/logging/logger.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { FabButtonWithLoaderComponent } from '../../../ui/buttons/fab-button-with-loader.component';
import { AlternativeDirectionLabelPipe } from '../../../ui/formatters/alternative-direction-label.pipe';
import { VehiclePipe } from '../../../ui/formatters/vehicle.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { InfoContainerComponent } from '../../../ui/info/info-container.component';
import { InfoRowComponent } from '../../../ui/info/info-row.component';
import { InfoTextComponent } from '../../../ui/info/info-text.component';
import type { VehicleSelection } from '../../../ui/vehicle/vehicle-selection';
import { directionDistanceDigits, directionDurationOptions } from '../direction-formats';
import type { DirectionCriteriaEditionOutput } from '../direction-request';
import { EditDirectionCriteriaComponent } from '../edit-direction-criteria/edit-direction-criteria.component';
import { alternativeDirectionButtonKey, nextAlternativeDirection } from './alternative-direction-cycle';

/** The docked route card: the route's summary, the switch between alternatives, and the criteria in force. */
@Component({
  selector: 'direction-micro-card-dock',
  imports: [
    IonButton,
    TranslatePipe,
    DurationPipe,
    MeterToDistancePipe,
    AlternativeDirectionLabelPipe,
    VehiclePipe,
    InfoRowComponent,
    InfoContainerComponent,
    InfoTextComponent,
    FabButtonWithLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './direction-micro-card-dock.component.html',
  styleUrl: './direction-micro-card-dock.component.scss',
})
export class DirectionMicroCardDockComponent extends GhostModeBaseDirective implements OnInit {
  private readonly vehicleVersionHttpService = inject(VehicleVersionHttpService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly logger = inject(LoggerService);

  readonly directionCriteria = input<DirectionCriteria | null | undefined>();
  readonly direction = input<DirectionDto | null | undefined>();
  readonly canComputeAlternativeDirection = input(false);
  /**
   * Null or undefined counts as 0, which leaves the suggested route as the single rank of the
   * cycle.
   */
  readonly maxAlternativeDirection = input<number | null | undefined>(0);
  /**
   * Null or undefined stands for the suggested route; alternatives start at 1.
   */
  readonly alternativeDirectionNumber = input<number | null | undefined>();

  readonly criteriaChange = output<DirectionCriteria>();
  readonly vehicleChange = output<VehicleVersionDto>();
  readonly alternativeDirectionChange = output<number | undefined>();

  /** The criteria in force: the page's, until the user confirms others here. */
  readonly criteria = linkedSignal(() => this.directionCriteria() ?? {});
  /**
   * Empty until the fetch succeeds and still empty if it fails, so its id can be undefined.
   */
  readonly vehicle = signal<VehicleSelection>({});
  readonly loadingVehicle = signal(false);
  /**
   * True from the opening of the criteria modal until its stream ends; it keeps a second modal
   * from opening.
   */
  readonly editing = signal(false);
  readonly alternativeButtonKey = computed(() =>
    alternativeDirectionButtonKey(this.alternativeDirectionNumber(), this.maxAlternativeDirection()),
  );
  protected readonly durationOptions = directionDurationOptions();
  protected readonly distanceDigits = directionDistanceDigits();

  /**
   * Both subscriptions are kept so that destroying the card can cancel a request or a modal wait
   * still under way.
   */
  private vehicleFetch?: Subscription;
  private edition?: Subscription;

  constructor() {
    super();
    addIcons({ create, warning });
    // Either one may never have started: the criteria may name no vehicle, and the modal may never
    // have been opened.
    inject(DestroyRef).onDestroy(() => {
      this.vehicleFetch?.unsubscribe();
      this.edition?.unsubscribe();
    });
  }

  /**
   * The fetch is here and not in the constructor because inputs have no value from the parent
   * until initialisation. Criteria without a vehicle reference send no request and show no
   * placeholders.
   */
  ngOnInit(): void {
    const vehicleId = this.criteria().vehicleVersionRef;
    if (!vehicleId) {
      return;
    }
    // Must come before the subscription. A request that ends at once would otherwise switch the
    // placeholders off first, and this line would leave them on for good.
    this.setGhost(true);
    // The finalize step covers success, failure and cancellation alike, so the placeholders cannot
    // outlast the request.
    this.vehicleFetch = this.vehicleVersionHttpService
      .findVehicleVersionById(vehicleId)
      .pipe(finalize(() => this.setGhost(false)))
      .subscribe({
        next: (vehicle) => this.vehicle.set(vehicle),
        // A failure is logged and goes no further; the vehicle stays empty and the card remains
        // usable.
        error: (error: unknown) => this.logger.warning('[DirectionMicroCardDock] Vehicle not found', error),
      });
  }

  /**
   * Emits without changing anything here. With a maximum of 2, rank 1 emits 2 and rank 2 emits
   * undefined, the suggested route. Until the parent sends the new rank back, a second call emits
   * the same value again.
   */
  nextAlternativeDirection(): void {
    if (!this.canComputeAlternativeDirection()) {
      return;
    }
    this.alternativeDirectionChange.emit(
      nextAlternativeDirection(this.alternativeDirectionNumber(), this.maxAlternativeDirection()),
    );
  }

  /**
   * Opens the modal on the current vehicle and criteria, and does nothing while one is already
   * open.
   */
  editCriteria(): void {
    if (this.editing()) {
      return;
    }
    // Set before subscribing for the same reason as the placeholders: the finalize step must be
    // the last to write it.
    this.editing.set(true);
    this.edition = this.modalControllerService
      .displayAndWaitForCloseOutput<DirectionCriteriaEditionOutput>({
        component: EditDirectionCriteriaComponent,
        componentProps: { vehicle: this.vehicle(), directionCriteria: this.criteria() },
      })
      .pipe(finalize(() => this.editing.set(false)))
      .subscribe({
        // No output means the modal closed without a confirmation, so neither the state nor the
        // parent is touched.
        next: (output) => (output ? this.applyEdition(output) : undefined),
        error: (error: unknown) => this.logger.warning('[DirectionMicroCardDock] Criteria modal failed', error),
      });
  }

  /**
   * Takes over confirmed criteria: local state first, then the event, so a listener that reads the
   * card during the event already finds the new criteria.
   */
  private applyEdition(output: DirectionCriteriaEditionOutput): void {
    // Worked out before the vehicle is replaced, as the two would match afterwards. If the first
    // fetch failed, the held id is undefined and any vehicle named by the criteria counts as
    // changed.
    const vehicleChanged = output.directionCriteria.vehicleVersionRef !== this.vehicle().id;
    this.criteria.set(output.directionCriteria);
    this.criteriaChange.emit(output.directionCriteria);
    // Second: the page recomputes on the criteria, and only stores the vehicle.
    if (vehicleChanged) {
      this.vehicle.set(output.vehicle);
      this.vehicleChange.emit(output.vehicle);
    }
  }

  /**
   * Writes the inherited flag and the card's own signal together, so the two cannot disagree about
   * the loading state.
   */
  private setGhost(on: boolean): void {
    this.ghostMode = on;
    this.loadingVehicle.set(on);
  }
}
