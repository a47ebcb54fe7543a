/*
 * Checks the alternative-route cycle as plain functions, then the docked card through its rendered
 * DOM and its outputs. Each card test goes through setUp, which replaces the vehicle request and
 * the criteria modal with subjects the test can drive. A test can therefore look at the card
 * before an answer, after it, or after a failure. Outputs are recorded in arrays, so their order
 * and number are checked along with their values.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Subject, throwError } from 'rxjs';

import type { DirectionCriteria } from '../../../core/api/map/direction/direction.dto';
import type { VehicleVersionDto } from '../../../core/api/vehicle/vehicle-version.dto';
import { VehicleVersionHttpService } from '../../../core/api/vehicle/vehicle-version-http.service';
import { setUpFormatters } from '../../../core/formatters/formatters.testing';
import { LoggerService } from '../../../core/logging/logger.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import type { DirectionCriteriaEditionOutput } from '../direction-request';
import { CRITERIA, TESLA, ZOE, route } from '../testing/direction-fixtures';
import { alternativeDirectionButtonKey, nextAlternativeDirection } from './alternative-direction-cycle';
import { DirectionMicroCardDockComponent } from './direction-micro-card-dock.component';

const TEXTS = {
  map: {
    direction: {
      suggestedDirection: 'Suggested route',
      alternativeDirection: { 2: '2nd route', 3: '3rd route', other: '{{directionNumber}}th route' },
      computeAlternativeDirection: 'Find an alternative route',
      backToSuggestedDirection: 'Back to the initial route',
      error: { vehicle: { notUsableForDirection: 'Your vehicle does not allow you to calculate a route' } },
    },
  },
  vehicle: { empty: 'Not specified' },
};

/**
 * Builds a rendered card. With no vehicle option the request stays pending and the test answers
 * through vehicle$; with a vehicle it is answered before setUp returns; with an Error the request
 * fails as soon as it is subscribed to. closed$ stands for the modal's closing and stays silent
 * until a test emits on it.
 */
function setUp(options: { vehicle?: VehicleVersionDto | Error; criteria?: DirectionCriteria } = {}) {
  const vehicle$ = new Subject<VehicleVersionDto>();
  const closed$ = new Subject<DirectionCriteriaEditionOutput | undefined>();
  const asked: string[] = [];
  const displayAndWaitForCloseOutput = vi.fn(() => closed$);
  setUpFormatters('en-GB', undefined, [
    {
      provide: VehicleVersionHttpService,
      useValue: {
        // Each id is recorded before the answer is chosen, so failing requests are counted too.
        findVehicleVersionById: (id: string) => {
          asked.push(id);
          return options.vehicle instanceof Error ? throwError(() => options.vehicle) : vehicle$;
        },
      },
    },
    { provide: ModalControllerService, useValue: { displayAndWaitForCloseOutput } },
    { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
  ]);
  // The last argument merges these texts into the translations already present for the language
  // instead of replacing them.
  TestBed.inject(NgxTranslateService).setTranslation('en-GB', TEXTS, true);
  const fixture = TestBed.createComponent(DirectionMicroCardDockComponent);
  // Both inputs are set before the first detectChanges because that call runs ngOnInit, which
  // reads the criteria to know which vehicle to fetch.
  fixture.componentRef.setInput('directionCriteria', options.criteria ?? CRITERIA);
  fixture.componentRef.setInput('direction', route());
  fixture.detectChanges();
  // The answer comes after the first render, since the card subscribes to the subject in ngOnInit
  // and a plain Subject does not replay earlier values. Completing it is what ends the placeholder
  // mode; the value alone would not.
  if (options.vehicle && !(options.vehicle instanceof Error)) {
    vehicle$.next(options.vehicle);
    vehicle$.complete();
    fixture.detectChanges();
  }
  // Gives undefined when the selector matches nothing, so a missing element fails a toBe check
  // instead of throwing.
  const text = (selector: string) => fixture.nativeElement.querySelector(selector)?.textContent?.trim();
  return { fixture, card: fixture.componentInstance, asked, vehicle$, closed$, displayAndWaitForCloseOutput, text };
}

describe('alternative routes', () => {
  it.each([
    // max, ranks visited from the suggested route, button texts on the way
    [0, [undefined], []],
    [1, [1, undefined], ['map.direction.computeAlternativeDirection', 'map.direction.backToSuggestedDirection']],
    [
      2,
      [1, 2, undefined],
      [
        'map.direction.computeAlternativeDirection',
        'map.direction.computeAlternativeDirection',
        'map.direction.backToSuggestedDirection',
      ],
    ],
  ])('with at most %i run through %o', (max, ranks, keys) => {
    const visited: (number | undefined)[] = [];
    const texts: string[] = [];
    let current: number | undefined;
    // One step for each expected rank. With a maximum of 2 the ranks go from undefined to 1, then
    // 2, then (2 + 1) % 3 = 0, which is returned as undefined.
    for (const _rank of ranks) {
      // The text is read before the step, so it is the one the user would see when pressing. A
      // maximum of 0 is left out: rank and maximum are then equal from the start, and there is
      // nothing to go back from.
      if (max > 0) texts.push(alternativeDirectionButtonKey(current, max));
      current = nextAlternativeDirection(current, max);
      visited.push(current);
    }
    expect(visited).toEqual(ranks);
    expect(texts).toEqual(keys);
  });

  // The title counts the suggested route as the first, so rank 1 is the 2nd route. Rank 3 has no
  // text of its own in TEXTS and falls to the general form with the number 4.
  it.each([
    [undefined, 'Suggested route'],
    [1, '2nd route'],
    [2, '3rd route'],
    [3, '4th route'],
  ])('titles rank %s "%s"', (rank, title) => {
    const { fixture, text } = setUp();
    fixture.componentRef.setInput('alternativeDirectionNumber', rank);
    fixture.detectChanges();
    expect(text('.title')).toBe(title);
  });

  it('emits the next rank only while alternatives may be asked for', () => {
    const { fixture, card } = setUp();
    const ranks: (number | undefined)[] = [];
    card.alternativeDirectionChange.subscribe((rank) => ranks.push(rank));
    fixture.componentRef.setInput('maxAlternativeDirection', 2);
    fixture.componentRef.setInput('alternativeDirectionNumber', 2);
    // Alternatives are not allowed yet, as the input defaults to false, so this call must leave
    // ranks empty.
    card.nextAlternativeDirection();
    fixture.componentRef.setInput('canComputeAlternativeDirection', true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.alternative')?.textContent?.trim()).toBe('Back to the initial route');
    card.nextAlternativeDirection();
    // A single entry shows that the first call was ignored. It is undefined because rank 2 of 2
    // wraps round to the suggested route.
    expect(ranks).toEqual([undefined]);
  });
});

describe('DirectionMicroCardDockComponent', () => {
  it('fetches the criteria vehicle once, in placeholder mode until it comes', () => {
    const { fixture, asked, vehicle$, text } = setUp();
    expect(asked).toEqual(['vv-zoe']);
    // The request is still pending here, so this is the state the user sees while waiting.
    expect(fixture.nativeElement.querySelector('.criteria').classList).toContain('ghost');
    vehicle$.next(ZOE);
    vehicle$.complete();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.criteria').classList).not.toContain('ghost');
    expect(text('.vehicle .right')).toContain('Zoe');
  });

  it('ends the placeholders on a failed fetch, with no vehicle', () => {
    const { fixture, text } = setUp({ vehicle: new Error('offline') });
    // The error arrives during ngOnInit itself, so the placeholders are already switched off when
    // the template is first rendered.
    expect(fixture.nativeElement.querySelector('.criteria').classList).not.toContain('ghost');
    expect(text('.vehicle .right')).toBe('Not specified');
  });

  it.each([
    [{ ...ZOE, usableForDirection: false }, true],
    [TESLA, false],
  ])('warns of a vehicle that route planning cannot use (%o): %s', (vehicle, warned) => {
    const { fixture } = setUp({ vehicle });
    expect(!!fixture.nativeElement.querySelector('.not-usable')).toBe(warned);
  });

  // The card compares the confirmed criteria's vehicle reference with the id of the vehicle it
  // holds. Confirming ZOE again therefore emits the criteria alone, while TESLA emits both,
  // criteria first.
  it.each([
    ['the same vehicle', ZOE, ['criteria']],
    ['another vehicle', TESLA, ['criteria', 'vehicle']],
  ])('confirmed criteria with %s emit %o, in that order', (_case, chosen, expected) => {
    const { card, closed$, displayAndWaitForCloseOutput } = setUp({ vehicle: ZOE });
    const emitted: string[] = [];
    card.criteriaChange.subscribe(() => emitted.push('criteria'));
    // Compared by identity: a different object would be recorded as 'wrong vehicle' and fail the
    // check on the order below.
    card.vehicleChange.subscribe((vehicle) => emitted.push(vehicle === chosen ? 'vehicle' : 'wrong vehicle'));
    card.editCriteria();
    // The modal must open on what the card holds at that moment. Only componentProps is compared;
    // the component class is left free.
    expect(displayAndWaitForCloseOutput).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { vehicle: ZOE, directionCriteria: CRITERIA } }),
    );
    // The reference in the criteria and the vehicle beside it have to agree, as the card decides
    // on the first and stores the second.
    closed$.next({ directionCriteria: { ...CRITERIA, vehicleVersionRef: chosen.id }, vehicle: chosen });
    closed$.complete();
    expect(emitted).toEqual(expected);
    expect(card.criteria().vehicleVersionRef).toBe(chosen.id);
    expect(card.vehicle()).toBe(chosen);
  });

  it('changes nothing when the criteria modal closes without data', () => {
    const { card, closed$ } = setUp({ vehicle: ZOE });
    const emitted: unknown[] = [];
    card.criteriaChange.subscribe((criteria) => emitted.push(criteria));
    card.editCriteria();
    // An undefined output is how the modal reports that it closed with nothing confirmed.
    closed$.next(undefined);
    closed$.complete();
    expect(emitted).toEqual([]);
    // CRITERIA is also what the input holds, so this shows that the local value was neither
    // replaced nor emptied.
    expect(card.criteria()).toEqual(CRITERIA);
  });
});
