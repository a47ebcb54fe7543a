/*
 * Exercises the booking picker from both sides: the buttons a driver taps and the callbacks a form
 * registers. Each test gets a fresh component whose touch and change calls land in one shared
 * list, so their values and their order can be compared. Inputs go in through a helper that also
 * runs change detection, and the highlight is read back from the CSS classes of the buttons.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import type { ReservationDurationDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { setUpFormatters } from '../../../core/formatters/formatters.testing';
import { DistanceUnit } from '../../../core/model/map.enums';
import { ReservationChoiceComponent } from './reservation-choice.component';

describe('ReservationChoiceComponent', () => {
  const durations: ReservationDurationDto[] = [
    { durationInMinutes: 15, price: { priceWithVAT: 0.5, currencyUnit: 'EUR' } },
    { durationInMinutes: 90, price: { priceWithVAT: 2, currencyUnit: 'EUR' } },
  ];
  let fixture: ComponentFixture<ReservationChoiceComponent>;
  let reported: unknown[];

  beforeEach(() => {
    // The providers have to be in place before createComponent, which fixes the test module.
    setUpFormatters('en-GB', DistanceUnit.KM, [provideIonicAngular()]);
    fixture = TestBed.createComponent(ReservationChoiceComponent);
    reported = [];
    fixture.componentInstance.registerOnTouched(() => reported.push('touch'));
    fixture.componentInstance.registerOnChange((value) => reported.push(value));
  });

  // Inputs not named keep their earlier value, so a bare render() only refreshes the view.
  function render(inputs: Record<string, unknown> = {}): HTMLElement {
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const choices = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLButtonElement>('.choice'));
  const selected = (element: HTMLElement) => choices(element).map((choice) => choice.classList.contains('selected'));

  it('offers "No booking" and each duration with its price, and highlights nothing before a value', () => {
    const element = render({ reservationDurations: durations });
    const texts = (choice: HTMLElement) =>
      Array.from(choice.querySelectorAll('.text, .price')).map((span) => span.textContent?.trim());
    expect(choices(element).map(texts)).toEqual([
      ['charge.reservationChoice.noReservation'],
      ['15 min', '€0.50'],
      ['1hr 30 min', '€2.00'],
    ]);
    // The value is still undefined here, which must not count as the null of "No booking".
    expect(selected(element)).toEqual([false, false, false]);
  });

  it('highlights "No booking" for a value of null only, and reports the tapped duration itself', () => {
    fixture.componentInstance.writeValue(null);
    let element = render({ reservationDurations: durations });
    expect(selected(element)).toEqual([true, false, false]);

    // Index 0 is "No booking", so index 2 is the second duration, the one of 90 minutes.
    choices(element)[2].click();
    element = render();
    expect(reported).toEqual(['touch', durations[1]]);
    expect(selected(element)).toEqual([false, false, true]);
  });

  it('lets no placeholder be picked, and says when the point cannot be booked', () => {
    const element = render({ reservationDurations: durations, ghostMode: true });
    choices(element)[1].click();
    // Calls the method directly as well, so that the guard is checked even if the button itself
    // swallows the click.
    fixture.componentInstance.selectReservationDuration(null);
    expect(reported).toEqual([]);

    // The same fixture is still in placeholder mode, so the flag has to be switched off
    // explicitly.
    expect(render({ reservationDurations: [], ghostMode: false }).querySelector('.no-choice')?.textContent).toContain(
      'charge.reservationChoice.noChoice',
    );
  });
});
