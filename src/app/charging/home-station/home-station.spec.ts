/*
 * Covers the home-station feature from the start rule up to its three components, with backend,
 * popup and toast services replaced by stubs. Each component suite has a setUp that registers its
 * stubs, creates the component and sets its inputs, in that order, because the test bed takes no
 * more providers once something has been created from it. The stubs answer synchronously through
 * `of` or `throwError`, so expectations can follow a call without waiting. The charge-area details
 * in the last suite are the exception and never arrive.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';

import { ChargeRecordService } from '../../core/api/charge/charge-record/charge-record.service';
import { MyStationService } from '../../core/api/home-station/my-station.service';
import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { LoggerService } from '../../core/logging/logger.service';
import { UserAction } from '../../core/model/map.enums';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { TranslateService } from '../../core/translation/translate.service';
import { NewChargeContextService } from '../../new-charge/context/new-charge-context.service';
import { MyStationAssociateFormComponent } from './my-station-associate-form.component';
import { MyStationAssociatedComponent } from './my-station-associated.component';
import { MyStationStartChargeRequestComponent } from './my-station-start-charge-request.component';
import { canStartNewCharge } from './start-allowed';

/**
 * The cast leaves the other marker fields out, so code that reads one of them gets undefined.
 * `details([])` means no action for the current user while `userActions` still holds REMOTE_START,
 * which keeps the two lists apart in the cases below.
 */
const details = (currentUserActions: UserAction[], userActions: UserAction[] = ['REMOTE_START']) =>
  ({ id: 'ca-home', userActions, currentUserActions }) as ChargeAreaMarkerDetailDto;

describe('canStartNewCharge', () => {
  // The first row is the one that passes; each later row changes a single fact of it, so a failing
  // row names the condition that stopped counting.
  it.each<[string, Parameters<typeof canStartNewCharge>[0], boolean]>([
    [
      'free, allowed',
      {
        suspendedAccount: false,
        chargeAreaMarkerDetail: details(['REMOTE_START']),
        chargeAlreadyInProgressOnStation: false,
      },
      true,
    ],
    [
      'suspended account',
      {
        suspendedAccount: true,
        chargeAreaMarkerDetail: details(['REMOTE_START']),
        chargeAlreadyInProgressOnStation: false,
      },
      false,
    ],
    [
      'details not loaded',
      { suspendedAccount: false, chargeAreaMarkerDetail: undefined, chargeAlreadyInProgressOnStation: false },
      false,
    ],
    [
      'a charge running',
      {
        suspendedAccount: false,
        chargeAreaMarkerDetail: details(['REMOTE_START']),
        chargeAlreadyInProgressOnStation: true,
      },
      false,
    ],
    [
      'no action for the user',
      { suspendedAccount: false, chargeAreaMarkerDetail: details([]), chargeAlreadyInProgressOnStation: false },
      false,
    ],
  ])('%s → %s', (_, facts, expected) => {
    expect(canStartNewCharge(facts)).toBe(expected);
  });
});

/**
 * Must run before anything is injected or created. The suite's providers come last, and the last
 * provider of a token wins in Angular, so a suite can replace the silent logger.
 */
function configure(providers: unknown[]) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoggerService, useValue: silentLogger() },
      ...(providers as never[]),
    ],
  });
}

describe('MyStationAssociateFormComponent', () => {
  const failure = (status: number) => new HttpErrorResponse({ status, error: { labelKey: 'x' } });

  // Leaves the form ready to submit: an account is set and 246810 matches the pattern, so
  // associateStation passes its guard unless a test changes one of them.
  function setUp(answer: ReturnType<MyStationService['defineMyStation']>) {
    const toast = { showServerErrorOrFallback: vi.fn() };
    configure([
      { provide: MyStationService, useValue: { defineMyStation: vi.fn(() => answer) } },
      { provide: ToastService, useValue: toast },
    ]);
    const fixture = TestBed.createComponent(MyStationAssociateFormComponent);
    fixture.componentRef.setInput('foAccountId', 'fo-1');
    const form = fixture.componentInstance;
    const associated = vi.fn();
    form.associate.subscribe(associated);
    form.reference.setValue('246810');
    return { form, toast, associated };
  }

  // Too short, too long and non-digit input is refused. The pattern covers the whole value, so
  // 1234567 does not pass on the strength of its first six digits.
  it.each([
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['246810', true],
  ])('takes "%s" as a station number: %s', (typed, valid) => {
    const { form } = setUp(of({}));
    form.reference.setValue(typed);
    expect(form.reference.valid).toBe(valid);
  });

  it('links the number, clears an earlier unknown number and tells the page', () => {
    const { form, associated } = setUp(of({}));
    // Stands for an earlier refused number; without it, the false expected below would just be the
    // initial value.
    form.unknownReference.set(true);
    form.associateStation();
    expect(TestBed.inject(MyStationService).defineMyStation).toHaveBeenCalledWith('fo-1', false, '246810');
    expect(form.unknownReference()).toBe(false);
    expect(form.associationInProgress()).toBe(false);
    expect(associated).toHaveBeenCalledTimes(1);
  });

  // Both sides of the refusal range: 400 and 404 lie within 400 to 499 and flag the number, while
  // 503 and 0, the status HttpClient gives when no response came, fall outside it and lead to the
  // toast.
  it.each([
    ['a 404', failure(404), true],
    ['a 400', failure(400), true],
    ['a 503', failure(503), false],
    ['no network', failure(0), false],
  ])('after %s: unknown number %s, else the server-error toast', (_, error, unknown) => {
    const { form, toast, associated } = setUp(throwError(() => error));
    form.associateStation();
    expect(form.unknownReference()).toBe(unknown);
    expect(toast.showServerErrorOrFallback).toHaveBeenCalledTimes(unknown ? 0 : 1);
    if (!unknown) expect(toast.showServerErrorOrFallback).toHaveBeenCalledWith(error, 'copro.error.associate');
    expect(associated).not.toHaveBeenCalled();
    expect(form.associationInProgress()).toBe(false);
  });
});

describe('MyStationStartChargeRequestComponent', () => {
  // `running` is the list the record service answers with; left empty, no charge blocks the start.
  // The slash in `chargeAreaRef` matters for the path check, where it must come out encoded.
  function setUp(running: unknown[] = []) {
    const newCharge = { startNewCharge: vi.fn(() => of(undefined)) };
    configure([
      { provide: ChargeRecordService, useValue: { getChargingChargeRecordsByStationAlias: vi.fn(() => of(running)) } },
      { provide: NewChargeContextService, useValue: newCharge },
    ]);
    const fixture = TestBed.createComponent(MyStationStartChargeRequestComponent);
    fixture.componentRef.setInput('station', { reference: '246810', chargeAreaRef: 'ca/home' });
    return { fixture, newCharge };
  }

  it('asks the running charges, the user’s own included, and blocks the start while one runs', () => {
    const { fixture } = setUp([{ id: 'cr-1' }]);
    // These details would permit the start on their own, so the refusal below comes from the
    // running charge.
    fixture.componentRef.setInput('chargeAreaMarkerDetail', details(['REMOTE_START']));
    fixture.detectChanges();
    expect(TestBed.inject(ChargeRecordService).getChargingChargeRecordsByStationAlias).toHaveBeenCalledWith(
      '246810',
      false,
    );
    expect(fixture.componentInstance.startAllowed()).toBe(false);
    expect(fixture.nativeElement.querySelector('.already-charging')).not.toBeNull();
  });

  // The current user's own actions are empty in both rows, so the button's presence follows
  // `userActions` alone, separately from whether the start is allowed.
  it.each([
    ['with user actions', ['REMOTE_START'], true],
    ['with an empty list of user actions', [], false],
  ])('shows the button %s: %s', (_, userActions, shown) => {
    const { fixture } = setUp();
    fixture.componentRef.setInput('chargeAreaMarkerDetail', details([], userActions as UserAction[]));
    fixture.detectChanges();
    expect(!!fixture.nativeElement.querySelector('.start-charge')).toBe(shown);
  });

  it('opens the wizard below the home-station page, reservable when the user may book', () => {
    const { fixture, newCharge } = setUp();
    fixture.componentRef.setInput('chargeAreaMarkerDetail', details(['REMOTE_START', 'RESERVE']));
    fixture.detectChanges();
    fixture.componentInstance.startNewCharge();
    // Two references are at play: the path takes the station's `ca/home`, encoded as `ca%2Fhome`
    // so that it stays one path segment, while the second argument is the `id` of the details,
    // `ca-home`.
    expect(newCharge.startNewCharge).toHaveBeenCalledWith(
      '/app/account/myStation/charge-areas/ca%2Fhome/new-charge/plug-type-choice',
      'ca-home',
      true,
    );
  });

  it('only logs when the start is not allowed', () => {
    const { fixture, newCharge } = setUp();
    // Suspension is the one obstacle, as the details permit the start. The method is then called
    // directly, so its own check is tested and not the state of the button.
    fixture.componentRef.setInput('suspendedAccount', true);
    fixture.componentRef.setInput('chargeAreaMarkerDetail', details(['REMOTE_START']));
    fixture.detectChanges();
    fixture.componentInstance.startNewCharge();
    expect(newCharge.startNewCharge).not.toHaveBeenCalled();
    expect(TestBed.inject(LoggerService).error).toHaveBeenCalledWith(
      '[startNewCharge] Cannot start new charge: please fix preconditions',
    );
  });
});

describe('MyStationAssociatedComponent', () => {
  // The popup stub keeps the handler of the second button, so the dissociate button has to stay
  // second in the list. The map request gets a Subject that never emits, which leaves the
  // component in its loading state throughout.
  function setUp(reset: ReturnType<MyStationService['resetMyStation']>) {
    const routeData = new BehaviorSubject<Record<string, unknown>>({ remoteUserStatus: 'AUTO_SUSPENDED' });
    let confirm: (() => void) | undefined;
    const toast = { showError: vi.fn() };
    configure([
      { provide: ActivatedRoute, useValue: { data: routeData } },
      { provide: MyStationService, useValue: { resetMyStation: vi.fn(() => reset) } },
      { provide: MapMarkerService, useValue: { getMapMarkerDetails: vi.fn(() => new Subject()) } },
      { provide: ChargeRecordService, useValue: { getChargingChargeRecordsByStationAlias: () => of([]) } },
      { provide: NewChargeContextService, useValue: {} },
      { provide: ToastService, useValue: toast },
      { provide: TranslateService, useValue: { translate: (key: string) => key } },
      {
        provide: AlertControllerService,
        useValue: {
          display: vi.fn((options: { buttons: { handler?: () => void }[] }) => {
            confirm = options.buttons[1]?.handler;
            return of({});
          }),
        },
      },
    ]);
    const fixture = TestBed.createComponent(MyStationAssociatedComponent);
    fixture.componentRef.setInput('foAccountId', 'fo-1');
    fixture.componentRef.setInput('station', { reference: '<b>24</b>6810', chargeAreaRef: 'ca-home' });
    fixture.detectChanges();
    const dissociated = vi.fn();
    fixture.componentInstance.dissociate.subscribe(dissociated);
    // The wrapper looks `confirm` up when called: `display` assigns the handler after setUp has
    // returned, so returning the variable itself would hand out undefined.
    return { fixture, routeData, toast, dissociated, confirm: () => confirm?.() };
  }

  it('follows the suspended status of the route data and escapes the number put into its HTML text', () => {
    const { fixture, routeData } = setUp(of(null));
    expect(fixture.componentInstance.suspendedAccount()).toBe(true);
    routeData.next({ remoteUserStatus: 'OPEN' });
    expect(fixture.componentInstance.suspendedAccount()).toBe(false);
    expect(fixture.componentInstance.escapedReference()).toBe('&lt;b&gt;24&lt;/b&gt;6810');
  });

  it('unlinks only once confirmed, and says so when it fails', () => {
    const success = setUp(of(null));
    success.fixture.componentInstance.confirmDissociation();
    // Opening the popup must not reach the backend yet; the handler does that once `confirm` plays
    // the click.
    expect(TestBed.inject(MyStationService).resetMyStation).not.toHaveBeenCalled();
    success.confirm();
    expect(TestBed.inject(MyStationService).resetMyStation).toHaveBeenCalledWith('fo-1');
    expect(success.dissociated).toHaveBeenCalledTimes(1);

    // A test bed that has already created a component refuses new providers, so it is reset before
    // the second setUp brings in the failing answer.
    TestBed.resetTestingModule();
    const failed = setUp(throwError(() => new Error('down')));
    failed.fixture.componentInstance.confirmDissociation();
    failed.confirm();
    expect(failed.dissociated).not.toHaveBeenCalled();
    expect(failed.toast.showError).toHaveBeenCalledWith('copro.error.dissociate');
  });
});
