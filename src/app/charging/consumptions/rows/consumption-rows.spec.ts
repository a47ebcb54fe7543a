/*
 * Renders the consumption rows and the details view with real templates, pipes and English texts,
 * then checks what a user would read. The cases centre on the edges of the display rules: absent
 * parts, prices of 0, a missing duration and unlisted charging modes. The fixtures and providers
 * come from the shared test bed, and small helpers turn the drawn DOM into plain strings for
 * comparison.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { MergedConsumptionDto } from '../../../core/api/charge/consumption/consumption.dto';
import { ConsumptionMergedDetailsComponent } from '../merged-details/consumption-merged-details.component';
import { mediaOrder, merged, setUpConsumptionScreens } from '../testing/consumptions-test-bed';
import { chargeBadgeKey } from './consumption-charge-badge';
import { ConsumptionMediaOrderComponent } from './consumption-media-order.component';
import { ConsumptionMergedComponent } from './consumption-merged.component';

/**
 * Works for any component with an input named "consumption"; the record is typed as unknown, so
 * the compiler does not check that it fits the component.
 */
function render<T>(type: Type<T>, consumption: unknown): HTMLElement {
  const fixture = TestBed.createComponent(type);
  // Set before the first detectChanges, so that the first drawing already has the record. Going
  // through setInput is also what works for signal inputs, which can't be assigned.
  fixture.componentRef.setInput('consumption', consumption);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Collapses the line breaks and indentation of the templates into single spaces and trims the
 * ends. An element that was not found gives undefined, not an empty string.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * The visible texts of one info row, label first and value second, following the DOM order.
 */
const cells = (row: Element) => [...row.querySelectorAll('[nemova-info-col]')].map(text);

describe('consumption rows', () => {
  // TestBed is reset between tests, so the providers and translations have to be set up anew for
  // each one.
  beforeEach(() => setUpConsumptionScreens());

  // "NONE" stands in neither list of modes and so takes the same path as an absent mode.
  it.each([
    [undefined, 'consumptions.type.charge'],
    ['NONE', 'consumptions.type.charge'],
    ['V1G', 'consumptions.type.chargeEco'],
    ['EXEMPTIBLE_V1G', 'consumptions.type.chargeEco'],
    ['SWITCHED_ON_V1G', 'consumptions.type.chargeEco'],
    ['EXEMPTED_V1G', 'consumptions.type.exemptedChargeEco'],
    ['SWITCHED_OFF_V1G', 'consumptions.type.exemptedChargeEco'],
  ] as const)('badges a charge of mode %s as %s', (mode, key) => {
    expect(chargeBadgeKey(mode)).toBe(key);
  });

  // Covers both sides of the "more than one" limit, along with a missing quantity.
  it.each([
    [undefined, 'Badge'],
    [1, 'Badge'],
    [3, 'Badge (x3)'],
  ])('names a pass order of quantity %s "%s"', (quantity, name) => {
    expect(
      text(render(ConsumptionMediaOrderComponent, mediaOrder('2026-12-01T10:00:00Z', quantity)).querySelector('.name')),
    ).toBe(name);
  });

  it('shows the badges of the parts present and a zero price in the list', () => {
    const row = render(
      ConsumptionMergedComponent,
      merged('2026-12-01T10:00:00Z', {
        priceWithVAT: 0,
        otpConsumption: { priceWithVAT: 0 },
        chargeConsumption: { smartChargingMode: 'V1G' },
      }),
    );
    // No booking is given, so there are two badges, in the template's order.
    expect([...row.querySelectorAll('.badges ion-badge')].map(text)).toEqual(['Code', 'Charge ECO']);
    // Guards the null check of the price badge: a plain truthiness test there would hide a price
    // of 0.
    expect(text(row.querySelector('.price'))).toBe('€0.00');
  });

  describe('details', () => {
    const details = (record: MergedConsumptionDto) => render(ConsumptionMergedDetailsComponent, record);

    it('shows only the parts priced above 0, in order, and " - " for a charge without duration', () => {
      const view = details(
        merged('2026-12-01T10:00:00Z', {
          otpConsumption: { priceWithVAT: 1.5, currencyUnit: '€' },
          reservationConsumption: { priceWithVAT: 0, currencyUnit: '€' },
          chargeConsumption: { priceWithVAT: 4.2, currencyUnit: '€', powerQuantity: 12500 },
        }),
      );
      // The booking at 0 is missing from the result, while the two others keep their order.
      expect([...view.querySelectorAll('.price-row')].map(cells)).toEqual([
        ['Charging code price', '€1.50'],
        ['Charging price', '€4.20'],
      ]);
      // The template prints " - "; the text helper trims it, hence the bare dash.
      expect(text(view.querySelector('.duration [nemova-info-col=right]'))).toBe('-');
      expect(text(view.querySelector('.energy [nemova-info-col=right]'))).toBe('12.5 kWh');
      expect(view.querySelector('.purchase')).toBeNull();
    });

    it('shows the purchase date and no charge rows without a charge part', () => {
      const view = details(merged('2026-12-01T10:00:00Z', { otpConsumption: { priceWithVAT: 2 } }));
      expect(view.querySelector('.purchase')).not.toBeNull();
      expect(view.querySelector('.duration')).toBeNull();
      // The fixture puts its "€" on the record, but the price rows read the unit of the part. This
      // part has none, so the amount comes without a sign.
      expect([...view.querySelectorAll('.price-row')].map(cells)).toEqual([['Charging code price', '2.00']]);
    });
  });
});
