/*
 * Runs the checkbox inside two host forms: a template-driven one for validation and a reactive one
 * for what the form writes. The first test sends a toggle event and reads the errors back from the
 * form's controls. The second goes the other way: it changes the control and reads the properties
 * of the toggle element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, NgForm, ReactiveFormsModule } from '@angular/forms';

import { CheckboxComponent } from './checkbox.component';

@Component({
  imports: [CheckboxComponent, FormsModule],
  template: `
    <form #form="ngForm">
      <checkbox name="optional" [(ngModel)]="optional"></checkbox>
      <checkbox name="bound" [required]="true" [(ngModel)]="bound"></checkbox>
      <checkbox name="attribute" required [(ngModel)]="attribute"></checkbox>
    </form>
  `,
})
class ConsentFormComponent {
  optional = false;
  bound = false;
  attribute = false;
}

@Component({
  imports: [CheckboxComponent, ReactiveFormsModule],
  template: `<checkbox [formControl]="consent"></checkbox>`,
})
class ReactiveConsentComponent {
  readonly consent = new FormControl(false);
}

describe('CheckboxComponent', () => {
  it('is valid off unless required, by input or plain attribute, and checking it clears the error at once', async () => {
    const fixture = TestBed.createComponent(ConsentFormComponent);
    fixture.detectChanges();
    // ngModel registers its control with the form in a resolved promise, so the form has no
    // controls to read before this wait.
    await fixture.whenStable();
    const form = fixture.debugElement.children[0]!.injector.get(NgForm);
    const errors = () => Object.values(form.controls).map((control) => control.errors);
    expect(errors()).toEqual([null, { required: true }, { required: true }]);

    const toggles = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-toggle');
    toggles[2]!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // No change detection runs between the event and this check: the handler alone must have
    // updated value and validity.
    expect(errors()).toEqual([null, { required: true }, null]);
    expect(fixture.componentInstance.attribute).toBe(true);
    expect(form.controls['attribute']!.touched).toBe(true);
  });

  it('shows a value and a disabled state the form sets later, as after an answer', () => {
    const fixture = TestBed.createComponent(ReactiveConsentComponent);
    fixture.detectChanges();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle') as HTMLIonToggleElement;
    expect([toggle.checked, toggle.disabled]).toEqual([false, false]);
    fixture.componentInstance.consent.setValue(true);
    // The checkbox is OnPush and none of its inputs changed; the signal set by writeValue is what
    // makes this pass refresh it.
    fixture.detectChanges();
    expect([toggle.checked, toggle.disabled]).toEqual([true, false]);
    fixture.componentInstance.consent.disable();
    fixture.detectChanges();
    expect([toggle.checked, toggle.disabled]).toEqual([true, true]);
  });
});
