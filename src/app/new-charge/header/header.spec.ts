/*
 * Tests the building and marking of the step row as plain functions, then the component that
 * handles taps on it. The component tests mostly call goToStep directly and look at the navigation
 * call, the fields left on the context and the flag goingToStep. The stubbed navigateBack returns
 * an observable that decides how a jump ends.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { MediaFamilyType } from '../../core/model/charging.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { NewChargeContext, type NewChargeContextField } from '../context/new-charge-context';
import { NewChargeStepType } from '../context/new-charge-step-type';
import { HeaderStep, createSteps, markSteps } from './header-step';
import { HeaderStepsComponent } from './header-steps.component';

const MAP = '/app/map';
/**
 * Returns the very object of the row, not a copy, because goToStep looks the tapped step up by
 * identity.
 */
const step = (steps: HeaderStep[], type: NewChargeStepType) => steps.find((entry) => entry.newChargeStepType === type)!;

describe('createSteps', () => {
  it('builds four steps for a run without booking, five with it, each at its URL of the entry page', () => {
    expect(createSteps(MAP, 'ca-1', false).map((entry) => entry.newChargeStepType)).toEqual([
      NewChargeStepType.PLUG_TYPE_CHOICE,
      NewChargeStepType.CHARGE_AREA_CHOICE,
      NewChargeStepType.MEDIA_CHOICE,
      NewChargeStepType.SUMMARY,
    ]);
    const reservable = createSteps('/app/account/myStation', 'ca-1', true);
    expect(reservable.map((entry) => entry.urlView)).toEqual([
      '/app/account/myStation/charge-areas/ca-1/new-charge/plug-type-choice',
      '/app/account/myStation/charge-areas/ca-1/new-charge/charge-point-choice',
      '/app/account/myStation/charge-areas/ca-1/new-charge/reservation-choice',
      '/app/account/myStation/charge-areas/ca-1/new-charge/media-choice',
      undefined,
    ]);
    expect(reservable.map((entry) => [entry.icon, entry.isFontIcon])).toEqual([
      ['icon-outlet', true],
      ['battery-charging', false],
      ['time-outline', false],
      ['card', false],
      ['checkmark-circle-outline', false],
    ]);
    // A missing charge area leaves an empty path segment, hence the double slash, and an unset
    // isReservable counts as false.
    expect(createSteps(MAP, undefined, undefined)[0].urlView).toBe(
      '/app/map/charge-areas//new-charge/plug-type-choice',
    );
  });

  it('marks the steps before the current one complete, the current one selected, the later ones neither', () => {
    const steps = createSteps(MAP, 'ca-1', true);
    // The pass step has index 3 of five: 0 to 2 become complete, 3 is only selected, 4 is neither.
    markSteps(steps, NewChargeStepType.MEDIA_CHOICE);
    expect(steps.map((entry) => [entry.selected, entry.complete])).toEqual([
      [true, true],
      [true, true],
      [true, true],
      [true, false],
      [false, false],
    ]);
    // Marking the same objects again must also take marks away: the booking step, index 2, was
    // complete before and no longer is.
    markSteps(steps, NewChargeStepType.RESERVATION_CHOICE);
    expect(steps.map((entry) => entry.complete)).toEqual([true, true, false, false, false]);
    // A step type that is not in the row: every step counts as done.
    const withoutBooking = createSteps(MAP, 'ca-1', false);
    // The row has four entries and none matches, so the current index becomes 4 and indexes 0 to 3
    // all lie below it.
    markSteps(withoutBooking, NewChargeStepType.RESERVATION_CHOICE);
    expect(withoutBooking.every((entry) => entry.selected && entry.complete)).toBe(true);
  });
});

describe('HeaderStepsComponent', () => {
  let navigateBack: ReturnType<typeof vi.fn<(url: string, options?: unknown) => Observable<void>>>;

  function rowOn(current: NewChargeStepType, context: NewChargeContext | undefined, disableNavigation = false) {
    // A new stub is made on each call, so a test that wants another outcome must set it after
    // rowOn. By default the jump emits and completes at once, and is over when goToStep returns.
    navigateBack = vi.fn<(url: string, options?: unknown) => Observable<void>>(() => of(undefined));
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavigationService, useValue: { navigateBack } }],
    });
    const fixture = TestBed.createComponent(HeaderStepsComponent);
    // The length of the row follows the context: five steps if it is reservable, four if it is not
    // or is missing.
    const steps = createSteps(MAP, 'ca-1', context?.isReservable);
    fixture.componentRef.setInput('steps', steps);
    fixture.componentRef.setInput('context', context);
    fixture.componentRef.setInput('currentChargeStepType', current);
    fixture.componentRef.setInput('disableNavigation', disableNavigation);
    // Runs the marking effect and draws the row, so the inputs have to be set before it.
    fixture.detectChanges();
    return { row: fixture.componentInstance, steps, fixture };
  }

  function filledContext(reservable: boolean): NewChargeContext {
    // Assigning onto a real instance keeps its methods, of which goToStep needs toQueryParam. All
    // six clearable fields get a value, so one found undefined later was cleared by the jump.
    return Object.assign(new NewChargeContext('c1', 'ca-1'), {
      isReservable: reservable,
      plugTypeChoice: { plugType: { name: 'TYPE_2' } },
      chargePoint: { id: 'cp1' },
      stationId: 'st1',
      reservation: { durationInMinutes: 30 },
      mediaSummary: { id: 'm1', familyType: MediaFamilyType.DEFAULT },
      otpSession: { id: 's1' },
    });
  }

  // Lists the fields in this fixed order, which the expected arrays must follow. A null would
  // count as still set, since only undefined marks a cleared field.
  const stillSet = (context: NewChargeContext) =>
    (['plugTypeChoice', 'chargePoint', 'stationId', 'reservation', 'mediaSummary', 'otpSession'] as const).filter(
      (field: NewChargeContextField) => context[field] !== undefined,
    );

  it('draws the row marked for the current step', () => {
    const { fixture } = rowOn(NewChargeStepType.MEDIA_CHOICE, filledContext(true));
    const items = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.step'));
    // Cuts the base class off each item, leaving the marks alone to compare.
    expect(items.map((item) => item.className.replace('step', '').trim())).toEqual([
      'selected complete',
      'selected complete',
      'selected complete',
      'selected',
      '',
    ]);
  });

  // The columns are the title, the current step, the tapped step, whether the run is reservable,
  // and the fields that survive. The plug type step, for example, clears three of the six, so
  // three are left.
  it.each<[string, NewChargeStepType, NewChargeStepType, boolean, string[]]>([
    [
      'plug type from the pass step clears the point and the pass',
      NewChargeStepType.MEDIA_CHOICE,
      NewChargeStepType.PLUG_TYPE_CHOICE,
      true,
      ['plugTypeChoice', 'stationId', 'reservation'],
    ],
    [
      'charge point from the summary clears the pass',
      NewChargeStepType.SUMMARY,
      NewChargeStepType.CHARGE_AREA_CHOICE,
      false,
      ['plugTypeChoice', 'chargePoint', 'stationId', 'reservation'],
    ],
    [
      'booking from the summary clears nothing',
      NewChargeStepType.SUMMARY,
      NewChargeStepType.RESERVATION_CHOICE,
      true,
      ['plugTypeChoice', 'chargePoint', 'stationId', 'reservation', 'mediaSummary', 'otpSession'],
    ],
    [
      'pass from the summary clears nothing',
      NewChargeStepType.SUMMARY,
      NewChargeStepType.MEDIA_CHOICE,
      true,
      ['plugTypeChoice', 'chargePoint', 'stationId', 'reservation', 'mediaSummary', 'otpSession'],
    ],
  ])('jumping back to %s', (_case, current, tapped, reservable, kept) => {
    const context = filledContext(reservable);
    const { row, steps } = rowOn(current, context);

    row.goToStep(step(steps, tapped));

    expect(stillSet(context)).toEqual(kept);
    // The step's URL carries no query, so the context id has to travel in the options.
    expect(navigateBack).toHaveBeenCalledWith(step(steps, tapped).urlView, {
      queryParams: { contextId: 'c1' },
      replaceUrl: true,
    });
    expect(context.goingToStep).toBe(false);
  });

  it.each<[string, NewChargeStepType]>([
    ['the current step', NewChargeStepType.CHARGE_AREA_CHOICE],
    ['a later step', NewChargeStepType.MEDIA_CHOICE],
  ])('does nothing on a tap of %s', (_case, tapped) => {
    const context = filledContext(false);
    // Without booking the current step has index 1. The taps hit indexes 1 and 2, neither below
    // it, so goToStep returns before it clears anything.
    const { row, steps } = rowOn(NewChargeStepType.CHARGE_AREA_CHOICE, context);
    row.goToStep(step(steps, tapped));
    expect(navigateBack).not.toHaveBeenCalled();
    expect(stillSet(context)).toHaveLength(6);
  });

  it('locks the summary of a run paid by a code', () => {
    const context = filledContext(false);
    context.mediaSummary = { id: 'otp', familyType: MediaFamilyType.OTP_CB };
    // The lock comes from the input set to true here; the row does not look at the pass family
    // itself.
    const { row, steps } = rowOn(NewChargeStepType.SUMMARY, context, true);
    row.goToStep(step(steps, NewChargeStepType.PLUG_TYPE_CHOICE));
    expect(navigateBack).not.toHaveBeenCalled();
    expect(context.chargePoint).toBeDefined();
  });

  it('ignores a second tap while a jump runs, and clears the flag when it ends', () => {
    const context = filledContext(true);
    const { row, steps } = rowOn(NewChargeStepType.MEDIA_CHOICE, context);
    // A subject stays open until the test completes it, which holds the jump in progress between
    // the two taps.
    const jump = new Subject<void>();
    navigateBack.mockReturnValue(jump);

    row.goToStep(step(steps, NewChargeStepType.RESERVATION_CHOICE));
    expect(context.goingToStep).toBe(true);
    row.goToStep(step(steps, NewChargeStepType.PLUG_TYPE_CHOICE));
    expect(navigateBack).toHaveBeenCalledTimes(1);
    // The plug type step would have cleared the point, so its presence shows that the second tap
    // stopped before the reset.
    expect(context.chargePoint).toBeDefined();

    jump.next();
    // Completion is what releases the flag; a value alone would leave it set.
    jump.complete();
    expect(context.goingToStep).toBe(false);
  });

  it.each<[string, Observable<void>]>([
    ['refused (it ends without a value)', of()],
    ['failed', throwError(() => new Error('guard failed'))],
  ])('clears the flag when the jump is %s, so that the row still works', (_case, outcome) => {
    const context = filledContext(true);
    const { row, steps } = rowOn(NewChargeStepType.MEDIA_CHOICE, context);
    navigateBack.mockReturnValue(outcome);

    row.goToStep(step(steps, NewChargeStepType.PLUG_TYPE_CHOICE));

    expect(context.goingToStep).toBe(false);
    // The fields are cleared before the navigation starts, and a refused or failed jump does not
    // bring them back.
    expect(context.chargePoint).toBeUndefined();
    navigateBack.mockReturnValue(of(undefined));
    // Index 1 lies below the current index 3, so this tap gets through only if the flag was
    // released.
    row.goToStep(step(steps, NewChargeStepType.CHARGE_AREA_CHOICE));
    expect(navigateBack).toHaveBeenCalledTimes(2);
  });
});
