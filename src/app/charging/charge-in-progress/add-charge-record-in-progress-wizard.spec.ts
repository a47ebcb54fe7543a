/*
 * Runs the whole wizard with its two real steps, over stubbed services. Each test gets a fresh
 * wizard from create(), starts a search through searchFor(), then answers it through the found
 * subject. step() is the way to reach whichever step is on screen; it refreshes the view first, so
 * it has to be called again after anything that may swap the steps.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { ChargeRecordService } from '../../core/api/charge/charge-record/charge-record.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { AddChargeRecordInProgressWizardComponent } from './add-charge-record-in-progress-wizard.component';
import {
  MAT_NUMBER_PATTERN,
  SearchChargeRecordsWizardStepComponent,
} from './search-charge-records-wizard-step.component';
import { SelectChargeRecordWizardStepComponent } from './select-charge-record-wizard-step.component';

/**
 * The id also goes into the area name, so two charges with different ids differ in what they show
 * too.
 */
const charge = (id: string): ChargeRecordDto => ({ id, status: 'CHARGING', chargeAreaName: `Area ${id}` });

function create() {
  // A subject rather than a ready answer: the search stays pending until the test sends something,
  // which lets a test look at the waiting state. It must be sent after the search has subscribed,
  // since a plain subject replays nothing.
  const found = new Subject<ChargeRecordDto[]>();
  const service = {
    getChargingChargeRecordsByStationAlias: vi.fn(() => found),
    linkChargeRecordToPerson: vi.fn(() => of(null)),
  };
  const toasts = { showError: vi.fn(), showSuccess: vi.fn(), showServerErrorOrFallback: vi.fn() };
  // The route's data carries the user p-session, which is where the selection step takes the
  // person to link to. The translation service has no texts loaded, so the tests compare keys.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      { provide: ChargeRecordService, useValue: service },
      { provide: ToastService, useValue: toasts },
      { provide: ModalControllerService, useValue: { display: vi.fn(() => of('faq')) } },
      { provide: ActivatedRoute, useValue: { data: of({ user: { userId: 'p-session' } }) } },
    ],
  });
  const fixture = TestBed.createComponent(AddChargeRecordInProgressWizardComponent);
  fixture.detectChanges();
  const wizard = fixture.componentInstance;
  const outputs = { canceled: vi.fn(), completed: vi.fn() };
  // Subscribed on the wizard, not on its steps, so these spies tell a step's own cancel apart from
  // the wizard closing.
  wizard.canceled.subscribe(outputs.canceled);
  wizard.completed.subscribe(outputs.completed);
  return { fixture, wizard, service, toasts, found, outputs };
}

/**
 * Finds a step by the class of its instance and gives undefined when it is not on screen. The
 * refresh comes first because the template swaps the steps, and the selection step's effect picks
 * a single charge, only during change detection.
 */
const step = <T>(fixture: ComponentFixture<unknown>, type: new (...args: never[]) => T): T | undefined => {
  fixture.detectChanges();
  const element = fixture.debugElement.query((node) => node.componentInstance instanceof type);
  return element?.componentInstance as T | undefined;
};

/** Types the number and presses Add. */
function searchFor(fixture: ComponentFixture<unknown>, number: string): SearchChargeRecordsWizardStepComponent {
  // Sets the signal and calls search() directly, so neither the input's maxlength nor the button's
  // disabled state takes part: the component's own guard is what counts here.
  const search = step(fixture, SearchChargeRecordsWizardStepComponent)!;
  search.matNumber.set(number);
  search.search();
  return search;
}

describe('adding a charge in progress', () => {
  it.each([
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    [' 123456', false],
    ['123456', true],
  ])('takes "%s" as a station number: %s', (number, valid) => {
    // Checked twice, once on the bare pattern and once through the component's valid(), so a step
    // that stopped using the pattern would fail even with the pattern intact. The space in "
    // 123456" counts as a character: nothing trims the input.
    expect(MAT_NUMBER_PATTERN.test(number)).toBe(valid);
    const { fixture } = create();
    const search = step(fixture, SearchChargeRecordsWizardStepComponent)!;
    search.matNumber.set(number);
    expect(search.valid()).toBe(valid);
  });

  it('asks for the charges of the typed station, leaving the own ones out, and preselects a single one', () => {
    const { fixture, service, found } = create();
    const search = searchFor(fixture, '123456');
    expect(service.getChargingChargeRecordsByStationAlias).toHaveBeenCalledWith('123456');
    // Nothing has been sent through found yet, so the search is still under way.
    expect(search.findChargingChargeRecords()).toBe(true);
    found.next([charge('c1')]);
    found.complete();
    // The refresh inside step() both replaces the search step and runs the effect that selects the
    // only charge.
    const select = step(fixture, SelectChargeRecordWizardStepComponent)!;
    expect(select.selectedChargeRecord()).toEqual(charge('c1'));
  });

  it('waits for a tap when several charges are found', () => {
    const { fixture, found } = create();
    searchFor(fixture, '234567');
    // The stream is left open on purpose or not, it makes no difference: the step changes on the
    // first list, and removing the search step ends its subscription.
    found.next([charge('c1'), charge('c2')]);
    const select = step(fixture, SelectChargeRecordWizardStepComponent)!;
    expect(select.selectedChargeRecord()).toBeUndefined();
  });

  it('keeps the search step and the typed number when the station runs no charge', () => {
    const { fixture, found, toasts } = create();
    const search = searchFor(fixture, '999999');
    found.next([]);
    found.complete();
    expect(toasts.showError).toHaveBeenCalledWith('events.current.event.add.charge.error.chargeRecordEmpty');
    // The very same instance, not just a step of the same class: a rebuilt one would have lost the
    // typed number.
    expect(step(fixture, SearchChargeRecordsWizardStepComponent)).toBe(search);
    expect(search.matNumber()).toBe('999999');
    // Reset by the end of the stream, not by the empty list itself, hence the complete() above.
    expect(search.findChargingChargeRecords()).toBe(false);
  });

  it('shows the backend error of a failed search and stays', () => {
    const { fixture, found, toasts } = create();
    const search = searchFor(fixture, '123456');
    const failure = { error: { labelKey: 'error.badRequest' } };
    // An error ends the stream as well, so a further search in this test would need another
    // subject.
    found.error(failure);
    expect(toasts.showServerErrorOrFallback).toHaveBeenCalledWith(failure, 'common.searchResult.fail');
    expect(step(fixture, SearchChargeRecordsWizardStepComponent)).toBe(search);
  });

  it('goes back to an empty search field on Previous, and closes on Cancel', () => {
    const { fixture, found, outputs } = create();
    searchFor(fixture, '123456');
    found.next([charge('c1')]);
    // The step's cancel means Previous: the wizard empties its list and tells its host nothing.
    // The same output on the search step does close the wizard, as the end of this test shows.
    step(fixture, SelectChargeRecordWizardStepComponent)!.canceled.emit();
    const fresh = step(fixture, SearchChargeRecordsWizardStepComponent)!;
    expect(fresh.matNumber()).toBe('');
    expect(outputs.canceled).not.toHaveBeenCalled();
    fresh.canceled.emit();
    expect(outputs.canceled).toHaveBeenCalledTimes(1);
  });

  it('links the chosen charge to the session user of the route, then tells it and completes', () => {
    const { fixture, found, service, toasts, outputs, wizard } = create();
    searchFor(fixture, '123456');
    found.next([charge('c1')]);
    // The stub answers at once, so the toast, the completed event and the emptied list are all
    // there when link() returns.
    step(fixture, SelectChargeRecordWizardStepComponent)!.link();
    expect(service.linkChargeRecordToPerson).toHaveBeenCalledWith('c1', 'p-session');
    expect(toasts.showSuccess).toHaveBeenCalledWith('events.current.event.add.charge.success.link');
    expect(outputs.completed).toHaveBeenCalledTimes(1);
    // An empty list means the wizard is back on its search step once completed.
    expect(wizard.chargeRecords()).toEqual([]);
  });

  it('stays on the selection with an error when the link fails', () => {
    const { fixture, found, service, toasts, outputs } = create();
    // Holds for the next call only, and must be in place before link() runs. The error arrives
    // synchronously, so no waiting is needed.
    service.linkChargeRecordToPerson.mockReturnValueOnce(throwError(() => new Error('403')));
    searchFor(fixture, '123456');
    found.next([charge('c1')]);
    const select = step(fixture, SelectChargeRecordWizardStepComponent)!;
    select.link();
    expect(toasts.showError).toHaveBeenCalledWith('events.current.event.add.charge.error.link');
    expect(outputs.completed).not.toHaveBeenCalled();
    // The list has not changed, so the effect that resets the choice does not run again and the
    // user can confirm once more.
    expect(select.selectedChargeRecord()).toEqual(charge('c1'));
    expect(select.linking()).toBe(false);
  });
});
