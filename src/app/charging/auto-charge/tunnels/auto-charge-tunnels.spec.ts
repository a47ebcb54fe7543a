/*
 * Drives the pairing and activation tunnels against stubbed services and checks what is sent, in
 * which order, and where the user ends up. One helper registers the stubs and returns the
 * recorders; the tests then call the component's methods and run the handlers of the recorded
 * popups in place of real taps. The stubs answer synchronously, so each expectation can follow its
 * action without waiting. A last group covers the activation tunnel with the same stubs.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';

import type { AutoChargeConfigurationDto } from '../../../core/api/auto-charge/auto-charge.dto';
import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { PersonHttpService } from '../../../core/api/person/person-http.service';
import { VehicleVersionHttpService } from '../../../core/api/vehicle/vehicle-version-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { AlertControllerService } from '../../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { TranslateService } from '../../../core/translation/translate.service';
import { AutoChargeActivationTunnelComponent } from './auto-charge-activation-tunnel.component';
import { AutoChargePairingTunnelComponent } from './auto-charge-pairing-tunnel.component';
import { isVehicleChosen } from './auto-charge-tunnel-state';

/**
 * Only the popup fields the tests read or trigger.
 */
interface AlertOptions {
  header?: string;
  inputs?: { checked?: boolean; handler?: () => void }[];
  buttons: { text?: string; role?: string; handler?: () => void }[];
}

/**
 * The configuration the backend stub returns on load. Expected updates are written as this record
 * plus one changed field, which proves that the other settings are sent back unchanged.
 */
const stored: AutoChargeConfigurationDto = {
  autoChargeActivated: false,
  autoChargeConfigurationStatus: 'INITIAL',
  vehiclePaired: false,
  muteAutoChargePairingRequests: false,
};
/**
 * autoChargeAvailable true leads confirm to the activation popup.
 */
const compatible = { id: 'vv-ok', make: 'Renault', model: 'Zoe', version: 'R110', autoChargeAvailable: true };
/**
 * The empty version counts as chosen, so confirm passes its guard and reaches the unable popup;
 * autoChargeAvailable is what differs for that branch.
 */
const incompatible = { id: 'vv-no', make: 'Renault', model: 'Megane', version: '', autoChargeAvailable: false };
/**
 * Travels as JSON in the route's event parameter, the way the component receives it.
 */
const opportunity = {
  eventDate: '2026-05-01T10:00:00.000Z',
  passAuthorizeRef: 'pa-1',
  vehicleAuthorizeRef: 'va-1',
  passPublicCode: 'FR-1',
};

/**
 * Registers the stubs and must run before a component is created. updateFails makes each
 * configuration update fail; person replaces the default person on the route.
 */
function setUp(options: { updateFails?: boolean; person?: Record<string, unknown> } = {}) {
  // Shared by three stubs, so it records the order across services, which separate mocks would not
  // show as directly.
  const calls: string[] = [];
  const alerts: AlertOptions[] = [];
  const autoChargeService = {
    findAutoChargeConfiguration: vi.fn(() => of({ ...stored })),
    updateAutoChargeConfiguration: vi.fn((_: string, sent: AutoChargeConfigurationDto) => {
      // Recorded before the outcome is chosen, so a failing update is listed too.
      calls.push('configuration');
      // On success the sent body comes back as the stored record, and the tunnel state takes it
      // over as its configuration.
      return options.updateFails ? throwError(() => new Error('down')) : of({ ...sent });
    }),
    tryCreateAutoChargePairing: vi.fn(() => {
      calls.push('pairing');
      return of({});
    }),
  };
  const personHttpService = {
    updateVehicleVersion: vi.fn(() => {
      calls.push('vehicle');
      return of({});
    }),
  };
  // Each navigation emits once and completes, as a successful one would for the code that
  // subscribes to it.
  const navigation = {
    navigateForward: vi.fn(() => of(undefined)),
    navigateBack: vi.fn(() => of(undefined)),
    navigateRoot: vi.fn(() => of(undefined)),
  };
  const toast = { showError: vi.fn() };
  const logger = silentLogger();
  // The default person has an id, which saving a vehicle requires, and no vehicle, so the tunnel
  // starts with none chosen and a test must pick one before confirming.
  const person = options.person ?? { '@type': 'std', _id: 'p-1', vehicleVersion: null };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { data: { user: { user: person, userId: person['_id'] } } },
          queryParamMap: new BehaviorSubject(convertToParamMap({ event: JSON.stringify(opportunity) })),
        },
      },
      { provide: AutoChargeService, useValue: autoChargeService },
      { provide: PersonHttpService, useValue: personHttpService },
      { provide: VehicleVersionHttpService, useValue: { findVehicleVersionById: vi.fn(() => of(compatible)) } },
      {
        provide: CurrentPersonService,
        useValue: {
          foAccountManager$: of({ foAccountRef: 'fo-1', manager: true }),
          // Has to emit a value: saveVehicle passes this emission on, and the popup opens only
          // when it arrives.
          reloadDetailedPerson$: () => of(undefined),
        },
      },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      { provide: TranslateService, useValue: { translate: (key: string) => key } },
      { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ config: {} }) } },
      { provide: ModalControllerService, useValue: {} },
      {
        provide: AlertControllerService,
        useValue: {
          display: vi.fn((alert: AlertOptions) => {
            // Keeps the options instead of showing anything, so a test can inspect the popup and
            // run its handlers. The observable completes, which ends the component's waiting
            // state.
            alerts.push(alert);
            return of({});
          }),
        },
      },
    ],
  });
  return { calls, alerts, autoChargeService, personHttpService, navigation, toast, logger };
}

/**
 * Runs the confirming handler, which each pairing popup lists last, after any cancel button. If no
 * popup was recorded this does nothing, and the expectations that follow fail.
 */
const lastButton = (alert: AlertOptions | undefined) => alert?.buttons.at(-1)?.handler?.();

describe('the vehicle step', () => {
  // Only the type of version decides: a missing version is not valid, whereas an empty string is.
  it.each([
    ['no vehicle', undefined, false],
    ['a make only', { make: 'Renault' }, false],
    ['a model without version', { make: 'Renault', model: 'Zoe' }, false],
    ['the standard version (empty text)', { make: 'Mono', model: 'Solo', version: '' }, true],
    ['a version', compatible, true],
  ])('%s: valid %s', (_, vehicle, valid) => {
    expect(isVehicleChosen(vehicle)).toBe(valid);
  });
});

describe('AutoChargePairingTunnelComponent', () => {
  // Creating the component already runs both loads in its constructor, so the stored configuration
  // is in place before a test acts.
  function open(options?: Parameters<typeof setUp>[0]) {
    const backend = setUp(options);
    const fixture = TestBed.createComponent(AutoChargePairingTunnelComponent);
    fixture.detectChanges();
    return { ...backend, fixture, tunnel: fixture.componentInstance };
  }

  it('compatible: saves the vehicle, then activates, then asks the pairing with the event date as detection time', () => {
    const { tunnel, calls, alerts, autoChargeService, personHttpService, navigation } = open();
    // Stands in for a choice made in the vehicle step, which would emit the same call.
    tunnel.onVehicleChange(compatible);
    tunnel.confirm();
    // autoChargeAvailable is absent here, because only the four catalogue fields may reach the
    // backend.
    expect(personHttpService.updateVehicleVersion).toHaveBeenCalledWith('p-1', {
      id: 'vv-ok',
      make: 'Renault',
      model: 'Zoe',
      version: 'R110',
    });
    // The translation stub returns the key itself, so the header shows which popup was opened.
    expect(alerts[0]?.header).toBe('autoCharge.popup.activate.titleWithMedia');
    lastButton(alerts[0]);
    // Neither the configuration nor the pairing is sent until the activate button runs; the
    // vehicle was saved before the popup.
    expect(calls).toEqual(['vehicle', 'configuration', 'pairing']);
    expect(autoChargeService.updateAutoChargeConfiguration).toHaveBeenCalledWith('fo-1', {
      ...stored,
      autoChargeActivated: true,
    });
    // The reference fo-1 comes from the account stub, and passPublicCode is not part of the
    // request.
    expect(autoChargeService.tryCreateAutoChargePairing).toHaveBeenCalledWith('fo-1', {
      detectionTime: opportunity.eventDate,
      passAuthorizeRef: 'pa-1',
      vehicleAuthorizeRef: 'va-1',
    });
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/autoCharge');
  });

  // The row's second value says whether the box is tapped once. The field starts at true for this
  // popup, so no tap sends true and one tap sends false.
  it.each([
    ['left ticked', false, true],
    ['unticked', true, false],
  ])('incompatible: the unable popup opens ticked; %s, Confirm sends mute %s', (_, untick, mute) => {
    const { tunnel, alerts, autoChargeService, navigation } = open();
    tunnel.onVehicleChange(incompatible);
    tunnel.confirm();
    const unable = alerts[0];
    expect(unable?.header).toBe('autoCharge.popup.activate.unable');
    // The popup for an unable vehicle sets the shared field to true before it builds the checkbox.
    expect(unable?.inputs?.[0]?.checked).toBe(true);
    if (untick) unable?.inputs?.[0]?.handler?.();
    lastButton(unable);
    expect(autoChargeService.updateAutoChargeConfiguration).toHaveBeenCalledWith('fo-1', {
      ...stored,
      muteAutoChargePairingRequests: mute,
    });
    // An unable vehicle changes the mute setting only; no pairing is asked for.
    expect(autoChargeService.tryCreateAutoChargePairing).not.toHaveBeenCalled();
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/autoCharge');
  });

  // No vehicle is needed, since cancelling does not depend on the choice. Opening the popup a
  // second time without running a button represents closing it.
  it('the cancel popup keeps its tick when closed and opened again, and Confirm ends on the events', () => {
    const { tunnel, alerts, autoChargeService, navigation } = open();
    tunnel.askCancel();
    expect(alerts[0]?.inputs?.[0]?.checked).toBe(false);
    // The tap flips the component's field from false to true; the recorded first popup keeps its
    // old checked value, so the second one is inspected.
    alerts[0]?.inputs?.[0]?.handler?.();
    tunnel.askCancel();
    expect(alerts[1]?.inputs?.[0]?.checked).toBe(true);
    lastButton(alerts[1]);
    expect(autoChargeService.updateAutoChargeConfiguration).toHaveBeenCalledWith('fo-1', {
      ...stored,
      muteAutoChargePairingRequests: true,
    });
    // Cancelling resets the navigation to the events page, unlike the two confirm paths, which go
    // forward to the auto-charge page.
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/events');
  });

  // The update fails after the vehicle was saved, so the error must stop the chain before the
  // pairing request and before any navigation.
  it('a failed update says so and stays in the tunnel', () => {
    const { tunnel, alerts, autoChargeService, navigation, toast } = open({ updateFails: true });
    tunnel.onVehicleChange(compatible);
    tunnel.confirm();
    lastButton(alerts[0]);
    expect(autoChargeService.tryCreateAutoChargePairing).not.toHaveBeenCalled();
    expect(toast.showError).toHaveBeenCalledWith('autoCharge.error.pairing');
    expect(navigation.navigateForward).not.toHaveBeenCalled();
  });

  // The state's constructor makes this check, so opening the component is enough. The stub route
  // copies the person's id into userId, which is where p-9 comes from.
  it('logs the user’s id, not the person record, when the person has no "@type"', () => {
    const { logger } = open({ person: { _id: 'p-9', email: 'someone@example.com' } });
    expect(logger.error).toHaveBeenCalledWith('[constructor] user does not have @type property : ', 'p-9');
  });
});

// The pairing tunnel stays open after a failed update, but this one goes back in both cases; the
// toast is what tells failure from success.
describe('AutoChargeActivationTunnelComponent', () => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('activation %s: back on the auto-charge page either way', (_, updateFails) => {
    const { autoChargeService, navigation, toast } = setUp({ updateFails });
    const fixture = TestBed.createComponent(AutoChargeActivationTunnelComponent);
    fixture.detectChanges();
    fixture.componentInstance.activate();
    expect(autoChargeService.updateAutoChargeConfiguration).toHaveBeenCalledWith('fo-1', {
      ...stored,
      autoChargeActivated: true,
    });
    expect(navigation.navigateBack).toHaveBeenCalledWith('/app/account/autoCharge');
    // One toast when the update fails, none when it succeeds.
    expect(toast.showError).toHaveBeenCalledTimes(updateFails ? 1 : 0);
  });
});
