/*
 * A form control that narrows a vehicle down through three dependent Ionic selects and hands the
 * result to an Angular form. Start-up reads the operator's settings, which fix the criteria shared
 * by the three catalogue requests, then loads the makes; values written by the form wait until
 * that has ended. A user's choice goes into currentVehicle, may start a load through modelsFlow$
 * or versionsFlow$, and reaches the form through publish, which compares it with selectedVehicle,
 * the vehicle last exchanged with the form. Written values take a separate path that fills the
 * lists and reports back only when a vehicle is refused.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  booleanAttribute,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  filter,
  finalize,
  map,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { VehicleListCriteria, VehicleVersionDto } from '../../core/api/vehicle/vehicle-version.dto';
import { VehicleVersionHttpService } from '../../core/api/vehicle/vehicle-version-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { VehicleModelFormatterPipe } from '../formatters/vehicle-model-formatter.pipe';
import { VehicleVersionFormatterPipe } from '../formatters/vehicle-version-formatter.pipe';
import { InfoContainerComponent } from '../info/info-container.component';
import { InfoTextComponent } from '../info/info-text.component';
import {
  VehicleCatalogueEntry,
  VehicleSelection,
  copyVehicle,
  sameVehicle,
  toCatalogueEntries,
} from './vehicle-selection';

/** Two versions are the same choice when both exist with the same id. */
export function sameVersionChoice(first: VehicleSelection | null, second: VehicleSelection | null): boolean {
  // A vehicle known only by make has an undefined id, so it matches no listed version with id 7
  // and the version select shows no choice. When either side is missing, identity decides: null
  // equals null, but not undefined.
  return first && second ? first.id === second.id : first === second;
}

function isEmptyVehicle(value: unknown): boolean {
  // Any falsy value counts as empty, and so does an object without keys. An object such as { make:
  // '' } has a key and is therefore treated as a vehicle.
  return !value || (typeof value === 'object' && Object.keys(value).length === 0);
}

/**
 * Make, then model, then version, each list fetched as the choice above it is made; a list of one entry is chosen by
 * itself. The form gets the vehicle as far as the user stated it. A list always shows the answer for the make or model
 * chosen last: the request for an earlier choice is abandoned.
 */
@Component({
  selector: 'vehicle-version-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSelect,
    IonSelectOption,
    InfoContainerComponent,
    InfoTextComponent,
    TranslatePipe,
    VehicleModelFormatterPipe,
    VehicleVersionFormatterPipe,
  ],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => VehicleVersionSelectorComponent), multi: true },
  ],
  template: `
    <div class="vehicle-line make" [class.ghost]="waitingMake()">
      <ion-select
        interface="alert"
        labelPlacement="stacked"
        [label]="'user.vehicleMake' | translate"
        [cancelText]="'common.cancel' | translate"
        [okText]="'common.ok' | translate"
        [value]="currentVehicle().make"
        [disabled]="disabled()"
        (ionChange)="onMakeSelected($event.detail.value)"
      >
        @if (allowEmptyVehicle) {
          <ion-select-option value="">{{ 'vehicle.empty' | translate }}</ion-select-option>
        }
        @for (make of makes() ?? []; track make.name) {
          <ion-select-option [value]="make.name">{{ make.name }}</ion-select-option>
        }
      </ion-select>
    </div>
    <div class="vehicle-line model" [class.ghost]="waitingMake() || waitingModel()">
      <ion-select
        interface="alert"
        labelPlacement="stacked"
        [label]="'user.vehicleModel' | translate"
        [cancelText]="'common.cancel' | translate"
        [okText]="'common.ok' | translate"
        [value]="currentVehicle().model"
        [disabled]="disabled() || isModelDisabled()"
        (ionChange)="onModelSelected($event.detail.value)"
      >
        @for (model of models(); track model.name) {
          <ion-select-option [value]="model.name">{{ model | vehicleModelFormatter }}</ion-select-option>
        }
      </ion-select>
    </div>
    <div class="vehicle-line version" [class.ghost]="waitingMake() || waitingModel() || waitingVersion()">
      <ion-select
        interface="alert"
        labelPlacement="stacked"
        [label]="'user.vehicleVersion' | translate"
        [cancelText]="'common.cancel' | translate"
        [okText]="'common.ok' | translate"
        [value]="currentVehicle()"
        [compareWith]="vehicleVersionCompareFn"
        [disabled]="disabled() || isVersionDisabled()"
        (ionChange)="onVersionChange($event.detail.value)"
      >
        @for (version of versions(); track version.id) {
          <ion-select-option [value]="version">{{ version | vehicleVersionFormatter }}</ion-select-option>
        }
      </ion-select>
    </div>
    @if (directionFeatureEnabled() && showMessageWhenSelectedVehicleIsNotUsableForDirection && !hiddenMap()) {
      <nemova-info-container class="not-usable-for-direction" [hidden]="currentVehicle().usableForDirection !== false">
        <nemova-info-text iconName="warning">{{ 'vehicle.notUsableForDirection' | translate }}</nemova-info-text>
      </nemova-info-container>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .not-usable-for-direction[hidden] {
      display: none;
    }
    .not-usable-for-direction ion-icon {
      color: var(--ion-color-warning);
    }
  `,
})
export class VehicleVersionSelectorComponent implements ControlValueAccessor, OnInit {
  private readonly vehicleService = inject(VehicleVersionHttpService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly logger = inject(LoggerService);
  /**
   * Needed in ngOnInit, which runs outside the injection context that takeUntilDestroyed() relies
   * on when called without an argument, as in the constructor.
   */
  private readonly destroyRef = inject(DestroyRef);
  // Only to tell the host: a list of one entry chooses by itself, and hands the form a vehicle outside any event.
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly vehicleVersionCompareFn = sameVersionChoice;

  /** Offers "not specified" above the makes. */
  @Input({ transform: booleanAttribute }) allowEmptyVehicle = false;
  /** With the operator's route planner: asks for vehicles it supports only, and refuses a written one it does not. */
  @Input({ transform: booleanAttribute }) showOnlyVehicleUsableForDirection = false;
  /**
   * The message also needs the direction feature and a visible map, and it appears only when
   * usableForDirection is exactly false; an unknown value keeps it hidden.
   */
  @Input({ transform: booleanAttribute }) showMessageWhenSelectedVehicleIsNotUsableForDirection = false;

  // Signals: the lists and the choices change as answers arrive.
  readonly makes = signal<VehicleCatalogueEntry[] | undefined>(undefined);
  readonly models = signal<VehicleCatalogueEntry[]>([]);
  readonly versions = signal<VehicleVersionDto[]>([]);
  readonly currentVehicle = signal<VehicleSelection>({});
  /**
   * The waiting flags drive the ghost class. A wait higher up also marks the lines below it: while
   * models load, both the model and the version line are ghosted.
   */
  readonly waitingMake = signal(false);
  readonly waitingModel = signal(false);
  readonly waitingVersion = signal(false);
  readonly directionFeatureEnabled = signal(false);
  readonly hiddenMap = signal(false);
  readonly disabled = signal(false);
  /**
   * The vehicle the form is taken to hold, set by a write or by publish. It is the baseline for
   * deciding whether a choice changed anything, whereas currentVehicle is what the selects show
   * and may run ahead of it during a load.
   */
  selectedVehicle?: VehicleSelection;
  /**
   * These criteria stay in force when the operator's settings cannot be read; otherwise ngOnInit
   * replaces them before the first catalogue request.
   */
  vehicleParams: VehicleListCriteria = { onlyVehicleUsableForDirection: false };

  /** Set once the makes request has ended, with an answer or a failure. */
  private readonly componentReadySubject = new BehaviorSubject(false);
  private readonly writtenValues$ = new Subject<unknown>();
  /** The running models load and what follows it; a new one abandons it. */
  private readonly modelsFlow$ = new Subject<Observable<unknown>>();
  /** The running versions load and what follows it; a new one abandons it. */
  private readonly versionsFlow$ = new Subject<Observable<unknown>>();
  private onChange: (vehicle: VehicleSelection) => void = () => undefined;

  constructor() {
    addIcons({ warning });
    // A Subject drops what nobody listens to, so the flows are subscribed here, before any choice
    // or write can arrive. Each flow must catch its own errors: one that escaped would end this
    // subscription, and later choices would load nothing.
    this.modelsFlow$
      .pipe(
        switchMap((flow) => flow),
        takeUntilDestroyed(),
      )
      .subscribe();
    this.versionsFlow$
      .pipe(
        switchMap((flow) => flow),
        takeUntilDestroyed(),
      )
      .subscribe();
    // A written vehicle can be judged only once the direction setting is known, so it waits for
    // the ready flag. Of several values written before that, switchMap keeps the last. Afterwards
    // the BehaviorSubject replays true at once, and a write is applied synchronously.
    this.writtenValues$
      .pipe(
        switchMap((value) =>
          this.componentReadySubject.pipe(
            filter((ready) => ready),
            take(1),
            map(() => value),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((value) => this.applyWrittenValue(value));
  }

  ngOnInit(): void {
    this.waitingMake.set(true);
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(
        switchMap((info) => {
          // Only an explicit true enables the feature; a missing mobileConfig counts as off.
          this.directionFeatureEnabled.set(info.mobileConfig?.directionAvailable === true);
          this.hiddenMap.set(info.config?.hiddenMap === true);
          // Set before the makes are requested and reused for models and versions, so the three
          // lists follow the same restriction.
          this.vehicleParams = {
            onlyVehicleUsableForDirection: this.directionFeatureEnabled() && this.showOnlyVehicleUsableForDirection,
          };
          return this.vehicleService.findAllMakes(this.vehicleParams);
        }),
        finalize(() => {
          // Runs after a failure as well as after an answer. Without that, the makes line would
          // stay ghosted and written values would wait forever.
          this.waitingMake.set(false);
          this.componentReadySubject.next(true);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (makes) => this.makes.set(toCatalogueEntries(makes)),
        // The make select simply offers no choice.
        error: () => undefined,
      });
  }

  /**
   * An empty list disables the select, which covers the time before a make is chosen, a running
   * load, a failed one and an answer without models.
   */
  isModelDisabled(): boolean {
    return this.models().length === 0;
  }

  isVersionDisabled(): boolean {
    return this.versions().length === 0;
  }

  onMakeSelected(make: string | null | undefined): void {
    // The old model and version details stay in currentVehicle until the models arrive;
    // onMakeChange then replaces the whole vehicle. A missing choice becomes an empty make, which
    // loads nothing.
    this.currentVehicle.update((vehicle) => ({ ...vehicle, make: make ?? '' }));
    this.onMakeChange();
  }

  onMakeChange(): void {
    if (sameVehicle(this.currentVehicle(), this.selectedVehicle)) {
      return;
    }
    const make = this.currentVehicle().make;
    // Drops a versions load still running for the previous make; its answer would otherwise put
    // that make back into currentVehicle and publish it.
    this.versionsFlow$.next(EMPTY);
    this.modelsFlow$.next(
      this.fetchAndUpdateModelsByMake(make).pipe(
        tap((models) => {
          // The models signal is already filled here, because the tap inside the fetch runs first.
          // With three models the form gets { make }. With a single one it gets { make, model }
          // while the versions load, and a single version then follows as a second, complete
          // vehicle.
          const [single] = models;
          if (models.length === 1 && single) {
            this.currentVehicle.set({ make, model: single.name });
            this.onModelChange();
          } else {
            this.currentVehicle.set({ make });
          }
          this.publish();
        }),
        catchError((error: unknown) => {
          // A failed load publishes nothing, so the form keeps the vehicle it had.
          this.logger.warning('[VehicleVersionSelectorComponent]: onMakeChange Error', error);
          return EMPTY;
        }),
      ),
    );
  }

  onModelSelected(model: string | null | undefined): void {
    this.currentVehicle.update((vehicle) => ({ ...vehicle, model: model ?? '' }));
    this.onModelChange();
  }

  onModelChange(): void {
    if (sameVehicle(this.currentVehicle(), this.selectedVehicle)) {
      return;
    }
    const { make, model } = this.currentVehicle();
    this.versionsFlow$.next(
      this.fetchAndUpdateVersionsByMakeAndModel(make, model).pipe(
        tap((versions) => {
          const [single] = versions;
          // One version is taken over whole, with its id and details. None or several leave just
          // make and model, which also drops the details of a previously chosen version.
          this.currentVehicle.set(versions.length === 1 && single ? copyVehicle(single) : { make, model });
          this.publish();
        }),
        catchError((error: unknown) => {
          this.logger.warning('[VehicleVersionSelectorComponent]: onModelChange Error', error);
          return EMPTY;
        }),
      ),
    );
  }

  onVersionChange(version: VehicleVersionDto | null | undefined): void {
    if (!version) {
      return;
    }
    this.currentVehicle.set(copyVehicle(version));
    this.publish();
  }

  writeValue(value: unknown): void {
    // A written null leaves the current choice untouched, while undefined or {} passes on and
    // clears it.
    if (value === null) {
      return;
    }
    this.writtenValues$.next(value);
  }

  registerOnChange(onChange: (vehicle: VehicleSelection) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(): void {
    // The selects hand every choice over at once: nothing waits for a blur.
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  private applyWrittenValue(value: unknown): void {
    if (isEmptyVehicle(value)) {
      // The baseline becomes empty too, and nothing is published, since the form itself wrote the
      // empty value.
      this.selectedVehicle = {};
      this.currentVehicle.set({});
      this.clearLists();
      return;
    }
    const vehicle = value as VehicleSelection;
    if (
      vehicle.usableForDirection === false &&
      this.directionFeatureEnabled() &&
      this.showOnlyVehicleUsableForDirection
    ) {
      // Undefined rather than {} as above: publish compares with this field, and two empty
      // vehicles would count as no change, so the form would not learn that its vehicle was
      // refused.
      this.selectedVehicle = undefined;
      this.currentVehicle.set({});
      this.clearLists();
      this.publish();
      return;
    }
    this.selectedVehicle = vehicle;
    this.currentVehicle.set(copyVehicle(vehicle));
    // Must come before the loads below, as it cancels whatever runs in both flows.
    this.clearLists();
    // Both lists load side by side, failures unsaid; no choice is made and nothing is handed to the form.
    const { make, model } = vehicle;
    if (make) {
      // Started before the versions load because subscribing to it empties the versions list,
      // which would wipe out versions that had been delivered at once.
      this.modelsFlow$.next(this.fetchAndUpdateModelsByMake(make).pipe(catchError(() => EMPTY)));
    }
    if (make && model) {
      this.versionsFlow$.next(this.fetchAndUpdateVersionsByMakeAndModel(make, model).pipe(catchError(() => EMPTY)));
    }
  }

  private clearLists(): void {
    // EMPTY makes switchMap unsubscribe from the running load. That load can no longer refill the
    // list, and its finalize resets the waiting flag.
    this.modelsFlow$.next(EMPTY);
    this.versionsFlow$.next(EMPTY);
    this.models.set([]);
    this.versions.set([]);
  }

  private fetchAndUpdateModelsByMake(make: string | undefined): Observable<VehicleCatalogueEntry[]> {
    // defer delays these steps until switchMap has let go of the previous load. Run any earlier,
    // waitingModel would be set to true and then reset by the finalize of the abandoned request.
    return defer(() => {
      this.models.set([]);
      this.versions.set([]);
      if (!make) {
        return of([]);
      }
      this.waitingModel.set(true);
      return this.vehicleService.findModelsByMake(make, this.vehicleParams).pipe(
        map((answer) => toCatalogueEntries(answer)),
        tap((models) => this.models.set(models)),
        finalize(() => this.waitingModel.set(false)),
      );
    });
  }

  private fetchAndUpdateVersionsByMakeAndModel(
    make: string | undefined,
    model: string | undefined,
  ): Observable<VehicleVersionDto[]> {
    // Deferred for the same reason as the models load, here to protect waitingVersion. Without a
    // make or a model it answers with an empty list and sends no request.
    return defer(() => {
      this.versions.set([]);
      if (!make || !model) {
        return of([]);
      }
      this.waitingVersion.set(true);
      return this.vehicleService.findVersionsByMakeModel(make, model, this.vehicleParams).pipe(
        map((answer) => answer ?? []),
        tap((versions) => this.versions.set(versions)),
        finalize(() => this.waitingVersion.set(false)),
      );
    });
  }

  private publish(): void {
    const current = this.currentVehicle();
    if (sameVehicle(current, this.selectedVehicle)) {
      return;
    }
    // The baseline moves before the form is called, so a publish triggered from within the
    // callback already compares with the new vehicle. The form receives a copy of its own.
    this.selectedVehicle = copyVehicle(current);
    this.logger.debug('[onVersionChange] New selected vehicle:', this.selectedVehicle);
    this.onChange(copyVehicle(current));
    this.changeDetector.markForCheck();
  }
}
