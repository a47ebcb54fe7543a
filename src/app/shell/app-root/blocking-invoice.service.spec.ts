/*
 * Checks the alert options that the service builds and what its pay button does, without Ionic or
 * a router. The shared set-up replaces the four dependencies with stubs, opens the pop-up once and
 * hands back the captured options, so each test inspects plain data or calls a handler directly.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { TranslateService } from '../../core/translation/translate.service';
import { BlockingInvoiceService } from './blocking-invoice.service';

describe('BlockingInvoiceService', () => {
  function setUp() {
    // Emits at once, so the service's subscription finishes within the call and no test has to
    // wait.
    const alerts = { display: vi.fn((_options: AlertOptions) => of({} as HTMLIonAlertElement)) };
    const navigation = { navigateForward: vi.fn(() => of(undefined)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertControllerService, useValue: alerts },
        { provide: NavigationService, useValue: navigation },
        { provide: TranslateService, useValue: { translate: (key: string) => `t(${key})` } },
        { provide: LoggerService, useValue: { warning: vi.fn() } },
      ],
    });
    // Must come before the read of `mock.calls`, which is empty until the pop-up has been
    // requested.
    TestBed.inject(BlockingInvoiceService).displayBlockingInvoicePopUp();
    const options = alerts.display.mock.calls[0]![0];
    return { options, buttons: options.buttons as AlertButton[], navigation };
  }

  it('shows an alert the backdrop cannot close, with its texts', () => {
    const { options, buttons } = setUp();

    expect(options).toMatchObject({
      header: 't(common.blockingInvoice.required.header)',
      message: 't(common.blockingInvoice.required.message)',
      backdropDismiss: false,
    });
    // Order counts here: the cancel button comes first, and the other test picks the pay button by
    // index 1.
    expect(buttons.map((button) => [button.text, button.role])).toEqual([
      ['t(common.blockingInvoice.required.button.cancel)', 'cancel'],
      ['t(common.blockingInvoice.required.button.ok)', undefined],
    ]);
  });

  it('"Pay" opens the invoices forward in place of the current entry and closes the alert', () => {
    const { buttons, navigation } = setUp();

    const closes = buttons[1]!.handler!(undefined);

    // Ionic keeps an alert open when a button handler returns false; any other result, undefined
    // included, lets it close.
    expect(closes).not.toBe(false);
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/invoices', { replaceUrl: true });
  });
});
