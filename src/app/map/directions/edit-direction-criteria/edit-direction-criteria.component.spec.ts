/*
 * Checks the rule that allows a recalculation, then the modal class that applies it. The modal
 * cases go through open(), which builds the class without rendering its template, with a mocked
 * close and a simulated back button. They then call the setters as the form would and look at the
 * signals or at what close received.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import type { DirectionCriteria } from '../../../core/api/map/direction/direction.dto';
import type { VehicleVersionDto } from '../../../core/api/vehicle/vehicle-version.dto';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../../core/platform/nemova-platform.service';
import { BackButtonRegistry } from '../testing/back-button-registry';
import { CRITERIA, TESLA, ZOE } from '../testing/direction-fixtures';
import { canRecomputeDirection } from './direction-criteria-validity';
import { EditDirectionCriteriaComponent } from './edit-direction-criteria.component';

/**
 * The inputs are assigned before ngOnInit because that hook copies them into the signals; assigned
 * later, they would be ignored.
 */
function open(vehicle: VehicleVersionDto | null | undefined, criteria: DirectionCriteria | undefined) {
  // Answers and completes at once, so the closing flag is already false again when recompute
  // returns.
  const close = vi.fn((_data?: unknown) => of(true));
  const registry = new BackButtonRegistry();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalControllerService, useValue: { close } },
      { provide: NemovaPlatformService, useValue: registry.platform },
    ],
  });
  const modal = TestBed.runInInjectionContext(() => new EditDirectionCriteriaComponent());
  modal.vehicle = vehicle;
  modal.directionCriteria = criteria;
  modal.ngOnInit();
  return { modal, close, registry };
}

describe('route criteria', () => {
  it.each([
    ['-1', -1, false],
    ['0', 0, true],
    ['100', 100, true],
    ['101', 101, false],
    ['an empty field', null, false],
  ])('accepts a departure level of %s: %s', (_case, level, allowed) => {
    // The cast lets null through the compiler, as a cleared number field can give it. The rule has
    // to test the type first: null >= 0 and null <= 100 are both true in JavaScript.
    expect(canRecomputeDirection(ZOE, { ...CRITERIA, batteryLevelInPercent: level as number })).toBe(allowed);
    expect(canRecomputeDirection(ZOE, { ...CRITERIA, arrivalBatteryLevelInPercent: level as number })).toBe(allowed);
  });

  it.each([
    ['no vehicle', {}],
    ['a vehicle without id', { make: 'Renault', model: 'Zoe' }],
  ])('refuses %s', (_case, vehicle) => {
    // Only the id counts, so a make and model without one are refused like an empty vehicle.
    expect(canRecomputeDirection(vehicle, CRITERIA)).toBe(false);
  });

  it('accepts a minimum above the departure level: the levels are not compared', () => {
    expect(canRecomputeDirection(ZOE, { ...CRITERIA, batteryLevelInPercent: 5, minBatteryLevelInPercent: 50 })).toBe(
      true,
    );
  });
});

describe('EditDirectionCriteriaComponent', () => {
  it('edits copies: what the user types never reaches the opener before confirming', () => {
    const criteria = { ...CRITERIA };
    const vehicle = { ...ZOE };
    const { modal } = open(vehicle, criteria);
    modal.setBatteryLevel('batteryLevelInPercent', 30);
    modal.setOption('avoidTolls', true);
    // Writes into the edited object in place. The setters replace objects and would leave the
    // opener's vehicle intact even without a copy; this line would not.
    modal.editedVehicle().make = 'changed';
    expect(criteria).toEqual(CRITERIA);
    expect(vehicle).toEqual(ZOE);
  });

  it('starts criteria without driving mode on NORMAL, and a missing vehicle as an empty one', () => {
    const withoutMode: DirectionCriteria = { ...CRITERIA };
    // The key has to go, since the default fills only a missing or null mode.
    delete withoutMode.drivingMode;
    const { modal } = open(undefined, withoutMode);
    expect(modal.editedCriteria().drivingMode).toBe('NORMAL');
    expect(modal.editedVehicle()).toEqual({});
    // The levels 80, 10 and 20 are all valid here, so the refusal comes from the empty vehicle
    // alone.
    expect(modal.canRecompute()).toBe(false);
  });

  it('follows the form: an emptied field disables recalculation, a chosen vehicle allows it again', () => {
    const { modal } = open(null, CRITERIA);
    expect(modal.canRecompute()).toBe(false);
    modal.setVehicle(TESLA);
    expect(modal.canRecompute()).toBe(true);
    modal.setBatteryLevel('minBatteryLevelInPercent', null);
    expect(modal.canRecompute()).toBe(false);
  });

  it('closes with the edited criteria naming the chosen vehicle, and the vehicle', () => {
    const { modal, close } = open(ZOE, CRITERIA);
    modal.setVehicle(TESLA);
    modal.setBatteryLevel('batteryLevelInPercent', 70);
    modal.setDrivingMode('ECO');
    modal.recompute();
    // The criteria came in with vv-zoe. Choosing a vehicle changes only the vehicle signal, and
    // the reference becomes vv-m3 when recompute builds its output.
    expect(close).toHaveBeenCalledExactlyOnceWith({
      directionCriteria: { ...CRITERIA, batteryLevelInPercent: 70, drivingMode: 'ECO', vehicleVersionRef: 'vv-m3' },
      vehicle: TESLA,
    });
  });

  it('does not close while recalculation is not allowed', () => {
    const { modal, close } = open(ZOE, { ...CRITERIA, batteryLevelInPercent: 101 });
    modal.recompute();
    expect(close).not.toHaveBeenCalled();
  });

  it('closes with nothing on the device back button', () => {
    const { close, registry } = open(ZOE, CRITERIA);
    registry.press();
    // With no arguments expected, this also fails if an output object is passed, which is how the
    // opener tells back from a confirmation.
    expect(close).toHaveBeenCalledExactlyOnceWith();
  });
});
