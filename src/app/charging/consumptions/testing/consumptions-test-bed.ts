import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCALE_ID } from '@angular/core';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { LoggerService } from '../../../core/logging/logger.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { registerNemovaLocaleData } from '../../../core/translation/locale-data';
import type {
  FixedPartConsumptionDto,
  MediaOrderConsumptionDto,
  MergedConsumptionDto,
} from '../../../core/api/charge/consumption/consumption.dto';

/**
 * Holds only part of the keys the templates use; ngx-translate returns the key itself for one that
 * is absent.
 */
const DICTIONARY = {
  consumptions: {
    type: { charge: 'Charge', chargeEco: 'Charge ECO', exemptedChargeEco: 'Exempted Charge ECO', otp: 'Code' },
    otpPrice: 'Charging code price',
    reservationPrice: 'Booking price',
    chargePrice: 'Charging price',
  },
};

/** Translation, locale, toasts and logger of the consumption screens, in en-GB. */
export function setUpConsumptionScreens(providers: Provider[] = []) {
  // Angular's formatters throw for a locale whose data is not registered, so this has to come
  // before any drawing.
  registerNemovaLocaleData();
  const logger = silentLogger();
  const toasts = { showError: vi.fn() };
  // One plain object is both injected and returned, so a change to its value is seen by the price
  // pipe at its next call.
  const locale = { value: 'en-GB', toString: () => 'en-GB' };
  // Extra providers come last, so they win over the defaults for the same token. They must be
  // passed in here, because the injections below instantiate the module and TestBed refuses
  // further configuration after that.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      { provide: CurrentLocale, useValue: locale },
      { provide: LOCALE_ID, useValue: 'en-GB' },
      { provide: ToastService, useValue: toasts },
      { provide: LoggerService, useValue: logger },
      ...providers,
    ],
  });
  TestBed.inject(NgxTranslateService).setTranslation('en-GB', DICTIONARY);
  TestBed.inject(NgxTranslateService).use('en-GB');
  return { logger, toasts, locale };
}

/**
 * The date is part of the area name, which lets a test tell several records apart by their text.
 * Fields in extra replace the defaults, as with priceWithVAT: 0 instead of 5.
 */
export const merged = (date: string, extra: Partial<MergedConsumptionDto> = {}): MergedConsumptionDto => ({
  '@type': 'merged',
  consumptionDate: date,
  chargeAreaName: `Area ${date}`,
  priceWithVAT: 5,
  currencyUnit: '€',
  ...extra,
});

export const mediaOrder = (date: string, quantity?: number): MediaOrderConsumptionDto => ({
  '@type': 'mediaOrder',
  consumptionDate: date,
  mediaVisualName: 'Badge',
  quantity,
  priceWithVAT: 5,
  currencyUnit: '€',
});

/**
 * Carries no price, so its row is drawn without a price badge.
 */
export const fixedPart = (date: string): FixedPartConsumptionDto => ({
  '@type': 'fixedPart',
  consumptionDate: date,
  subscriptionPackName: 'Plus',
  optionType: 'OPTION',
});
