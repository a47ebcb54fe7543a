/*
 * Offers a list of powers in watts as a form control and shows them in kilowatts. A value from the
 * form goes into a private signal, from which the shown value is computed; a pick updates that
 * signal and then notifies the form. The fallback to the first option exists only in the computed
 * value, so displaying it reports nothing.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { PowerInWToKwPipe } from '../../../core/formatters/power-in-w-to-kw.pipe';

/** Whole kilowatts: the options are round powers. */
const KILOWATT_DIGITS = '1.0-0';

/**
 * The minimum charge power, in watts, picked among options. Without a value it shows the first option but leaves
 * the form's value absent until the user picks one.
 */
@Component({
  selector: 'power-min-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, TranslatePipe, PowerInWToKwPipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PowerMinSelectComponent), multi: true }],
  template: `
    <ion-select
      name="chargeSpeed"
      interface="alert"
      [attr.aria-label]="headerLabel()"
      [interfaceOptions]="{ header: headerLabel(), subHeader: subHeaderLabel() }"
      [okText]="'common.ok' | translate"
      [cancelText]="'common.cancel' | translate"
      [value]="shownValue()"
      [disabled]="disabled()"
      (ionChange)="onPick($event.detail.value)"
    >
      @for (power of powerOptions(); track power) {
        <ion-select-option [value]="power">≥ {{ power | powerInWToKw: digits }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PowerMinSelectComponent implements ControlValueAccessor {
  /**
   * The first entry doubles as the shown default, so the order matters.
   */
  readonly powerOptions = input<readonly number[]>([]);
  /** Header of the choice popup, already translated. */
  readonly headerLabel = input<string | undefined>(undefined);
  readonly subHeaderLabel = input<string | undefined>(undefined);

  readonly digits = KILOWATT_DIGITS;
  readonly disabled = signal(false);
  private readonly value = signal<number | null | undefined>(undefined);
  /**
   * Uses ?? so that a stored 0 is kept: with options 8000 and 23000, 0 shows 0, while an absent
   * value shows 8000. Without options it falls back to 0.
   */
  readonly shownValue = computed(() => this.value() ?? this.powerOptions()[0] ?? 0);

  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    // Null, undefined and strings all become absent, and the form is not notified.
    this.value.set(typeof value === 'number' ? value : undefined);
  }

  /**
   * The event's value is untyped, so anything but a number is ignored and the previous power
   * stays.
   */
  onPick(value: unknown): void {
    if (typeof value !== 'number') {
      return;
    }
    this.value.set(value);
    this.onChange(value);
    this.onTouched();
  }

  registerOnChange(onChange: (value: number) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
