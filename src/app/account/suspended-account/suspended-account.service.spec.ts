/*
 * Checks the suspension alert by reading the options handed to a fake alert controller, so no
 * overlay is ever drawn. The tests call the service, take the first recorded call, and inspect its
 * texts and buttons or run a button's handler by hand.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ConnectedUserStatus } from '../../core/session/connected-user-status';
import { TranslateService } from '../../core/translation/translate.service';
import { SUSPENSION_ALERT_ID, SuspendedAccountService } from './suspended-account.service';

/**
 * The fake translation wraps each key as "t(key)", so an expected text shows both which key was
 * used and that it went through translation.
 */
function setUp() {
  // Declares the options parameter, though unused, so that the recorded calls are typed as alert
  // options.
  const alerts = { display: vi.fn((_options: AlertOptions) => of({} as HTMLIonAlertElement)) };
  const navigation = { navigateRoot: vi.fn(() => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertControllerService, useValue: alerts },
      { provide: NavigationService, useValue: navigation },
      { provide: TranslateService, useValue: { translate: (key: string) => `t(${key})` } },
      { provide: LoggerService, useValue: { warning: vi.fn() } },
    ],
  });
  return { service: TestBed.inject(SuspendedAccountService), alerts, navigation };
}

describe('SuspendedAccountService', () => {
  // Only AUTO_SUSPENDED gains the invoices button; the other two suspensions offer closing alone.
  it.each([
    ['SUSPENDED_BY_ADMIN', ['t(suspendedAccount.close)']],
    ['AUTO_SUSPENDED', ['t(suspendedAccount.close)', 't(suspendedAccount.invoices)']],
    ['MISSING_PAYMENT_CONF', ['t(suspendedAccount.close)']],
  ] as const)('shows the alert for %s with its message and buttons', (status, buttonTexts) => {
    const { service, alerts } = setUp();

    service.displaySuspendedPopUp(status);

    const options = alerts.display.mock.calls[0]![0];
    expect(options).toMatchObject({
      id: SUSPENSION_ALERT_ID,
      header: 't(suspendedAccount.header)',
      message: `t(suspendedAccount.connectedUserStatus.${status})`,
      backdropDismiss: false,
    });
    const buttons = options.buttons as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(buttonTexts);
    expect(buttons[0]!.role).toBe('cancel');
  });

  it('"Invoices" closes the alert and opens the invoices as the new root', () => {
    const { service, alerts, navigation } = setUp();
    service.displaySuspendedPopUp(ConnectedUserStatus.AUTO_SUSPENDED);
    // Index 1, because the close button is put in first.
    const invoices = (alerts.display.mock.calls[0]![0].buttons as AlertButton[])[1]!;

    const closes = invoices.handler!(undefined);

    // Ionic keeps an alert open only when a handler returns false, so any other result lets it
    // close.
    expect(closes).not.toBe(false);
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/account/invoices', { replaceUrl: true });
  });

  // The cast lets plain strings past the type, including one that is no known status. The error
  // has to come before the display call, hence the check that nothing was shown.
  it.each(['OPEN', 'CLOSED', 'SOMETHING_ELSE'])('refuses %s and shows nothing', (status) => {
    const { service, alerts } = setUp();

    expect(() => service.displaySuspendedPopUp(status as ConnectedUserStatus)).toThrow(
      'Connecter used is not suspended',
    );
    expect(alerts.display).not.toHaveBeenCalled();
  });
});
