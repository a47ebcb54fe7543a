/*
 * Drives `BankDetailsGuard` through its whole dialogue with fakes for the services it injects.
 * Each test passes a "must fill" stream to `setUp`, calls `canActivate`, then presses buttons on
 * the recorded alert and closes the modal through a subject. The assertions follow the guard's
 * `asking` flag indirectly, by counting how many alerts were shown. `setUp` has to come first in a
 * test, since it creates the fakes that the helpers and assertions read.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, firstValueFrom, of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { LogoutService } from '../../core/session/logout.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { TranslateService } from '../../core/translation/translate.service';
import { BankDetailsService } from '../../core/user/bank-details.service';
import { BankDetailsComponent } from '../../payment/bank-details/bank-details.component';
import { BankDetailsGuard } from './bank-details.guard';
import { FakeAlertController, keyTranslator } from './testing/fake-alert-controller';

/**
 * The fake translator returns its key, so this key is also the button's text, and `press` finds
 * the button by it.
 */
const OK = 'common.bankDetails.required.button.ok';

describe('BankDetailsGuard', () => {
  let alerts: FakeAlertController;
  // Lets a test choose when the modal closes and what it gives back.
  let modalClosed: Subject<unknown>;
  let modal: { displayAndWaitForCloseOutput: ReturnType<typeof vi.fn> };
  let logout: { logout: ReturnType<typeof vi.fn> };
  let navigation: { navigateRoot: ReturnType<typeof vi.fn> };

  // Builds fresh fakes for each call, so alert counts start at zero. The stream goes in unchanged,
  // which lets a test pass one that emits null or nothing.
  function setUp(mustFill: Observable<boolean | null>) {
    alerts = new FakeAlertController();
    modalClosed = new Subject();
    modal = { displayAndWaitForCloseOutput: vi.fn(() => modalClosed) };
    logout = { logout: vi.fn(() => of(undefined)) };
    navigation = { navigateRoot: vi.fn(() => of(undefined)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BankDetailsService, useValue: { userHasToFillBankDetails$: mustFill } },
        { provide: AlertControllerService, useValue: alerts },
        { provide: TranslateService, useValue: keyTranslator },
        { provide: LogoutService, useValue: logout },
        { provide: NavigationService, useValue: navigation },
        { provide: ModalControllerService, useValue: modal },
        { provide: LoggerService, useValue: silentLogger() },
      ],
    });
    return TestBed.inject(BankDetailsGuard);
  }

  /** Presses "Fill" and waits for the modal, which the guard loads lazily. */
  async function fill() {
    // The fake runs the button's handler and then marks the alert closed, as the handler returns
    // nothing.
    alerts.last.press(OK);
    // The handler starts a dynamic import, so the modal call comes some time after the press; an
    // immediate check would be too early.
    await vi.waitFor(() => expect(modal.displayAndWaitForCloseOutput).toHaveBeenCalled());
  }

  // Only true blocks. `EMPTY` covers the guard's default value: without it `firstValueFrom` would
  // reject, as the stream would end with no answer.
  it.each<[string, Observable<boolean | null>, boolean]>([
    ['must fill bank details', of(true), false],
    ['has nothing to fill', of(false), true],
    ['the state check failed', of(null), true],
    ['no state at all', EMPTY, true],
  ])('%s: allows %s', async (_name, mustFill, allowed) => {
    const guard = setUp(mustFill);
    expect(await firstValueFrom(guard.canActivate())).toBe(allowed);
    // A refusal must come with exactly one popup and a pass with none: allowed = false expects 1,
    // allowed = true expects 0.
    expect(alerts.shown).toHaveLength(allowed ? 0 : 1);
  });

  it('asks with a popup that only its buttons close', async () => {
    await firstValueFrom(setUp(of(true)).canActivate());
    expect(alerts.last.options).toMatchObject({
      header: 'common.bankDetails.required.header',
      message: 'common.bankDetails.required.message',
      backdropDismiss: false,
      buttons: [{ text: 'common.bankDetails.required.button.cancel', role: 'cancel' }, { text: OK }],
    });
  });

  it('"Logout" logs out', async () => {
    await firstValueFrom(setUp(of(true)).canActivate());
    // The cancel button is found by its role here, not by its text.
    alerts.last.press('cancel');
    expect(logout.logout).toHaveBeenCalledTimes(1);
    expect(modal.displayAndWaitForCloseOutput).not.toHaveBeenCalled();
  });

  it('"Fill" opens the bank details modal; once saved, the map opens as the root page', async () => {
    await firstValueFrom(setUp(of(true)).canActivate());
    await fill();
    expect(modal.displayAndWaitForCloseOutput).toHaveBeenCalledWith({
      component: BankDetailsComponent,
      backdropDismiss: false,
    });

    // Any truthy output counts as saved. The subject emits synchronously, so the navigation can be
    // checked on the next line.
    modalClosed.next({ anonymizedIban: 'FR76 ****' });
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/map');
    // Still the first popup: saving must not bring up another.
    expect(alerts.shown).toHaveLength(1);
  });

  it('shows the popup again when the modal closes without saving', async () => {
    await firstValueFrom(setUp(of(true)).canActivate());
    await fill();
    // Undefined means closed without saving. The first alert was closed by the press, so the
    // second one in the list is the one that is open.
    modalClosed.next(undefined);
    expect(alerts.shown).toHaveLength(2);
    expect(alerts.last.open).toBe(true);
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
  });

  it('adds no second popup while the user is being asked, and asks again after a logout', async () => {
    const guard = setUp(of(true));
    await firstValueFrom(guard.canActivate());
    // Same guard instance, so its flag is still set from the first call: the navigation is refused
    // again, but the alert count stays at 1.
    expect(await firstValueFrom(guard.canActivate())).toBe(false);
    expect(alerts.shown).toHaveLength(1);

    // Logging out clears the flag, so the next refusal may ask again and the count goes from 1 to
    // 2.
    alerts.last.press('cancel');
    await firstValueFrom(guard.canActivate());
    expect(alerts.shown).toHaveLength(2);
  });
});
