/*
 * Drives the account closing service, the component that lists what blocks a closing, and the
 * profile component's rule for offering it, with the services around them replaced by fakes. In
 * the service tests the fakes write to one shared `calls` array, so a single `toEqual` checks
 * which steps ran, in what order, and that no other recorded step slipped in. Confirmation goes
 * through a promise, so tests that reach the alert wait for `settle` before they read the log,
 * while the modal and failed-read paths are read at once. The component tests configure their own
 * `TestBed` and share nothing with that log.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import {
  type ClosableAccountStateDto,
  UserAccountHttpService,
} from '../../../core/api/account-closing/user-account-http.service';
import type { PersonDto } from '../../../core/api/person/person.dto';
import { VehicleVersionHttpService } from '../../../core/api/vehicle/vehicle-version-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { AlertControllerService } from '../../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import type { DetailedPersonDto } from '../../../core/person/detailed-person.dto';
import { NemovaPlatformService } from '../../../core/platform/nemova-platform.service';
import { SessionBusinessService } from '../../../core/session/session-business.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { TranslateService } from '../../../core/translation/translate.service';
import { AccountProfilComponent } from '../profil/account-profil.component';
import { AccountClosingStateInformationsComponent } from './account-closing-state-informations.component';
import { AccountClosingService } from './account-closing.service';

/**
 * Each field overrides the answer of one fake; a field left out means that step succeeds, so a
 * test names just what it changes. The exception is `role`: left undefined it counts as a declined
 * confirmation, because the service closes only on `confirm`.
 */
interface Setup {
  state?: Observable<ClosableAccountStateDto>;
  close?: Observable<unknown>;
  disconnect?: Observable<void>;
  navigate?: Observable<unknown>;
  role?: string;
}

function create(setup: Setup = {}) {
  const calls: string[] = [];
  const accounts = {
    currentAccountClosableState: vi.fn(
      () => setup.state ?? of({ unpaidInvoices: false, blockingSubscriptions: false }),
    ),
    closeCurrentAccount: vi.fn(() => {
      // Logged when the method is called, before its observable answers, so a close request that
      // fails still leaves `close` in the log. The service calls it inside a `switchMap`, after
      // the confirmation, which makes the log order the real order of the steps.
      calls.push('close');
      return setup.close ?? of(undefined);
    }),
  };
  const session = {
    disconnectUser: vi.fn(() => {
      calls.push('local sign-out');
      return setup.disconnect ?? of(undefined);
    }),
    logout: vi.fn(() => {
      // No test expects this entry. It is here so that a service calling `logout` would add
      // `sign-out request` to the log and break the exact comparisons.
      calls.push('sign-out request');
      return of(undefined);
    }),
  };
  const navigation = {
    navigateRoot: vi.fn((url: string) => {
      calls.push(`to ${url}`);
      return setup.navigate ?? of(undefined);
    }),
  };
  const toasts = {
    showSuccess: vi.fn((key: string) => calls.push(`success ${key}`)),
    showError: vi.fn((key: string) => calls.push(`error ${key}`)),
  };
  // The role arrives through a promise, as with a real overlay, so everything after the
  // confirmation runs in a later microtask and not during `subscribe`.
  const alerts = { display: vi.fn(() => of({ onWillDismiss: () => Promise.resolve({ role: setup.role }) })) };
  const modals = { display: vi.fn(() => of('modal')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserAccountHttpService, useValue: accounts },
      { provide: SessionBusinessService, useValue: session },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: toasts },
      { provide: AlertControllerService, useValue: alerts },
      { provide: ModalControllerService, useValue: modals },
      { provide: TranslateService, useValue: { translate: (key: string) => key } },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  return { service: TestBed.inject(AccountClosingService), calls, accounts, session, alerts, modals };
}

/**
 * A timer callback runs after the pending microtasks, so by the time this resolves the dismissal
 * promise and the synchronous fakes behind it have all played out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AccountClosingService', () => {
  it('closes a closable account once confirmed, signs out on this device only, then tells so on the login page', async () => {
    const { service, calls, alerts } = create({ role: 'confirm' });
    service.closeAccountIfClosable().subscribe();
    await settle();
    expect(alerts.display).toHaveBeenCalledWith(expect.objectContaining({ backdropDismiss: false }));
    // The success toast has to come last: shown earlier, it would announce the end before the
    // session is dropped and the login page opened.
    expect(calls).toEqual(['close', 'local sign-out', 'to /login', 'success user.deleteAccount.success']);
  });

  it('does nothing more when the confirmation is cancelled', async () => {
    const { service, calls } = create({ role: 'cancel' });
    // A declined confirmation ends in `EMPTY`, which completes without a value. Only the
    // `complete` callback can see that, and it is what lets a caller stop waiting.
    let ended = false;
    service.closeAccountIfClosable().subscribe({ complete: () => (ended = true) });
    await settle();
    expect(calls).toEqual([]);
    expect(ended).toBe(true);
  });

  it('keeps the session when the close request fails', async () => {
    // The 400 is turned into a toast and then `EMPTY`, so the `switchMap` steps behind it never
    // start: no local sign-out, no navigation and no success message.
    const { service, calls } = create({
      role: 'confirm',
      close: throwError(() => new HttpErrorResponse({ status: 400 })),
    });
    service.closeAccountIfClosable().subscribe();
    await settle();
    expect(calls).toEqual(['close', 'error user.deleteAccount.error']);
  });

  // After the close, a failing step is logged and replaced by one value, so the chain goes on. The
  // `of()` case completes without emitting: without `defaultIfEmpty` in `afterClose`, no value
  // would reach the success toast and the user would be told nothing.
  it.each([
    ['the local sign-out fails', { disconnect: throwError(() => new Error('storage')) }],
    ['the navigation fails', { navigate: throwError(() => new Error('navigation')) }],
    ['the navigation gives nothing', { navigate: of() }],
  ])('once the account is closed, tells it closed even when %s', async (_case, failing) => {
    const { service, calls } = create({ role: 'confirm', ...failing });
    service.closeAccountIfClosable().subscribe();
    await settle();
    expect(calls).toEqual(['close', 'local sign-out', 'to /login', 'success user.deleteAccount.success']);
  });

  // One flag is enough to block the closing, so each is tried alone and then both together.
  it.each([
    ['unpaid invoices', { unpaidInvoices: true, blockingSubscriptions: false }],
    ['running subscriptions', { unpaidInvoices: false, blockingSubscriptions: true }],
    ['both', { unpaidInvoices: true, blockingSubscriptions: true }],
  ])('shows the reasons for %s, in a modal a tap outside does not close', (_case, state) => {
    const { service, calls, alerts, modals } = create({ state: of(state) });
    // No `settle` here: the state and the modal both answer synchronously, and the alert with its
    // promise is never reached.
    service.closeAccountIfClosable().subscribe();
    expect(modals.display).toHaveBeenCalledWith({
      component: AccountClosingStateInformationsComponent,
      componentProps: { closableAccountState: state },
      backdropDismiss: false,
    });
    expect(alerts.display).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // The read fails before `isClosable` is asked, so the stream ends after the error toast, with
  // neither the reasons nor the confirmation following.
  it('tells a failed state read instead of staying silent', () => {
    const { service, calls } = create({ state: throwError(() => new HttpErrorResponse({ status: 500 })) });
    service.closeAccountIfClosable().subscribe();
    expect(calls).toEqual(['error user.deleteAccount.error']);
  });
});

describe('AccountClosingStateInformationsComponent', () => {
  it('lists both reasons, invoices first, each with its link', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalControllerService, useValue: { close: vi.fn(() => of(true)) } },
        { provide: NavigationService, useValue: { navigateForward: vi.fn(() => of(undefined)) } },
        {
          provide: NemovaPlatformService,
          useValue: {
            // Registering a back button handler gives back something that can be unsubscribed,
            // which is all this fake does; the handler itself is never run.
            get: () => ({ backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(AccountClosingStateInformationsComponent);
    // Set before the first `detectChanges`, so the input is already there when the component
    // initialises and renders.
    fixture.componentInstance.closableAccountState = { unpaidInvoices: true, blockingSubscriptions: true };
    fixture.detectChanges();
    const reasons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.reason')];
    // Reads the second class of each element, so the template must keep `reason` first in the
    // class attribute and the specific name right after it. The array comparison also fixes the
    // order on screen.
    expect(reasons.map((reason) => reason.classList[1])).toEqual(['unpaid-invoices', 'blocking-subscriptions']);
    expect(reasons.map((reason) => reason.querySelector('a')?.className)).toEqual([
      'invoices-link',
      'subscriptions-link',
    ]);
  });
});

describe('AccountProfilComponent', () => {
  // Builds the component with an emptied template and imports, so that only its class logic is
  // exercised and no child component needs providers. The override has to come before
  // `createComponent`, which compiles the component.
  function profile(user: Partial<PersonDto>, detailed?: Partial<DetailedPersonDto>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ mobileConfig: {} }) } },
        { provide: VehicleVersionHttpService, useValue: { findVehicleVersionById: vi.fn(() => of({ id: 'v1' })) } },
        { provide: AccountClosingService, useValue: {} },
        { provide: LoggerService, useValue: silentLogger() },
      ],
    });
    TestBed.overrideComponent(AccountProfilComponent, {
      set: { template: '', templateUrl: undefined, imports: [], styleUrl: undefined, styles: [], viewProviders: [] },
    });
    const component = TestBed.createComponent(AccountProfilComponent).componentInstance;
    component.user = { _id: 'p-1', ...user };
    component.detailedPerson = detailed as DetailedPersonDto | undefined;
    return component;
  }

  const foAccount = { foAccountRef: 'fo-1', manager: false };

  it.each([
    ['a standard person before the detail arrives', { '@type': 'std' }, undefined, true],
    ['a standard person without business account', { '@type': 'std' }, { manager: false, foAccounts: [] }, true],
    ['a manager', { '@type': 'std' }, { manager: true, foAccounts: [{ ...foAccount, manager: true }] }, true],
    ['a collaborator who manages nothing', { '@type': 'std' }, { manager: false, foAccounts: [foAccount] }, false],
    ['another kind of person', { '@type': 'pro' }, { manager: false, foAccounts: [] }, false],
  ])('offers to close the account to %s: %s', (_case, user, detailed, offered) => {
    expect(profile(user, detailed).canCloseAccount()).toBe(offered);
  });

  // Both cases start from a person who already has vehicle `v1`, so the test shows a replacement
  // and a removal. The empty choice is one with a blank `make` and no `id`.
  it.each([
    ['a version', { id: 'v2', make: 'Renault', model: 'Zoe' }, { id: 'v2', make: 'Renault', model: 'Zoe' }],
    ['the empty choice', { make: '' }, undefined],
  ])('keeps %s as the vehicle', (_case, choice, kept) => {
    const component = profile({ '@type': 'std', vehicleVersion: { id: 'v1', make: 'Tesla' } });
    component.updateUserVehicle(choice);
    expect(component.user.vehicleVersion).toEqual(kept);
    // `toEqual(undefined)` would also pass for a key that is present but holds undefined; this
    // line requires the key itself to be gone.
    expect('vehicleVersion' in component.user).toBe(kept !== undefined);
  });
});
