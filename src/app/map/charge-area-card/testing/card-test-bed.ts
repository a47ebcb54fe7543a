/*
 * Configures the testing module for card specs and hands back the spies they assert on. It builds
 * the module first, then loads the texts into the translate service taken from it, so a spec
 * passes its own providers in instead of configuring the module afterwards.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { setUpFormatters } from '../../../core/formatters/formatters.testing';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { provideMapMarkersConfiguration } from '../../model/map-markers-configuration.provider';
import { CLOCK } from '../../opening/clock';
import { OPENING_TEXTS } from '../../opening/testing/opening-fixtures';

export const CARD_TEXTS = {
  map: { navigate: 'Go', charge: 'Charge', favorite: { button: 'Favourite' }, goto: 'See on the map' },
  register: { availableOnStation: '{{action}} or book here' },
  chargePoint: { available: 'Available', busy: 'In use', unusable: 'Out of order', noOpeningInfo: 'No hours' },
  chargeArea: { pricingInfo: { none: 'No pricing', many: { collapsed: 'Several', uncollapsed: 'Tariffs' } } },
  charge: { chargePointChoice: { noChoice: 'No charging points' } },
  support: { title: 'Support' },
};

/** What both card pieces need, with the wizard's navigation, toasts and logs recorded. */
export function setUpCard(providers: Provider[]) {
  const navigateForward = vi.fn((_url: string, _options?: unknown): Observable<void> => of(undefined));
  const toast = { showServerErrorOrFallback: vi.fn() };
  const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };
  // The spec's providers come last in the list, because Angular lets the last provider of a token
  // win. The clock is fixed at ten o'clock local time, and its month argument 5 means June, as
  // Date counts from zero.
  setUpFormatters('en-GB', undefined, [
    provideMapMarkersConfiguration(),
    { provide: NavigationService, useValue: { navigateForward } },
    { provide: ToastService, useValue: toast },
    { provide: LoggerService, useValue: logger },
    { provide: CLOCK, useValue: () => new Date(2025, 5, 10, 10) },
    { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('http://api.test') } },
    ...providers,
  ]);
  // The last argument merges into texts already loaded. The spread is shallow: a top-level key
  // present in both objects takes its whole value from CARD_TEXTS.
  TestBed.inject(NgxTranslateService).setTranslation('en-GB', { ...OPENING_TEXTS, ...CARD_TEXTS }, true);
  return { navigateForward, toast, logger };
}
