/*
 * Keeps the form state of the route criteria modal in signals, one for the vehicle and one for the
 * criteria, and derives from both whether a recalculation is allowed. ngOnInit fills them from the
 * opener's inputs, the setters replace their values, and recompute joins them into the output
 * handed to the modal controller. A change has to go through a setter: altering an edited object
 * in place would not notify the derived flag, which would then stay stale.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import type { DirectionCriteria } from '../../../core/api/map/direction/direction.dto';
import type { VehicleVersionDto } from '../../../core/api/vehicle/vehicle-version.dto';
import { DrivingMode } from '../../../core/model';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { HelpTextComponent } from '../../../ui/info/help-text.component';
import { ModalPageBaseDirective } from '../../../ui/modal-page/modal-page-base.directive';
import { VehicleVersionSelectorComponent } from '../../../ui/vehicle/vehicle-version-selector.component';
import type { VehicleSelection } from '../../../ui/vehicle/vehicle-selection';
import type { DirectionCriteriaEditionOutput } from '../direction-request';
import { canRecomputeDirection } from './direction-criteria-validity';

/**
 * The validity check names these three fields itself, so a level added here is not checked until
 * it is added there too.
 */
type BatteryField = 'batteryLevelInPercent' | 'minBatteryLevelInPercent' | 'arrivalBatteryLevelInPercent';
type OptionField = 'avoidTolls' | 'avoidMotorways' | 'enableWeatherInformation';

interface BatteryLine {
  field: BatteryField;
  labelKey: string;
  /**
   * Absent for the departure level, so whatever shows the lines has to cope with undefined.
   */
  detailsKey?: string;
}

const BATTERY_LINES: readonly BatteryLine[] = [
  { field: 'batteryLevelInPercent', labelKey: 'map.direction.edition.departureBatteryLevel.label' },
  {
    field: 'minBatteryLevelInPercent',
    labelKey: 'map.direction.edition.minBatteryLevel.label',
    detailsKey: 'map.direction.edition.minBatteryLevel.details',
  },
  {
    field: 'arrivalBatteryLevelInPercent',
    labelKey: 'map.direction.edition.arrivalBatteryLevel.label',
    detailsKey: 'map.direction.edition.arrivalBatteryLevel.details',
  },
];

const OPTION_LINES: readonly { field: OptionField; labelKey: string }[] = [
  { field: 'avoidTolls', labelKey: 'map.direction.edition.avoidTolls' },
  { field: 'avoidMotorways', labelKey: 'map.direction.edition.avoidMotorways' },
  { field: 'enableWeatherInformation', labelKey: 'map.direction.edition.enableWeatherInformation' },
];

/**
 * The route criteria, edited on copies: nothing reaches the opener before the user confirms. It closes with the
 * criteria and the vehicle, or with nothing on back.
 */
@Component({
  selector: 'edit-direction-criteria',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    BackButtonComponent,
    HelpTextComponent,
    TextButtonWithLoaderComponent,
    VehicleVersionSelectorComponent,
  ],
  // Default checking: the vehicle selector inside updates its lists on its own answers.
  templateUrl: './edit-direction-criteria.component.html',
  styleUrl: './edit-direction-criteria.component.scss',
})
export class EditDirectionCriteriaComponent extends ModalPageBaseDirective implements OnInit {
  /** Set by the opener (a modal's properties are assigned, not bound). */
  @Input() vehicle?: VehicleVersionDto | null;
  /**
   * Read once, in ngOnInit; a later assignment does not reach the edited copy.
   */
  @Input() directionCriteria?: DirectionCriteria | null;

  /**
   * An empty object stands for no vehicle. It has no id, so recalculation is refused until one is
   * set.
   */
  readonly editedVehicle = signal<VehicleSelection>({});
  readonly editedCriteria = signal<DirectionCriteria>({ drivingMode: DrivingMode.NORMAL });
  /**
   * True from the confirmation until the close call ends, which keeps a second tap from closing
   * twice.
   */
  readonly closing = signal(false);
  readonly canRecompute = computed(() => canRecomputeDirection(this.editedVehicle(), this.editedCriteria()));

  protected readonly batteryLines = BATTERY_LINES;
  protected readonly optionLines = OPTION_LINES;
  protected readonly drivingModes = Object.values(DrivingMode);

  override ngOnInit(): void {
    // The override hides the base hook, so without this call the base class would not run its own
    // initialisation.
    super.ngOnInit();
    this.editedVehicle.set(this.vehicle ? structuredClone(this.vehicle) : {});
    // The clone comes before the default below, so filling in the mode never writes to the
    // opener's object. A mode already given, such as ECO, is kept.
    const criteria = structuredClone(this.directionCriteria ?? {});
    criteria.drivingMode ??= DrivingMode.NORMAL;
    this.editedCriteria.set(criteria);
  }

  setVehicle(vehicle: VehicleSelection | null | undefined): void {
    this.editedVehicle.set(vehicle ?? {});
  }

  setBatteryLevel(field: BatteryField, value: number | null | undefined): void {
    // A cleared field gives null, stored as undefined, which fails the percentage check. A level
    // of 0 stays 0, because ?? replaces only null and undefined. The spread makes a new object,
    // without which the signal would see no change.
    this.editedCriteria.update((criteria) => ({ ...criteria, [field]: value ?? undefined }));
  }

  setOption(field: OptionField, value: boolean): void {
    this.editedCriteria.update((criteria) => ({ ...criteria, [field]: value }));
  }

  setDrivingMode(mode: DrivingMode): void {
    this.editedCriteria.update((criteria) => ({ ...criteria, drivingMode: mode }));
  }

  recompute(): void {
    // Checked here as well as in the derived flag's readers, so a direct call cannot send
    // incomplete criteria.
    if (!this.canRecompute() || this.closing()) {
      return;
    }
    // The cast rests on the check above, which proves an id; the vehicle's other fields are not
    // verified.
    const vehicle = this.editedVehicle() as VehicleVersionDto;
    // The reference is taken from the edited vehicle last, overriding the one the criteria came
    // with: opened with vv-zoe and switched to vv-m3, the output names vv-m3.
    const output: DirectionCriteriaEditionOutput = {
      directionCriteria: { ...this.editedCriteria(), vehicleVersionRef: vehicle.id },
      vehicle,
    };
    // Set before the call because close may answer synchronously. Set afterwards, it would
    // overwrite the reset in finalize and block later confirmations. finalize also runs on an
    // error, so a failed close can be tried again.
    this.closing.set(true);
    this.modalControllerService
      .close(output)
      .pipe(finalize(() => this.closing.set(false)))
      .subscribe();
  }
}
