/*
 * Renders the summary for different charge contexts and price streams and checks the text and
 * blocks that appear. One helper sets up the test module, passes the inputs and renders, so each
 * test calls it once and later refreshes the fixture itself. The price tests follow the block from
 * placeholder look to delivered prices, to the default after a failure, or to being hidden.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, throwError } from 'rxjs';

import type { PricingContextDto } from '../../../core/api/map/map-marker/pricing-context.dto';
import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { setUpFormatters } from '../../../core/formatters/formatters.testing';
import { MediaFamilyType } from '../../../core/model/charging.enums';
import { DistanceUnit } from '../../../core/model/map.enums';
import { NewChargeContext } from '../../context/new-charge-context';
import { PricingContextFormatterComponent } from '../../../ui/formatters/pricing-context/pricing-context-formatter.component';
import { NewChargeSummaryComponent } from './new-charge-summary.component';

const HELD: PricingContextDto = {
  pricingCodesBySubscriptionRef: { A: ['0,30 € / kWh'] },
  otherPricingCodesBySubscriptionRef: {},
  subscriptionNameByRef: { A: 'Plan A' },
};
/**
 * Has a subscription entry, but its only line is blank, so it tells a filled map apart from real
 * price information.
 */
const EMPTY_LINE: PricingContextDto = {
  pricingCodesBySubscriptionRef: { A: [''] },
  otherPricingCodesBySubscriptionRef: {},
  subscriptionNameByRef: {},
};

describe('NewChargeSummaryComponent', () => {
  let fixture: ComponentFixture<NewChargeSummaryComponent>;

  // Leaving out pricing means no stream at all, which differs from a stream that has not answered
  // yet.
  function render(context: NewChargeContext, pricing?: Observable<PricingContextDto>, fallback?: PricingContextDto) {
    setUpFormatters('en-GB', DistanceUnit.KM, [
      provideIonicAngular(),
      { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
    ]);
    fixture = TestBed.createComponent(NewChargeSummaryComponent);
    // All three inputs are set before the first change detection, so the effect that subscribes
    // already finds the fallback when a stream fails at once.
    fixture.componentRef.setInput('newChargeContext', context);
    fixture.componentRef.setInput('pricingContextObs', pricing);
    fixture.componentRef.setInput('defaultPricingContext', fallback);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Starts from a real context and lets the given fields win, since they are spread last. The
  // 22000 W of the point show up as "22 kW".
  const run = (fields: Partial<NewChargeContext>) =>
    Object.assign(new NewChargeContext('c1', 'ca-1'), {
      plugTypeChoice: { plugType: { name: 'TYPE_2' } },
      chargePoint: { id: 'cp1', stationVisualId: '12', visualId: '2', maxPowerInW: 22000 },
      ...fields,
    });
  // Collapses whitespace, so that line breaks and indentation in the template do not matter to the
  // comparisons.
  const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();
  // Undefined while the price block is not drawn, hence the optional calls in the tests.
  const formatter = () =>
    fixture.debugElement.query(By.directive(PricingContextFormatterComponent))?.componentInstance as
      PricingContextFormatterComponent | undefined;

  it('sums up a booked run paid by a pass', () => {
    const element = render(
      run({
        isReservable: true,
        reservation: { durationInMinutes: 30, price: { priceWithVAT: 1, currencyUnit: 'EUR' } },
        mediaSummary: { id: 'm1', name: 'FR-NEM-1', alias: 'Car', visual: { name: 'Nemova pass' } },
      }),
    );
    expect(text(element.querySelector('.plug .main'))).toBe('plugType.TYPE_2 - Station 12 – charge point 2');
    expect(text(element.querySelector('.plug .detail'))).toBe('chargePoint.maxPower 22 kW');
    expect(text(element.querySelector('.reservation .detail'))).toBe('30 min - €1.00');
    // The order counts: name of the pass, then its alias, then its own name.
    expect(Array.from(element.querySelectorAll('.media p')).map(text)).toEqual(['Nemova pass', 'Car', 'FR-NEM-1']);
    expect(element.querySelector('.otp')).toBeNull();
    expect(element.querySelector('.prices')).toBeNull();
  });

  it('shows the code of a run paid by a charging code, and no booking row without a booking', () => {
    // The family type OTP_CB with a code in the visual replaces the pass block by the code block.
    const element = render(
      run({
        mediaSummary: { id: 'otp', familyType: MediaFamilyType.OTP_CB, visual: { code: '4711' } },
        isReservable: false,
      }),
    );
    expect(text(element.querySelector('.otp .code'))).toBe('4711');
    expect(element.querySelector('.media')).toBeNull();
    expect(element.querySelector('.reservation')).toBeNull();
  });

  it('shows the prices in placeholder look while they load, then the delivered ones', () => {
    // A Subject delivers nothing on subscription, which holds the summary in its loading state
    // until next is called.
    const pricing = new Subject<PricingContextDto>();
    let element = render(run({}), pricing);
    expect(element.querySelector('.prices')).not.toBeNull();
    expect(formatter()?.ghostMode).toBe(true);

    // The first value also ends the stream through take(1), and that switches the placeholder look
    // off.
    pricing.next(HELD);
    fixture.detectChanges();
    element = fixture.nativeElement;
    expect(formatter()?.ghostMode).toBe(false);
    expect(text(element.querySelector('.prices .lines'))).toBe('0,30 € / kWh');
  });

  it.each<[string, PricingContextDto, boolean]>([
    ['shows the default prices when the stream fails', HELD, true],
    ['hides the block when the default holds only an empty line', EMPTY_LINE, false],
  ])('%s', (_case, fallback, shown) => {
    // throwError fails during the subscription itself, so the outcome is settled within the first
    // change detection and no waiting is needed.
    const element = render(
      run({}),
      throwError(() => new Error('500')),
      fallback,
    );
    expect(element.querySelector('.prices') !== null).toBe(shown);
    if (shown) {
      // Checks identity: the default is handed on as it is, not copied or merged.
      expect(formatter()?.pricingContext()).toBe(fallback);
    }
  });

  it('hides the prices without a stream', () => {
    expect(render(run({}), undefined).querySelector('.prices')).toBeNull();
  });
});
