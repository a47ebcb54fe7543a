/*
 * Checks the personal usage screen and its refund rule against a faked expense report service. The
 * setUp function builds the component with default answers that a test can replace one by one, and
 * returns the fakes next to the page. Those defaults answer synchronously, so loading, totals and
 * pricing are done when setUp returns and tests can assert without waiting. The expected figures
 * rest on three of them: 50 kWh consumed, 0.18 kWh per km and a price of 0.25 per kWh.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { PersonalUsageDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { principal } from '../../../core/session/testing/session-test-support';
import { RemoteUser } from '../../../core/user/remote-user';
import { setUpExpenseReportScreens } from '../testing/expense-report-test-bed';
import { NewPersonalUsageComponent, vehicleLabel } from './new-personal-usage.component';
import { toRefundInkWh } from './personal-usage-totals';

/**
 * The date is fixed, so that two journeys of the same distance compare as equal.
 */
const journey = (distanceInKm: number) => ({ date: '2026-01-05T10:00:00.000Z', distanceInKm });

/**
 * Whatever a test leaves out gets the default in setUp. The energy and price entries are functions
 * because their answer depends on the arguments; usage, consumption and save are ready-made
 * observables, so they can also be failing ones.
 */
interface Fakes {
  usage?: Observable<PersonalUsageDto>;
  consumption?: Observable<number>;
  energy?: (km: number) => Observable<number>;
  price?: (previous: number, current: number) => Observable<{ amountWithVat: number }>;
  save?: Observable<PersonalUsageDto>;
  vehicle?: Record<string, string>;
}

function setUp(fakes: Fakes = {}) {
  const service = {
    getCurrentPersonalUsage: vi.fn(() => fakes.usage ?? of({ status: { type: 'DRAFT' }, personalUsages: [] })),
    getCurrentEnergyConsumptionInkWh: vi.fn(() => fakes.consumption ?? of(50)),
    getEnergyConsumptionInkWhForDistance: vi.fn(fakes.energy ?? ((km: number) => of(km * 0.18))),
    getPriceToRefund: vi.fn(
      fakes.price ?? ((_previous: number, current: number) => of({ amountWithVat: current * 0.25 })),
    ),
    setCurrentPersonalUsage: vi.fn(() => fakes.save ?? of({ date: '2026-01-06T10:00:00Z' })),
  };
  // The vehicle reaches the component through the route data below, not through a service. Without
  // a vehicle in the fakes the version is an empty object, which gives no label.
  const user = new RemoteUser(principal('p1', { user: { _id: 'p1', vehicleVersion: fakes.vehicle ?? {} } as never }));
  const bed = setUpExpenseReportScreens([
    provideRouter([]),
    { provide: ExpenseReportService, useValue: service },
    { provide: ActivatedRoute, useValue: { data: of({ user }) } },
  ]);
  // The last argument merges this sentence into the translations already present instead of
  // replacing them. The note can then be checked with its energy and vehicle filled in.
  TestBed.inject(NgxTranslateService).setTranslation(
    'en-GB',
    { expenseReports: { newPersonalUsage: { totalInkWhWithVehicle: 'equal {{totalInkWh}} with your {{vehicle}}' } } },
    true,
  );
  const fixture = TestBed.createComponent(NewPersonalUsageComponent);
  // The first rendering, which creates the field and the rows that later queries look for.
  fixture.detectChanges();
  // Renders again before reading, since signals changed after setUp would otherwise not show in
  // the text.
  const text = () => (fixture.detectChanges(), (fixture.nativeElement as HTMLElement).textContent ?? '');
  return { ...bed, service, fixture, text, page: fixture.componentInstance };
}

describe('personal usage totals', () => {
  // The last two rows are the edges: a usage above the consumption gives 0 and not -8, and a
  // consumption of 0 gives the usage itself, 18.
  it.each([
    [50, 18, 32],
    [10, 18, 0],
    [0, 18, 18],
  ])('with %s kWh consumed and %s kWh of personal usage, %s kWh are refunded', (consumed, usage, refunded) => {
    expect(toRefundInkWh(consumed, usage)).toBe(refunded);
  });
});

describe('NewPersonalUsageComponent', () => {
  it('totals the journeys through the backend and prices what is left to refund', () => {
    const { page, service } = setUp({
      usage: of({ status: { type: 'DRAFT' }, personalUsages: [journey(60), journey(40)] }),
    });
    // Traced with the defaults: 60 + 40 = 100 km, 100 × 0.18 = 18 kWh, 50 - 18 = 32 kWh to refund,
    // and 32 × 0.25 = 8. The backend is asked once for the sum of the distances, and the price is
    // asked as the step from index 0 to 32.
    expect(service.getEnergyConsumptionInkWhForDistance).toHaveBeenLastCalledWith(100);
    expect(service.getPriceToRefund).toHaveBeenLastCalledWith(0, 32);
    expect([page.totals.totalInKm(), page.totals.totalInkWh(), page.totals.totalInkWhToRefund()]).toEqual([
      100, 18, 32,
    ]);
    expect(page.totals.pricing()).toEqual({ amountWithVat: 8 });
  });

  it('still asks the energy of 0 km without journeys', () => {
    const { service } = setUp();
    expect(service.getEnergyConsumptionInkWhForDistance).toHaveBeenCalledWith(0);
  });

  it.each([
    ['0', 0],
    ['a negative distance', -3],
    ['an empty field', null],
  ])('adds nothing for %s', (_, value) => {
    const { page, service } = setUp();
    page.setNewJourney(value);
    page.addJourney();
    expect(page.journeys()).toEqual([]);
    // The single call is the one made on loading. A refused journey must not start another
    // calculation.
    expect(service.getEnergyConsumptionInkWhForDistance).toHaveBeenCalledTimes(1);
  });

  it('adds 12.5 km dated now, empties the field and totals again; a removal totals again', () => {
    // Only Date is faked, which fixes the journey's timestamp while timers keep running normally.
    // The real clock is restored as soon as the journey is added.
    vi.useFakeTimers({ now: new Date('2026-01-07T08:30:00.000Z'), toFake: ['Date'] });
    const { page, service } = setUp();
    page.setNewJourney(12.5);
    page.addJourney();
    vi.useRealTimers();
    expect(page.journeys()).toEqual([{ date: '2026-01-07T08:30:00.000Z', distanceInKm: 12.5 }]);
    expect(page.newJourneyInKm()).toBeNull();
    expect(service.getEnergyConsumptionInkWhForDistance).toHaveBeenLastCalledWith(12.5);
    // Removing the last journey still asks the backend, now for 0 km, so the former total does not
    // stay.
    page.removeJourney(0);
    expect(page.journeys()).toEqual([]);
    expect(service.getEnergyConsumptionInkWhForDistance).toHaveBeenLastCalledWith(0);
  });

  // A usage that arrived without a status counts as editable; only INITIAL blocks it. The blocked
  // case checks that adding, removing and saving each refuse on their own.
  it.each([
    ['INITIAL', false],
    ['DRAFT', true],
    [undefined, true],
  ])('a usage in state %s is editable: %s', (type, editable) => {
    const { page, service } = setUp({
      usage: of({ status: type ? { type: type as never } : undefined, personalUsages: [journey(10)] }),
    });
    expect(page.editable()).toBe(editable);
    page.setNewJourney(5);
    page.addJourney();
    // When editable, 10 becomes 10 and 5, and removing position 0 then leaves 5. Otherwise the 10
    // stays through both attempts.
    expect(page.journeys().map((kept) => kept.distanceInKm)).toEqual(editable ? [10, 5] : [10]);
    page.removeJourney(0);
    expect(page.journeys().map((kept) => kept.distanceInKm)).toEqual(editable ? [5] : [10]);
    page.save();
    expect(service.setCurrentPersonalUsage).toHaveBeenCalledTimes(editable ? 1 : 0);
  });

  it('shows only the totals of the latest journeys when answers come back out of order', () => {
    // One unanswered subject per request: answers[0] belongs to the 0 km asked on loading,
    // answers[1] to the 100 km asked after the journey is added.
    const answers: Subject<number>[] = [];
    const { page } = setUp({
      energy: () => {
        const answer = new Subject<number>();
        answers.push(answer);
        return answer;
      },
    });
    page.setNewJourney(100);
    page.addJourney();
    answers[1]!.next(18);
    // The older answer arrives last and must be ignored; if it were taken, the total would fall
    // back from 18 to 0.
    answers[0]!.next(0);
    expect(page.totals.totalInkWh()).toBe(18);
    expect(page.totals.totalInKm()).toBe(100);
  });

  it('after a failed pricing, shows no price of the former journeys beside the new totals', () => {
    const { page, service, fixture } = setUp({
      usage: of({ status: { type: 'DRAFT' }, personalUsages: [journey(60)] }),
    });
    const priceRow = () => (fixture.detectChanges(), (fixture.nativeElement as HTMLElement).querySelector('p.price'));
    expect(priceRow()).not.toBeNull();
    // Fails the next pricing only. The one made on loading has already succeeded, so a price is on
    // screen that has to disappear.
    service.getPriceToRefund.mockReturnValueOnce(throwError(() => new Error('down')));
    page.setNewJourney(40);
    page.addJourney();
    // The energy request still succeeds, so the new total of 18 kWh for 100 km stays although its
    // price is missing.
    expect(page.totals.totalInkWh()).toBe(18);
    expect(page.totals.pricing()).toBeUndefined();
    expect(priceRow()).toBeNull();
  });

  it.each([
    ['a vehicle with make, model and version', { make: 'Renault', model: 'Zoe', version: 'R110' }, 'Renault Zoe R110'],
    ['a vehicle without version', { make: 'Renault', model: 'Zoe' }, undefined],
  ])('names %s in the note', (_, vehicle, label) => {
    const { text, fixture } = setUp({
      vehicle,
      usage: of({ status: { type: 'DRAFT' }, personalUsages: [journey(100)] }),
    });
    // Calls the function directly as well, so a wrong label can be told apart from a wrong
    // rendering.
    expect(
      vehicleLabel(new RemoteUser(principal('p1', { user: { _id: 'p1', vehicleVersion: vehicle } as never }))),
    ).toBe(label);
    // The link to the account page takes the place of the vehicle's name, so exactly one of the
    // two is expected.
    const link = (fixture.nativeElement as HTMLElement).querySelector('a.vehicle-link');
    if (label) {
      expect(text()).toContain(`equal 18 kWh with your ${label}`);
      expect(link).toBeNull();
    } else {
      expect(link?.getAttribute('href')).toBe('/app/account/edition');
    }
  });

  it('saves the journeys and returns to a refreshed list', () => {
    const { page, service, navigation } = setUp({
      usage: of({ status: { type: 'DRAFT' }, personalUsages: [journey(60)] }),
    });
    page.save();
    expect(service.setCurrentPersonalUsage).toHaveBeenCalledWith([journey(60)]);
    expect(navigation.navigateBack).toHaveBeenCalledWith('/app/account/expenseReports', {
      queryParams: { refresh: true },
    });
    // The usage now held is the service's answer, not the one loaded at the start.
    expect(page.usage()).toEqual({ date: '2026-01-06T10:00:00Z' });
  });

  it('says when saving fails and keeps the journeys', () => {
    const { page, toasts, navigation } = setUp({
      usage: of({ status: { type: 'DRAFT' }, personalUsages: [journey(60)] }),
      save: throwError(() => new Error('refused')),
    });
    page.save();
    expect(toasts.showError).toHaveBeenCalledWith('expenseReports.newPersonalUsage.error.save');
    expect(navigation.navigateBack).not.toHaveBeenCalled();
    // Saving must be off again and the journeys unchanged, or the user could not retry.
    expect([page.saving(), page.journeys()]).toEqual([false, [journey(60)]]);
  });

  // The two requests run one after the other. If the first fails there is no usage, so nothing is
  // editable; if the second fails the usage is already stored and stays editable.
  it.each([
    ['the usage', { usage: throwError(() => new Error('down')) }, false],
    ['the consumption', { consumption: throwError(() => new Error('down')) }, true],
  ])('says when %s cannot be loaded, and still totals', (_, fakes: Fakes, editable) => {
    const { page, toasts, service } = setUp(fakes);
    expect(toasts.showError).toHaveBeenCalledWith('expenseReports.newPersonalUsage.error.fetch');
    expect(page.editable()).toBe(editable);
    // Both failures leave the consumption at 0, and the totals are still computed once the chain
    // has ended.
    expect(page.currentConsumption()).toBe(0);
    expect(service.getEnergyConsumptionInkWhForDistance).toHaveBeenCalledWith(0);
  });
});
