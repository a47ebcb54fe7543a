/*
 * Drives the phone input inside a reactive form on a fake clock and records in `handed` what the
 * control gives to the form. The tests write through the form control or send events to the number
 * field, move the clock on and compare that record. Typed text waits through two quiet times, 200
 * ms and then 300 ms; a chosen region or a written national number waits only through the second.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { CountryDto } from '../../../core/api/reference/reference.dto';
import { PhoneInputComponent } from './phone-input.component';

const COUNTRIES: CountryDto[] = [
  { code: 'FR', name: 'France' },
  { code: 'GB', name: 'United Kingdom' },
];

@Component({
  imports: [PhoneInputComponent, ReactiveFormsModule],
  template: `
    <nemova-phone-input
      [formControl]="phone"
      [countries]="countries"
      [defaultCountryCode]="defaultCountryCode"
    ></nemova-phone-input>
  `,
})
class PhoneFormComponent {
  phone = new FormControl<string | null>(null);
  countries?: CountryDto[] = COUNTRIES;
  defaultCountryCode?: string = 'FR';
}

describe('PhoneInputComponent', () => {
  let fixture: ComponentFixture<PhoneFormComponent>;
  let host: PhoneFormComponent;
  let handed: (string | null)[];
  let writing = false;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-GB' })] });
    TestBed.inject(TranslateService).setTranslation('en-GB', {
      phoneInput: { regionCodes: { header: 'Country calling code' } },
    });
  });

  afterEach(() => {
    // Destroying the fixture ends the component's subscriptions, and with them waiting timers,
    // while the fake clock is still installed.
    fixture.destroy();
    vi.useRealTimers();
  });

  function create(
    settings: Partial<Pick<PhoneFormComponent, 'countries' | 'defaultCountryCode'>> = {},
  ): PhoneInputComponent {
    fixture = TestBed.createComponent(PhoneFormComponent);
    host = fixture.componentInstance;
    // Must come before the first change detection, when the control receives its inputs and its
    // first written value.
    Object.assign(host, settings);
    fixture.detectChanges();
    handed = [];
    // Only what the control hands over, not the values the form writes itself.
    host.phone.valueChanges.subscribe((value) => {
      if (!writing) handed.push(value);
    });
    return fixture.debugElement.children[0]!.componentInstance as PhoneInputComponent;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const field = () => element().querySelector('ion-input')!;
  const type = (text: string) => field().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  const write = (value: string | null) => {
    // setValue emits valueChanges before it returns, so the flag covers just that emission; a
    // candidate it sets off arrives later from a timer and is recorded.
    writing = true;
    host.phone.setValue(value);
    writing = false;
    fixture.detectChanges();
  };

  it('shows a written E.164 number in the national form of its region and hands nothing back', () => {
    const phone = create();
    write('+33612345678');
    // Longer than both quiet times together, so an empty record means that no candidate was
    // waiting.
    vi.advanceTimersByTime(1000);
    expect([phone.regionCode(), phone.phoneNumberInNationalFormat()]).toEqual(['FR', '06 12 34 56 78']);
    expect(handed).toEqual([]);
  });

  it('gives a written national number of the default region to the form in E.164 form 300 ms later', () => {
    const phone = create();
    // Without a leading + the text names no region, so the control picks FR and queues the E.164
    // form, while the field keeps the text as written.
    write('0612345678');
    expect([phone.regionCode(), phone.phoneNumberInNationalFormat()]).toEqual(['FR', '0612345678']);
    vi.advanceTimersByTime(299);
    expect(handed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(handed).toEqual(['+33612345678']);
  });

  it('hands typed text the region does not accept as it stands, then E.164 once a fitting region is chosen', () => {
    const phone = create();
    write(null);
    type('07400 123456');
    // The field's 200 ms and the candidate's 300 ms add up to 500, so nothing has arrived at 499.
    vi.advanceTimersByTime(499);
    expect(handed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(handed).toEqual(['07400 123456']);
    phone.selectRegionCode('GB');
    // Choosing a region makes a candidate directly, without the field's 200 ms.
    vi.advanceTimersByTime(300);
    expect(handed).toEqual(['07400 123456', '+447400123456']);
  });

  it('gives null for an emptied field, and only the last of quick changes', () => {
    create();
    write('+33612345678');
    type('061234567');
    vi.advanceTimersByTime(100);
    // Counted from the first typing, this text at 100 ms becomes a candidate at 300 and would
    // reach the form at 600. The emptying at 350 becomes a candidate at 550 and replaces it, so
    // null arrives at 850.
    type('0612345678');
    vi.advanceTimersByTime(250);
    type('');
    vi.advanceTimersByTime(1000);
    expect(handed).toEqual([null]);
  });

  it.each([
    ['the field loses the focus', () => field().dispatchEvent(new CustomEvent('ionBlur'))],
    ['Enter is pressed', () => field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
  ])('hands the number typed last at once when %s, and not twice', (_name, leave) => {
    create();
    write(null);
    type('0612345678');
    // Leaving flushes both stages in order: the typed text becomes a candidate, then the candidate
    // reaches the form, with no time passing.
    leave();
    expect(handed).toEqual(['+33612345678']);
    vi.advanceTimersByTime(1000);
    expect(handed).toEqual(['+33612345678']);
  });

  it('forgets a pending number when the form writes a value, and hands a number typed again after it', () => {
    create();
    write(null);
    type('0612345678');
    vi.advanceTimersByTime(1000);
    write('+33700000000');
    type('0611111111');
    // Drops the number typed just before, which is still in its first quiet time.
    write(null);
    vi.advanceTimersByTime(1000);
    expect(handed).toEqual(['+33612345678']);
    // The same number counts as new, because a candidate is compared with what the form holds now,
    // null, and not with the last one handed over.
    type('0612345678');
    vi.advanceTimersByTime(1000);
    expect(handed).toEqual(['+33612345678', '+33612345678']);
    expect(host.phone.value).toBe('+33612345678');
  });

  it('without countries shows no calling-code select, and without any region only international numbers count', () => {
    const phone = create({ countries: undefined, defaultCountryCode: undefined });
    expect(element().querySelector('ion-select')).toBeNull();
    write('0612345678');
    expect(phone.regionCode()).toBeUndefined();
    // With no region the candidate is the bare text, which the form already holds from the write
    // above, so it is not handed over.
    type('0612345678');
    vi.advanceTimersByTime(500);
    type('+33 6 12 34 56 78');
    vi.advanceTimersByTime(500);
    expect(handed).toEqual(['+33612345678']);
  });
});
