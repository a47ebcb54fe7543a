/*
 * Checks how the vehicle selector turns user choices and written form values into catalogue
 * requests, into what its three selects show and into what it hands to the form. A scripted
 * catalogue replaces the HTTP service: it records the requests and holds each answer until the
 * test gives it, so answers can come late, out of order or as errors. Each test calls `create()`
 * first, which builds the catalogue, the module and the host form and then starts collecting in
 * `handed`. Tests act as the user mostly through the selector's own methods, and as the form
 * through `write()`.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { VehicleVersionDto } from '../../core/api/vehicle/vehicle-version.dto';
import { VehicleVersionHttpService } from '../../core/api/vehicle/vehicle-version-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { VehicleSelection } from './vehicle-selection';
import { VehicleVersionSelectorComponent } from './vehicle-version-selector.component';

/**
 * The single version of the single model of its make, for the test where the selector completes
 * the vehicle by itself.
 */
const SOLO: VehicleVersionDto = {
  id: 'vv-solo',
  make: 'Mono Motors',
  model: 'Solo',
  version: '',
  usableForDirection: true,
};
const ZOE_R110: VehicleVersionDto = {
  id: 'vv-r110',
  make: 'Renault',
  model: 'Zoe',
  version: 'R110',
  usableForDirection: true,
};
const ZOE_R135: VehicleVersionDto = {
  id: 'vv-r135',
  make: 'Renault',
  model: 'Zoe',
  version: 'R135',
  usableForDirection: true,
};
/**
 * Marked as unusable for route planning; the refusal and the warning line are tested with it.
 */
const KANGOO: VehicleVersionDto = {
  id: 'vv-kangoo',
  make: 'Renault',
  model: 'Kangoo',
  version: '2013',
  usableForDirection: false,
};

interface Call {
  kind: 'makes' | 'models' | 'versions';
  args: unknown[];
  answer: Subject<unknown>;
}

/** A catalogue whose every answer the test gives, when it chooses. */
class ScriptedCatalogue {
  /**
   * Requests of all kinds in the order they were made, so a test can also check which one came
   * first.
   */
  readonly calls: Call[] = [];
  findAllMakes = (criteria: unknown) => this.call('makes', [criteria]);
  findModelsByMake = (make: string, criteria: unknown) => this.call('models', [make, criteria]);
  findVersionsByMakeModel = (make: string, model: string, criteria: unknown) =>
    this.call('versions', [make, model, criteria]);

  pending(kind: Call['kind']): Call[] {
    // Answered requests stay listed: index 0 is the first request of its kind, and the last entry
    // is the latest.
    return this.calls.filter((call) => call.kind === kind);
  }

  /** Answers the latest request of that kind, or the one given. */
  answer(kind: Call['kind'], list: unknown, call = this.pending(kind).at(-1)!): void {
    // A Subject passes its value on synchronously, so its subscribers have run when this returns.
    // With no request of that kind yet, `call` is undefined and the test fails here.
    call.answer.next(list);
    call.answer.complete();
  }

  private call(kind: Call['kind'], args: unknown[]): Observable<unknown> {
    // One Subject for each request lets two requests of the same kind be answered in either order.
    // It does not replay, so an answer given before anyone subscribes is lost.
    const answer = new Subject<unknown>();
    this.calls.push({ kind, args, answer });
    return answer;
  }
}

@Component({
  imports: [ReactiveFormsModule, VehicleVersionSelectorComponent],
  template: `
    <vehicle-version-selector
      [formControl]="vehicle"
      [allowEmptyVehicle]="allowEmpty"
      [showOnlyVehicleUsableForDirection]="onlyUsable"
      [showMessageWhenSelectedVehicleIsNotUsableForDirection]="showMessage"
    ></vehicle-version-selector>
  `,
})
class ProfileFormComponent {
  vehicle = new FormControl<VehicleSelection | null>(null);
  allowEmpty = false;
  onlyUsable = false;
  showMessage = false;
}

describe('VehicleVersionSelectorComponent', () => {
  let catalogue: ScriptedCatalogue;
  let fixture: ComponentFixture<ProfileFormComponent>;
  let host: ProfileFormComponent;
  let selector: VehicleVersionSelectorComponent;
  let handed: unknown[];
  const logger = { debug: vi.fn(), warning: vi.fn() };

  // A given `operator` replaces the default as a whole: a test that passes only `hiddenMap` would
  // leave `directionAvailable` undefined.
  function create(
    settings: Partial<Pick<ProfileFormComponent, 'allowEmpty' | 'onlyUsable' | 'showMessage'>> = {},
    operator: { directionAvailable?: boolean; hiddenMap?: boolean } = { directionAvailable: true },
  ): void {
    catalogue = new ScriptedCatalogue();
    logger.warning.mockReset();
    const info: FrontEndInfoDto = {
      id: 'NEMOVA',
      mobileConfig: { directionAvailable: operator.directionAvailable },
      config: { hiddenMap: operator.hiddenMap },
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr' }),
        { provide: VehicleVersionHttpService, useValue: catalogue },
        { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of(info) } },
        { provide: LoggerService, useValue: logger },
      ],
    });
    // Only this key gets a text. Others render as the key itself, which is why a test below
    // expects `vehicle.empty` as an option's label.
    TestBed.inject(TranslateService).setTranslation('fr', { vehicle: { version: { standard: 'Standard' } } });
    fixture = TestBed.createComponent(ProfileFormComponent);
    host = fixture.componentInstance;
    // Has to come before the first change detection, so that the selector starts with these inputs
    // and its makes request already carries the right filter.
    Object.assign(host, settings);
    fixture.detectChanges();
    selector = fixture.debugElement.children[0]!.componentInstance as VehicleVersionSelectorComponent;
    // What the control hands to the form, apart from what the form writes into it.
    handed = [];
    selector.registerOnChange((vehicle) => handed.push(vehicle));
  }

  // Goes through the form control, so the selector sees a form write and not a user's choice. The
  // cast lets a test write undefined as well.
  const write = (value: unknown) => {
    host.vehicle.setValue(value as VehicleSelection);
    fixture.detectChanges();
  };
  // In the order make, model, version, on which the indexes and slices in the tests depend.
  const selects = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-select'));
  const shown = () => {
    fixture.detectChanges();
    return selects().map((select) => [select.value, select.disabled]);
  };
  const warningShown = () => {
    fixture.detectChanges();
    // Gives three outcomes: null when the line is not rendered at all, false when it is rendered
    // but hidden, true when it is visible.
    const line = (fixture.nativeElement as HTMLElement).querySelector('.not-usable-for-direction');
    return line ? !line.hasAttribute('hidden') : null;
  };

  // Both flags must be true for the filter: either one alone still asks for the unfiltered makes.
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])(
    'asks for the makes filtered for routes only when the operator plans them (%s) and the host asks (%s)',
    (directionAvailable, onlyUsable, expected) => {
      create({ onlyUsable }, { directionAvailable });
      expect(catalogue.pending('makes')[0]!.args).toEqual([{ onlyVehicleUsableForDirection: expected }]);
    },
  );

  it('fills model and version by itself for a make with one model of one version', () => {
    create();
    catalogue.answer('makes', [{ name: 'Mono Motors' }, { name: 'Renault' }]);
    selector.onMakeSelected('Mono Motors');
    expect(catalogue.pending('models')[0]!.args).toEqual(['Mono Motors', { onlyVehicleUsableForDirection: false }]);
    // A list with one entry counts as a choice: the make is not handed on alone but together with
    // the model, and the answer with one version then hands the full record.
    catalogue.answer('models', [{ name: 'Solo' }]);
    expect(handed).toEqual([{ make: 'Mono Motors', model: 'Solo' }]);
    catalogue.answer('versions', [SOLO]);
    expect(handed).toEqual([{ make: 'Mono Motors', model: 'Solo' }, SOLO]);
    expect(shown()).toEqual([
      ['Mono Motors', false],
      ['Solo', false],
      [SOLO, false],
    ]);
  });

  it('hands the make, then the model, then the version when each list holds several', () => {
    create();
    // The makes come as plain texts here and as records with a name in other tests; the selector
    // has to take both.
    catalogue.answer('makes', ['Renault', 'Tesla']);
    selector.onMakeSelected('Renault');
    catalogue.answer('models', [{ name: 'Zoe' }, { name: 'Kangoo' }]);
    selector.onModelSelected('Zoe');
    catalogue.answer('versions', [ZOE_R110, ZOE_R135]);
    selector.onVersionChange(ZOE_R135);
    expect(handed).toEqual([{ make: 'Renault' }, { make: 'Renault', model: 'Zoe' }, ZOE_R135]);
  });

  it('hands a vehicle with an empty make for "not specified", with empty and disabled model and version', () => {
    create({ allowEmpty: true });
    catalogue.answer('makes', [{ name: 'Renault' }]);
    expect(selects()[0]!.querySelectorAll('ion-select-option')[0]!.textContent).toBe('vehicle.empty');
    selector.onMakeSelected('');
    expect(catalogue.pending('models')).toEqual([]);
    expect(handed).toEqual([{ make: '' }]);
    // The model select is empty, while the version select carries the whole vehicle as its value
    // and so holds the record with the empty make.
    expect(shown().slice(1)).toEqual([
      [undefined, true],
      [{ make: '' }, true],
    ]);
  });

  it('drops a late answer for an earlier make or model', () => {
    create();
    catalogue.answer('makes', [{ name: 'Renault' }, { name: 'Tesla' }]);
    selector.onMakeSelected('Renault');
    // Kept before the second choice, because `answer()` without a given call would then pick
    // Tesla's request.
    const renault = catalogue.pending('models')[0]!;
    selector.onMakeSelected('Tesla');
    catalogue.answer('models', [{ name: 'Model 3' }, { name: 'Model Y' }]);
    catalogue.answer('models', [{ name: 'Zoe' }, { name: 'Kangoo' }], renault);
    expect(selector.models().map((model) => model.name)).toEqual(['Model 3', 'Model Y']);

    selector.onModelSelected('Model 3');
    const model3 = catalogue.pending('versions')[0]!;
    selector.onModelSelected('Model Y');
    catalogue.answer('versions', [{ id: 'vv-my', make: 'Tesla', model: 'Model Y', version: '' }]);
    catalogue.answer('versions', [{ id: 'vv-m3', make: 'Tesla', model: 'Model 3', version: 'LR' }], model3);
    // A choice is handed on only once its list has arrived. Renault and Model 3 were replaced
    // before that and leave no entry, and Model Y appears directly as its single version, without
    // a make and model record before it.
    expect(handed).toEqual([{ make: 'Tesla' }, { id: 'vv-my', make: 'Tesla', model: 'Model Y', version: '' }]);
    expect(selector.currentVehicle().id).toBe('vv-my');
  });

  it('shows a written version once its lists arrive, hands nothing back, and publishes the first real change', () => {
    create();
    write(ZOE_R110);
    // A written vehicle waits for the makes: only their answer sets off the requests for its
    // models and versions.
    expect(catalogue.pending('models')).toEqual([]);
    catalogue.answer('makes', [{ name: 'Renault' }]);
    // The slice drops the criteria of the versions request. Models and versions are asked for
    // together, as the written record already names the model.
    expect(catalogue.calls.map((call) => call.args.slice(0, 2))).toEqual([
      [{ onlyVehicleUsableForDirection: false }],
      ['Renault', { onlyVehicleUsableForDirection: false }],
      ['Renault', 'Zoe'],
    ]);
    // The versions are answered before the models on purpose: the selects must end up the same in
    // either order.
    catalogue.answer('versions', [ZOE_R110, ZOE_R135]);
    catalogue.answer('models', [{ name: 'Zoe' }]);
    expect(shown()).toEqual([
      ['Renault', false],
      ['Zoe', false],
      [ZOE_R110, false],
    ]);
    expect(handed).toEqual([]);
    selector.onVersionChange(ZOE_R135);
    expect(handed).toEqual([ZOE_R135]);
  });

  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
  ])('empties the selection without publishing when the form writes %s, and ignores null', (_name, empty) => {
    create();
    catalogue.answer('makes', [{ name: 'Renault' }]);
    write(ZOE_R110);
    // Null leaves the vehicle as it was, whereas undefined and an empty record clear it.
    write(null);
    expect(selector.currentVehicle()).toEqual(ZOE_R110);
    write(empty);
    expect([selector.currentVehicle(), selector.models(), selector.versions()]).toEqual([{}, [], []]);
    expect(handed).toEqual([]);
  });

  it('refuses a written vehicle that route planning cannot use when the host filters and the operator plans routes', () => {
    create({ onlyUsable: true });
    catalogue.answer('makes', [{ name: 'Renault' }]);
    write(KANGOO);
    // The refusal is handed back as an empty vehicle, so that the form does not keep a record the
    // selector does not show.
    expect(handed).toEqual([{}]);
    expect(shown().map(([value]) => value)).toEqual([undefined, undefined, {}]);
    expect(catalogue.pending('models')).toEqual([]);
  });

  it.each([
    ['the operator plans routes', { directionAvailable: true }, true],
    ['the operator hides the map', { directionAvailable: true, hiddenMap: true }, null],
    ['the operator plans no routes', { directionAvailable: false }, null],
  ])('keeps such a vehicle without the filter, with the warning line only when %s', (_name, operator, expected) => {
    // In the last row the host does ask for the filter, but it has no effect because the operator
    // plans no routes, so the vehicle is kept there too.
    create({ onlyUsable: operator.directionAvailable === false, showMessage: true }, operator);
    catalogue.answer('makes', [{ name: 'Renault' }]);
    write(KANGOO);
    expect(handed).toEqual([]);
    expect(selector.currentVehicle()).toEqual(KANGOO);
    expect(warningShown()).toBe(expected);
    if (expected) {
      // Choosing a usable version in the third select hides the line but leaves it rendered, hence
      // false and not null.
      selects()[2]!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: ZOE_R110 } }));
      expect(warningShown()).toBe(false);
    }
  });

  it('logs a failed models request after a choice and publishes nothing; a failed makes request still readies it', () => {
    create();
    catalogue.pending('makes')[0]!.answer.error(new Error('503'));
    // The makes request has ended with an error, and that is enough to be ready: the written
    // vehicle gets its models request at once.
    write(ZOE_R110);
    expect(catalogue.pending('models')).toHaveLength(1);
    selector.onMakeSelected('Tesla');
    // Index 0 is the request made for the written vehicle and stays open; index 1 belongs to the
    // choice of Tesla.
    catalogue.pending('models')[1]!.answer.error(new Error('503'));
    expect(logger.warning).toHaveBeenCalledWith(
      '[VehicleVersionSelectorComponent]: onMakeChange Error',
      expect.any(Error),
    );
    // With no models list the choice of Tesla is not handed on, and model and version stay
    // disabled.
    expect(handed).toEqual([]);
    expect(
      shown()
        .slice(1)
        .map(([, disabled]) => disabled),
    ).toEqual([true, true]);
  });
});
