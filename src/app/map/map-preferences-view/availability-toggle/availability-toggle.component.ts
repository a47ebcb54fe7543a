/*
 * Connects an ion-toggle to Angular forms. Values written by the form and changes made by the user
 * both end in one signal, which the template renders, and both go out through the callback the
 * form has registered.
 */
import { ChangeDetectionStrategy, Component, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';

/** Whether the map shows only the charge areas with a charge point available now. */
@Component({
  selector: 'availability-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle, TranslatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => AvailabilityToggleComponent), multi: true }],
  template: `
    <ion-toggle
      justify="space-between"
      [checked]="checked()"
      [disabled]="disabled()"
      (ionChange)="onToggle($event.detail.checked)"
      >{{ 'map.preferences.chargeAreas.enable' | translate }}</ion-toggle
    >
  `,
  styles: `
    :host {
      display: block;
    }
    ion-toggle {
      width: 100%;
    }
  `,
})
export class AvailabilityToggleComponent extends GhostModeBaseDirective implements ControlValueAccessor {
  readonly checked = signal(false);
  readonly disabled = signal(false);

  /**
   * Placeholders until the form registers its own. Angular forms write a first value before
   * registering, and that write is then reported to nobody.
   */
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** A written value goes straight back to the form as a change, as the toggle's own changes do. */
  writeValue(value: unknown): void {
    // Only a strict true turns the toggle on. Null or undefined shows it off, while the next line
    // still reports the raw value.
    this.checked.set(value === true);
    this.onChange(value);
  }

  onToggle(checked: boolean): void {
    this.checked.set(checked);
    this.onChange(checked);
    // A change counts as the touch too, since no blur is listened to here.
    this.onTouched();
  }

  registerOnChange(onChange: (value: unknown) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
