/*
 * Runs the power select inside a real template-driven form, to check both what it displays and
 * what it reports. The host records each value sent through ngModelChange, so a test can tell a
 * displayed default from a stored one.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { CurrentLocale } from '../../../core/translation/current-locale';
import { PowerMinSelectComponent } from './power-min-select.component';

/**
 * In watts; 23000 is expected to read as 23 kW.
 */
const OPTIONS = [0, 8000, 23000, 40000, 90000];

@Component({
  imports: [FormsModule, PowerMinSelectComponent],
  template: `<form>
    <power-min-select
      name="chargeSpeed"
      headerLabel="Power required"
      [powerOptions]="options"
      [(ngModel)]="powerMinInW"
      (ngModelChange)="reported.push($event)"
    ></power-min-select>
  </form>`,
})
class PowerFormHost {
  options = OPTIONS;
  powerMinInW?: number;
  /**
   * Stays empty unless the control itself reports, since values written by the form do not emit
   * ngModelChange.
   */
  reported: number[] = [];
}

describe('PowerMinSelectComponent', () => {
  let fixture: ComponentFixture<PowerFormHost>;

  // The power is set before the first change detection, so it is the initial value. ngModel writes
  // to the control asynchronously, hence the wait and the second detection that renders it.
  async function create(locale: string, powerMinInW?: number): Promise<void> {
    TestBed.configureTestingModule({
      imports: [PowerFormHost],
      providers: [provideTranslateService(), { provide: CurrentLocale, useValue: { value: locale } }],
    });
    fixture = TestBed.createComponent(PowerFormHost);
    fixture.componentInstance.powerMinInW = powerMinInW;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const select = () => (fixture.nativeElement as HTMLElement).querySelector('ion-select')!;
  // Reads the element's value property, which is what the binding sets, rather than its text.
  const shown = () => (select() as unknown as { value: unknown }).value;

  it.each(['fr', 'en-GB'])('labels the options in whole kilowatts, in %s', async (locale) => {
    await create(locale);
    const labels = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')).map(
      (option) => option.textContent?.trim(),
    );
    expect(labels).toEqual(['≥ 0 kW', '≥ 8 kW', '≥ 23 kW', '≥ 40 kW', '≥ 90 kW']);
  });

  it('shows the first option for an absent power, keeps it absent, and stores a pick, 0 included', async () => {
    await create('en-GB');
    expect(shown()).toBe(0);
    expect(fixture.componentInstance.powerMinInW).toBeUndefined();
    expect(fixture.componentInstance.reported).toEqual([]);

    // Imitates Ionic's event, whose picked value sits in detail.value, without opening the popup.
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 23000 } }));
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 0 } }));
    expect(fixture.componentInstance.reported).toEqual([23000, 0]);
    // A picked 0 must be stored as 0, not confused with an absent power.
    expect(fixture.componentInstance.powerMinInW).toBe(0);
  });

  it('shows a written power as it is', async () => {
    await create('fr', 40000);
    expect(shown()).toBe(40000);
    expect(fixture.componentInstance.reported).toEqual([]);
  });
});
