/*
 * Checks the answers a charge context derives from its fields, and the service that stores the
 * contexts. The context tests set fields on a real instance and call its methods. The service
 * tests put a stub in place of navigation, so they verify which context is kept and which query
 * parameters are passed on, not real routing. The order in which contexts are created matters
 * there, because a lookup without an id gives the last one.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';

import type { ReservationDurationDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MediaFamilyType } from '../../core/model/charging.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { CONTEXT_ID_PARAM, NewChargeContext } from './new-charge-context';
import { NewChargeContextService } from './new-charge-context.service';

/**
 * Stands for a reservation being present; the tests do not depend on its duration or price.
 */
const THIRTY_MINUTES: ReservationDurationDto = {
  durationInMinutes: 30,
  price: { priceWithVAT: 2, currencyUnit: 'EUR' },
};

describe('NewChargeContext', () => {
  // Fields are copied onto a real instance so that its methods stay available, which a plain
  // object would lack. Each call makes a new one, so rows do not influence each other.
  const context = (fields: Partial<NewChargeContext> = {}) => Object.assign(new NewChargeContext('c1', 'ca-1'), fields);

  // The last two columns are isOTP and isOtpCb. The three code families answer true to the first;
  // a code the driver already holds answers false to the second, while one bought by SMS answers
  // true just like one bought by card.
  it.each<[string, MediaFamilyType | undefined, boolean, boolean]>([
    ['no pass', undefined, false, false],
    ['a plain pass', MediaFamilyType.DEFAULT, false, false],
    ['a vehicle pass', MediaFamilyType.VEHICLE_MAC, false, false],
    ['a code the driver holds', MediaFamilyType.OTP_CLIENT, true, false],
    ['a code bought by card', MediaFamilyType.OTP_CB, true, true],
    ['a code bought by SMS', MediaFamilyType.OTP_SMS, true, true],
  ])('%s: isOTP %s, isOtpCb %s', (_name, familyType, otp, otpCb) => {
    // For the row without a pass the field is left as the constructor made it, not set to a
    // summary without a family; that case has its own test below.
    const run = context(familyType ? { mediaSummary: { id: 'm1', familyType } } : {});
    expect(run.isOTP()).toBe(otp);
    expect(run.isOtpCb()).toBe(otpCb);
  });

  it('is paid by a code only with a family: a pass without one is no code', () => {
    expect(context({ mediaSummary: { id: 'm1' } }).isOTP()).toBe(false);
  });

  // The nine rows are every pairing of three reservable states with three reservation states. Only
  // true together with an actual reservation gives true; null and undefined both count as no
  // reservation.
  it.each<[boolean | undefined, ReservationDurationDto | null | undefined, boolean]>([
    [undefined, undefined, false],
    [undefined, null, false],
    [undefined, THIRTY_MINUTES, false],
    [false, undefined, false],
    [false, null, false],
    [false, THIRTY_MINUTES, false],
    [true, undefined, false],
    [true, null, false],
    [true, THIRTY_MINUTES, true],
  ])('isReservable %s with reservation %o: hasReservation %s', (isReservable, reservation, expected) => {
    const run = context(isReservable === undefined ? {} : { isReservable });
    // null is assigned while undefined leaves the field untouched, so the table covers both a
    // cleared reservation and one that was not set.
    if (reservation !== undefined) {
      run.reservation = reservation;
    }
    expect(run.hasReservation()).toBe(expected);
  });

  it('can ask a one-time-payment price only for a point with a station alias', () => {
    // The first case has no charge point at all and must give false rather than throw.
    expect(context().canFetchOtpPrice()).toBe(false);
    expect(context({ chargePoint: { id: 'cp1', stationAlias: '' } }).canFetchOtpPrice()).toBe(false);
    expect(context({ chargePoint: { id: 'cp1', stationAlias: 'FR*NEM*E1' } }).canFetchOtpPrice()).toBe(true);
  });

  it('names itself in step URLs by "contextId"', () => {
    // The name is written out here, so changing the constant's value fails this test.
    expect(CONTEXT_ID_PARAM).toBe('contextId');
    expect(context().toQueryParam()).toEqual({ contextId: 'c1' });
  });
});

describe('NewChargeContextService', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  let service: NewChargeContextService;

  beforeEach(() => {
    // The stub emits one value and completes. An observable completing empty would make
    // firstValueFrom reject in the tests that await a navigation.
    navigateForward = vi.fn(() => of(undefined));
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: { navigateForward } }] });
    service = TestBed.inject(NewChargeContextService);
  });

  it('finds a context by its id, the last created without an id, and nothing otherwise', () => {
    // Asked before a context exists: the lookup gives undefined and does not create one.
    expect(service.getNewChargeContext()).toBeUndefined();
    const first = service.createNewEmptyChargeContext('ca-1', true);
    const second = service.createNewEmptyChargeContext('ca-2');

    expect(second.id).not.toBe(first.id);
    // toBe compares identity: callers receive the stored object itself, so what one step writes is
    // seen by the next.
    expect(service.getNewChargeContext(first.id)).toBe(first);
    expect(service.getNewChargeContext(second.id)).toBe(second);
    expect(service.getNewChargeContext()).toBe(second);
    expect(service.getNewChargeContext('')).toBe(second);
    expect(service.getNewChargeContext(null)).toBe(second);
    // An unknown id does not fall back to the last context, unlike a missing one.
    expect(service.getNewChargeContext('unknown')).toBeUndefined();
  });

  it('makes an empty context with the given charge area and reservability, unset when not given', () => {
    const reservable = service.createNewEmptyChargeContext('ca-1', true);
    expect(reservable).toMatchObject({ chargeAreaMarkerId: 'ca-1', isReservable: true, goingToStep: false });
    expect(reservable.plugTypeChoice).toBeUndefined();
    // Left undefined rather than false, so "not known" stays distinct from "not reservable".
    expect(service.createNewEmptyChargeContext('ca-1').isReservable).toBeUndefined();
  });

  it('makes distinct contexts where crypto.randomUUID is missing (a browser build over plain http)', () => {
    const randomUUID = crypto.randomUUID;
    // Defined as configurable so that the finally block can define the property again.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const first = service.createNewEmptyChargeContext('ca-1');
      const second = service.createNewEmptyChargeContext('ca-1');
      // Checks the length and the characters, hex digits and hyphens, not the place of the
      // hyphens.
      expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
      expect(second.id).not.toBe(first.id);
    } finally {
      // Restored in finally, so a failed expectation above does not leave later tests without the
      // function.
      Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });

  it('starts a run with a new context and opens its step with the context id, keeping the older runs', async () => {
    const older = service.createNewEmptyChargeContext('ca-1');
    // A mark on the older run, read back at the end to show that starting another run neither
    // removed nor replaced it.
    older.chargePoint = { id: 'cp-old' };

    await firstValueFrom(
      service.startNewCharge('/app/map/charge-areas/ca-2/new-charge/plug-type-choice', 'ca-2', false),
    );

    // Looked up without an id because startNewCharge does not return the context it creates; that
    // context is the last one at this point.
    const started = service.getNewChargeContext()!;
    expect(started).not.toBe(older);
    expect(started).toMatchObject({ chargeAreaMarkerId: 'ca-2', isReservable: false });
    expect(navigateForward).toHaveBeenCalledWith('/app/map/charge-areas/ca-2/new-charge/plug-type-choice', {
      queryParams: { contextId: started.id },
    });
    expect(service.getNewChargeContext(older.id)?.chargePoint?.id).toBe('cp-old');
  });

  it('opens a context the caller filled, and fails when the navigation fails', async () => {
    const filled = service.createNewEmptyChargeContext('ca-1', true);
    // The context was already stored when it was created; this call only navigates with its id.
    await firstValueFrom(service.startNewChargeWithNewChargeContext(filled, '/step'));
    expect(navigateForward).toHaveBeenLastCalledWith('/step', { queryParams: { contextId: filled.id } });

    // From here on the stub fails, and the same error has to reach the caller instead of being
    // swallowed.
    navigateForward.mockReturnValue(throwError(() => new Error('refused')));
    await expect(firstValueFrom(service.startNewCharge('/step', 'ca-1'))).rejects.toThrow('refused');
  });

  it('removes a context only when asked, and gives a new one for an unknown id', () => {
    const kept = service.createNewEmptyChargeContext('ca-1');
    // The unknown id is not adopted: the new context gets a random id of its own.
    const created = service.getOrCreateNewChargeContext('unknown');
    expect(created).not.toBe(kept);
    expect(service.getOrCreateNewChargeContext(kept.id)).toBe(kept);
    service.removeNewChargeContext(kept.id);
    // The other context is still stored, so undefined also shows that a removed id does not lead
    // to a different run.
    expect(service.getNewChargeContext(kept.id)).toBeUndefined();
  });
});
