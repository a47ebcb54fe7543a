/*
 * This helper configures Angular's TestBed for the expense-report screens with fake navigation,
 * toasts and logger, a fixed en-GB locale and a small dictionary. It returns the fakes so that a
 * test can check the calls made on them. Call it before creating the component, and once per
 * testing module.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { registerNemovaLocaleData } from '../../../core/translation/locale-data';
import { of } from 'rxjs';

/**
 * Holds just a few texts; ngx-translate renders any other key as the key itself.
 */
const DICTIONARY = {
  payment: { ttc: 'Incl. VAT' },
  expenseReports: {
    status: { DRAFT: 'In progress', CANCELLED: 'Rejected', REFUNDED: 'Refunded' },
    type: { CHARGE: 'Charge', INDEX_READING: 'Meter reading', PERSONAL_USAGE: 'Personal usage' },
    expenseReportCount: { singular: 'expense report', plural: 'expense reports' },
  },
};

/** Translations, locale, navigation, toasts and logs of the expense-report screens, played by the test. */
export function setUpExpenseReportScreens(providers: (Provider | EnvironmentProviders)[] = []) {
  registerNemovaLocaleData();
  // The two navigate methods return an observable that emits and completes at once, because
  // screens pipe and subscribe to the result; pop returns nothing.
  const navigation = {
    navigateForward: vi.fn(() => of(undefined)),
    navigateBack: vi.fn(() => of(undefined)),
    pop: vi.fn(),
  };
  const toasts = { showError: vi.fn(), showServerErrorOrFallback: vi.fn() };
  const logger = silentLogger();
  // The caller's providers come last, so one given for the same token replaces the default above
  // it.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: toasts },
      { provide: LoggerService, useValue: logger },
      { provide: CurrentLocale, useValue: { value: 'en-GB', toString: () => 'en-GB' } },
      ...providers,
    ],
  });
  // Injecting here instantiates the testing module, so TestBed accepts no further configuration
  // until it is reset.
  TestBed.inject(NgxTranslateService).setTranslation('en-GB', DICTIONARY);
  TestBed.inject(NgxTranslateService).use('en-GB');
  return { navigation, toasts, logger };
}
