/*
 * Drives the toggle through a template-driven form, so that values travel through ngModel in both
 * directions. The host keeps each reported value in order, which lets the test tell the echo of a
 * written value from a tap.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { AvailabilityToggleComponent } from './availability-toggle.component';

@Component({
  imports: [FormsModule, AvailabilityToggleComponent],
  template: `<form>
    <availability-toggle name="availableOnly" [(ngModel)]="availableOnly" (ngModelChange)="reported.push($event)">
    </availability-toggle>
  </form>`,
})
class AvailabilityFormHost {
  availableOnly = false;
  reported: boolean[] = [];
}

describe('AvailabilityToggleComponent', () => {
  it('hands every written value straight back to the form, and each tap too', async () => {
    TestBed.configureTestingModule({ imports: [AvailabilityFormHost], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(AvailabilityFormHost);
    const host = fixture.componentInstance;
    host.availableOnly = true;
    fixture.detectChanges();
    // ngModel writes its value in a microtask, so the echo is in the reported list only once the
    // fixture is stable.
    await fixture.whenStable();
    expect(host.reported).toEqual([true]);

    // The write changed a signal after the last render; this pass carries it to the toggle's
    // property.
    fixture.detectChanges();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle')!;
    expect((toggle as unknown as { checked: boolean }).checked).toBe(true);
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(host.availableOnly).toBe(false);
    expect(host.reported).toEqual([true, false]);
  });
});
